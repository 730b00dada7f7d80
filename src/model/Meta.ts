import Backbone from 'backbone';
import { log } from '@platform';
import { OrvaneAPI } from '../core/OrvaneAPI';
import { runConfig } from '../config/runConfig';
import { AddressCollection, AddressModel, type AddressCoordinate } from './Address';
import { noSync } from './noSync';
import { VehicleTypeCollection, VehicleTypeModel } from './VehicleType';

export interface MetaAttributes {
  version: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * The company data loaded at every start: the vehicle types and the preset
 * destinations (with the configured default destination after them). `ready`
 * fires once per `initialize`, when the second of the two lists has answered,
 * loaded or not; answers from the response cache may make that happen inside
 * `initialize` itself.
 */
export class MetaModel extends Backbone.Model<MetaAttributes> {
  declare vehicleTypes: VehicleTypeCollection;
  declare destinations: AddressCollection;
  declare private readyFlag: boolean;
  declare private loading: number;
  declare private answering: number | undefined;
  declare private typesFetched: boolean;
  declare private destinationsFetched: boolean;

  override defaults(): MetaAttributes {
    return { version: '' };
  }

  /** Starts loading both lists; with restart the same lists are emptied and refilled. */
  override initialize(restart?: unknown): void {
    const isRestart = restart === true;
    // Answers of an earlier round must not count toward this one: each request
    // remembers its round, and a round hears its lists until both have answered it.
    const round = (this.loading ?? 0) + 1;
    this.loading = round;
    this.readyFlag = false;
    this.typesFetched = false;
    this.destinationsFetched = false;
    this.stopListening();
    if (!isRestart || !this.vehicleTypes) this.vehicleTypes = new VehicleTypeCollection();
    if (!isRestart || !this.destinations) this.destinations = new AddressCollection();
    // A restart may point at another fleet: its lists replace the old ones instead of joining them.
    if (isRestart) {
      this.vehicleTypes.reset();
      this.destinations.reset();
    }
    this.listenTo(this.vehicleTypes, 'fetched', () => this.listAnswered(round, 'typesFetched'));
    this.fetchVehicleTypes();
    this.listenTo(this.destinations, 'fetched', () => this.listAnswered(round, 'destinationsFetched'));
    this.fetchDestinations();
  }

  isReady(): boolean {
    return this.readyFlag;
  }

  fetchVehicleTypes(): void {
    const list = this.vehicleTypes;
    const round = this.loading;
    OrvaneAPI.getVehicles({
      success: (types) => {
        for (const type of types) {
          // The key identifies a type in its list and in a booking; types without one would merge into one.
          if (text(type.key) === '') {
            log.info('MetaModel: skipped a vehicle type without a key');
            continue;
          }
          const seats = toNumber(type.seats);
          list.add(new VehicleTypeModel({
            key: text(type.key),
            title: text(type.title),
            seats: seats ?? '',
            wheelchair: type.wheelchair ?? '',
            executive: type.executive ?? '',
            saloon: type.saloon ?? '',
            luggage: type.luggage ?? '',
            image: text(type.image),
          }));
        }
        this.answerFor(round, () => list.trigger('fetched'));
      },
      error: () => {
        log.info('MetaModel: the vehicle types could not be loaded');
        this.answerFor(round, () => list.trigger('fetched'));
      },
    });
  }

  fetchDestinations(): void {
    const list = this.destinations;
    const round = this.loading;
    OrvaneAPI.getDestinations('', {
      success: (addresses) => {
        for (const address of addresses) {
          list.add(new AddressModel({
            id: (address.id as string | number | undefined) ?? '',
            src: text(address.source),
            area: text(address.area),
            formatted: text(address.address),
            lat: toNumber(address.lat) as AddressCoordinate,
            lng: toNumber(address.lng) as AddressCoordinate,
          }));
        }
        this.answerFor(round, () => this.defaultDestionations());
      },
      error: () => {
        log.info('MetaModel: the preset destinations could not be loaded');
        this.answerFor(round, () => this.defaultDestionations());
      },
    });
  }

  /** Adds the configured default destination after the loaded ones; the list then reports `fetched`. */
  defaultDestionations(): void {
    const preset = runConfig.behaviours?.fields?.destination?.default;
    const formatted = text(preset?.formatted);
    const id = preset?.id ?? '';
    if (preset && (formatted !== '' || text(id) !== '')) {
      this.destinations.add(new AddressModel({ id, formatted, area: '', lat: null, lng: null }));
    }
    this.destinations.trigger('fetched');
  }

  /** Runs the steps that report an answer, marked with the round whose request it answers. */
  private answerFor(round: number, report: () => void): void {
    const outer = this.answering;
    this.answering = round;
    try {
      report();
    } finally {
      this.answering = outer;
    }
  }

  private listAnswered(round: number, mark: 'typesFetched' | 'destinationsFetched'): void {
    if (round !== this.loading || (this.answering ?? round) !== round) return;
    this[mark] = true;
    if (this.readyFlag || !this.typesFetched || !this.destinationsFetched) return;
    this.readyFlag = true;
    this.trigger('ready');
  }
}

Object.assign(MetaModel.prototype, { urlRoot: 'meta', sync: noSync });
