/*
 * Shows the vehicle types as table rows and turns a tap into a change of the record the opener
 * passed in. Nothing is returned to the opener: the choice travels through that shared model, and
 * the window closes afterwards.
 */
import { TableView, type TableClickEvent } from '@platform';
import { ORVANE } from '../../../core/orvane';
import { RemoteImage } from '../../../lib/RemoteImage';
import type { VehicleTypeModel } from '../../../model/VehicleType';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import type { VehicleTypeViewDependencies } from './dependencies';
import { vehicleTypeRow, type VehicleTypeRow } from './typeRow';

export type { VehicleTypeViewDependencies } from './dependencies';

function defaultDependencies(): VehicleTypeViewDependencies {
  return {
    // Falls back to an empty list while the controller or its meta data is not there yet.
    vehicleTypes: () => ORVANE.Controller?.getMeta()?.vehicleTypes.models ?? [],
    navigation: ORVANE.navController,
    remoteImage: RemoteImage,
  };
}

/**
 * Lists the company's vehicle types; a tap copies the type into the form's
 * vehicle-type record, whose own listener carries it into the booking.
 */
function VehicleType(
  args: { data: Record<string, unknown>; parent: ChildWindowParent },
  dependencies: Partial<VehicleTypeViewDependencies> = {},
): ChildWindowContentView {
  const deps = { ...defaultDependencies(), ...dependencies };
  const chosen = args.data.vehicleType as VehicleTypeModel | undefined;
  const table = new TableView({ left: 13, top: 0, right: 0, bottom: 0, separatorColor: 'transparent', testId: 'vehicle-type-list' });
  table.setData(deps.vehicleTypes().map((type) => vehicleTypeRow(type, deps.remoteImage)));
  table.addEventListener<TableClickEvent>('click', (event) => {
    const key = (event.row as VehicleTypeRow).key;
    // The list is read again at the tap and matched by key; if the type is gone by then, the
    // record stays unchanged and the window open.
    const type = deps.vehicleTypes().find((candidate) => candidate.get('key') === key);
    if (!type) return;
    // Copies the attributes into the existing model, so the form keeps its object and its
    // listeners.
    chosen?.set(type.toJSON());
    deps.navigation.close(args.parent.window, { animated: true });
  });
  return table;
}

export { VehicleType as VehicleTypeView };
