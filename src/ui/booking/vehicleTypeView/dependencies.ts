import type { Window, WindowOpenOptions } from '@platform';
import type { RemoteImageType } from '../../../lib/RemoteImage';
import type { VehicleTypeModel } from '../../../model/VehicleType';

/** The navigation controller's one operation the screen uses. */
export interface VehicleTypeNavigation {
  close(window: Window, closeProperties?: WindowOpenOptions): void;
}

/** Everything the vehicle-type screen reaches outside itself; the defaults are the app's own objects. */
export interface VehicleTypeViewDependencies {
  /** The company's vehicle types in the meta list's order; read when the screen is built and at each tap. */
  vehicleTypes(): readonly VehicleTypeModel[];
  navigation: VehicleTypeNavigation;
  remoteImage: Pick<RemoteImageType, 'createRemoteImageView'>;
}
