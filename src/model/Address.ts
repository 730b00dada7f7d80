import Backbone from 'backbone';
import { noSync } from './noSync';

export type AddressCoordinate = number | string | null;

export interface AddressAttributes {
  /** The backend's address id; "" for an address the backend did not give. */
  id: string | number;
  src: string;
  building: string;
  street: string;
  area: string;
  /** The one-line address shown and booked. */
  formatted: string;
  lat: AddressCoordinate;
  lng: AddressCoordinate;
  [member: string]: unknown;
}

export interface DeviceLocation {
  latitude: unknown;
  longitude: unknown;
}

/** An address as the booking screens hold it; never synced with the backend. */
export class AddressModel extends Backbone.Model<AddressAttributes> {
  constructor(attributes?: Partial<AddressAttributes>, options?: Backbone.ModelSetOptions) {
    super(attributes as AddressAttributes, options);
  }

  override defaults(): AddressAttributes {
    return { id: '', src: '', building: '', street: '', area: '', formatted: '', lat: '', lng: '' };
  }

  /** Empty means no one-line address, whatever the other attributes hold. */
  override isEmpty(): boolean {
    return this.get('formatted') === '';
  }

  formatDisplay(showArea = false): string {
    const formatted = this.get('formatted') ?? '';
    const area = this.get('area') ?? '';
    return showArea && area ? `${formatted}, ${area}` : formatted;
  }

  /** Every attribute back to its default; the options (such as silent) are passed on. */
  reset(options?: Backbone.ModelSetOptions): this {
    return this.set(this.defaults(), options);
  }

  /**
   * Becomes the given address, in one change: its fields, the defaults where
   * it has none, and nothing of the old address, not even fields beyond the
   * defaults (a postcode, say), which would otherwise travel with a booking
   * to a place they do not belong to.
   */
  replaceWith(fields: Partial<AddressAttributes>, options?: Backbone.ModelSetOptions): this {
    const next: Record<string, unknown> = { ...this.defaults(), ...fields };
    const stale = Object.keys(this.attributes).filter((key) => !(key in next));
    for (const key of stale) next[key] = undefined;
    this.set(next as Partial<AddressAttributes>, options);
    // Listeners have heard the old fields go; the record keeps no empty slot for them.
    for (const key of stale) delete (this.attributes as Record<string, unknown>)[key];
    return this;
  }

  /** Same value and same kind: a coordinate held as text never equals the same coordinate as a number. */
  same(location: DeviceLocation): boolean {
    return this.get('lat') === location.latitude && this.get('lng') === location.longitude;
  }
}

export class AddressCollection extends Backbone.Collection<AddressModel> {
  /** Addresses without a backend id are all different addresses, never one. */
  override modelId(attrs: Partial<AddressAttributes>): unknown {
    const id = attrs.id;
    return id === '' || id === null || id === undefined ? undefined : id;
  }
}

Object.assign(AddressModel.prototype, { sync: noSync });
Object.assign(AddressCollection.prototype, { model: AddressModel, sync: noSync });
