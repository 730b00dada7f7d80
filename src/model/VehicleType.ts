import Backbone from 'backbone';
import { noSync } from './noSync';

export interface VehicleTypeAttributes {
  /** Sent with a booking as its `vehicle_type`. */
  key: string;
  title: string;
  seats: number | '';
  wheelchair: unknown;
  executive: unknown;
  saloon: unknown;
  luggage: unknown;
  /** Address of the type's picture. */
  image: string;
}

/** One vehicle type of the company; never synced with the backend. */
export class VehicleTypeModel extends Backbone.Model<VehicleTypeAttributes> {
  override defaults(): VehicleTypeAttributes {
    return { key: '', title: '', seats: '', wheelchair: '', executive: '', saloon: '', luggage: '', image: '' };
  }
}

export class VehicleTypeCollection extends Backbone.Collection<VehicleTypeModel> {}

Object.assign(VehicleTypeModel.prototype, { idAttribute: 'key', sync: noSync });
Object.assign(VehicleTypeCollection.prototype, { model: VehicleTypeModel, sync: noSync });
