import Backbone from 'backbone';
import type { Config } from '../../../config/configKeys';
import type { MapControlType } from '../../../lib/mapControl/types';
import { isRecord } from '../../../lib/tools';
import { AddressModel, type AddressAttributes } from '../../../model/Address';
import type { BookingModel } from '../../../model/BookingModel';
import type { DateTimeChoice, GetDateTime } from '../dateTimeChoice';
import type { PickerItem } from '../../framework/modal/modalTypes';

/** What the form keeps of the last priced booking when it opens the review. */
export interface BookingReview {
  /** The priced booking as the backend answered it. */
  booking: Record<string, unknown> | undefined;
  estimate: unknown;
  price: unknown;
}

/** The booking being built: one record for the whole run, shared by the booking screens. */
export interface BookingData extends Backbone.Events {
  /** The pick-up; the same record for the whole run. */
  readonly addressFrom: AddressModel;
  /** The destination; the same record for the whole run. */
  readonly addressTo: AddressModel;
  booking: BookingModel;
  bookingReview: BookingReview;
  objDateTime: DateTimeChoice;
  objReturnDateTime: DateTimeChoice;
  returnJourneyChecked: boolean;
  returnJourneyNotified: boolean;
  /** The rows of the "Destination" picker; undefined until first built. */
  pois: PickerItem[] | undefined;
  /** The picker rows, built from the company destinations on first use and kept for the run. */
  buildPois(): PickerItem[];
  /** The company destination with that id, if any. */
  findDestination(id: unknown): AddressModel | undefined;
  /** Puts that company destination into `addressTo`; false when there is none with that id. */
  chooseDestination(id: unknown): boolean;
  /** The destination back to the configured default, or empty. */
  resetToAddress(): void;
  /** Starts a new booking, then fires `reset`. */
  reset(): void;
}

export interface BookingDataDependencies {
  config(): Config;
  getDateTime: GetDateTime;
  createBooking(): BookingModel;
  /** The company destinations in list order. */
  destinations(): readonly AddressModel[];
  /** The address of the device's first position, as reverse geocoding gave it, if any. */
  deviceAddress(): unknown;
  /**
   * Registers for the device address arriving later; the pick-up takes it while it is still
   * empty. Without it the pick-up is preset at creation only.
   */
  onDeviceAddress?(listener: (address: unknown) => void): void;
  mapControl(): Pick<MapControlType, 'pauseRegionChangedListener' | 'getCurrentPosition'>;
}

const PRESET_FIELDS = ['id', 'src', 'area', 'formatted', 'lat', 'lng'] as const;

/** The device address's own fields; a not-found result gives none. */
function presetFrom(deviceAddress: unknown): Partial<AddressAttributes> {
  if (!isRecord(deviceAddress) || deviceAddress.success === false) return {};
  const preset: Record<string, unknown> = {};
  for (const field of PRESET_FIELDS) if (deviceAddress[field] !== undefined) preset[field] = deviceAddress[field];
  return preset as Partial<AddressAttributes>;
}

const sameId = (left: unknown, right: unknown): boolean =>
  left !== undefined && left !== null && right !== undefined && right !== null && String(left) === String(right);

const emptyReview = (): BookingReview => ({ booking: undefined, estimate: undefined, price: undefined });

export function createBookingData(deps: BookingDataDependencies): BookingData {
  const addressFrom = new AddressModel(presetFrom(deps.deviceAddress()));
  const addressTo = new AddressModel();
  // The address often arrives after the page is built: shown at once, it need not wait for the map's first fix.
  deps.onDeviceAddress?.((address) => {
    const preset = presetFrom(address);
    if (addressFrom.isEmpty() && Object.keys(preset).length > 0) addressFrom.replaceWith(preset);
  });

  const data: BookingData = Object.assign({}, Backbone.Events, {
    addressFrom,
    addressTo,
    booking: deps.createBooking(),
    bookingReview: emptyReview(),
    objDateTime: deps.getDateTime(true),
    objReturnDateTime: deps.getDateTime(true),
    returnJourneyChecked: false,
    returnJourneyNotified: false,
    pois: undefined as PickerItem[] | undefined,

    buildPois(): PickerItem[] {
      data.pois ??= deps.destinations().map((destination) => ({ title: destination.get('formatted'), id: destination.get('id') }));
      return data.pois;
    },

    findDestination(id: unknown): AddressModel | undefined {
      return deps.destinations().find((destination) => sameId(destination.get('id'), id));
    },

    chooseDestination(id: unknown): boolean {
      const destination = data.findDestination(id);
      if (!destination) return false;
      addressTo.replaceWith(destination.toJSON());
      return true;
    },

    resetToAddress(): void {
      addressTo.reset();
      const preset = deps.config().behaviours?.fields?.destination?.default;
      if (isRecord(preset)) data.chooseDestination(preset.id);
    },

    reset(): void {
      data.objDateTime = deps.getDateTime(true);
      data.objReturnDateTime = deps.getDateTime(true);
      data.booking = deps.createBooking();
      data.bookingReview = emptyReview();
      const map = deps.mapControl();
      map.pauseRegionChangedListener(false);
      map.getCurrentPosition();
      data.resetToAddress();
      data.returnJourneyChecked = false;
      data.returnJourneyNotified = false;
      data.trigger('reset');
    },
  });
  return data;
}
