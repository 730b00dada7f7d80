/*
 * Opens the vehicle type list with made-up types and checks its rows, its pictures and the effect
 * of a tap. The open helper replaces the type list, the navigation and the image cache, and
 * records each close and each requested picture. The held model passed in plays the form's record,
 * so a tap is judged by what that model contains afterwards.
 */
import { ImageView } from '@platform';
import { afterEach, describe, expect, it } from 'vitest';
import { VehicleTypeCollection, VehicleTypeModel, type VehicleTypeAttributes } from '../../../model/VehicleType';
import type { RemoteImageOptions } from '../../../lib/RemoteImage';
import type { ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { VehicleTypeView } from './VehicleTypeView';

/**
 * The three types differ in what a row may show: this one has luggage and seats but no wheelchair
 * mark.
 */
const SALOON: VehicleTypeAttributes = {
  key: 'SALOON', title: 'Saloon', seats: 4, luggage: '2', wheelchair: '0', executive: '0', saloon: '1', image: 'https://b.example/saloon.png',
};
/**
 * An empty luggage text hides the luggage part, while wheelchair '1' shows the mark.
 */
const WAV: VehicleTypeAttributes = {
  key: 'WAV', title: 'Wheelchair Accessible', seats: 5, luggage: '', wheelchair: '1', executive: '0', saloon: '0', image: 'https://b.example/wav.png',
};
/**
 * Covers the other ways of having nothing to show: empty seats, luggage '0' and wheelchair 'false'
 * all leave their part out.
 */
const BARE: VehicleTypeAttributes = {
  key: 'BARE', title: 'Any car', seats: '', luggage: '0', wheelchair: 'false', executive: '', saloon: '', image: '',
};

interface Opened {
  element: HTMLElement;
  closed: unknown[];
  pictures: RemoteImageOptions[];
  window: object;
}

/**
 * The same collection answers both when the rows are built and when a tap looks up its type.
 */
function open(types: VehicleTypeAttributes[], vehicleType: VehicleTypeModel): Opened {
  const list = new VehicleTypeCollection(types.map((type) => new VehicleTypeModel(type)));
  // Tests compare this object with the recorded close target to see that the view closes its
  // parent's window.
  const window = { __retval: true };
  const closed: unknown[] = [];
  const pictures: RemoteImageOptions[] = [];
  const view = VehicleTypeView({ data: { vehicleType }, parent: { window } as unknown as ChildWindowParent }, {
    vehicleTypes: () => list.models,
    navigation: { close: (target, properties) => closed.push([target, properties]) },
    remoteImage: {
      // Keeps the options for checking and returns a plain view of the requested size, so no
      // picture is loaded.
      createRemoteImageView: (options) => {
        pictures.push(options);
        return new ImageView({ width: options.width, height: options.height });
      },
    },
  });
  document.body.appendChild(view.element);
  return { element: view.element, closed, pictures, window };
}

const rows = (opened: Opened) => [...opened.element.querySelectorAll<HTMLElement>('[data-testid="vehicle-type-row"]')];
/**
 * Luggage and seats become null when their element is absent, so a hidden part differs from one
 * with empty text.
 */
const parts = (row: HTMLElement) => ({
  title: row.querySelector('[data-testid="vehicle-type-title"]')?.textContent,
  luggage: row.querySelector('[data-testid="vehicle-luggage"]')?.textContent ?? null,
  seats: row.querySelector('[data-testid="vehicle-seats"]')?.textContent ?? null,
  wheelchair: row.querySelector('[data-testid="vehicle-wheelchair"]') !== null,
});

// Each opened view is attached to the document body and has to be removed before the next test.
afterEach(() => {
  document.body.replaceChildren();
});

describe('the list', () => {
  it('shows one row per type in the list\'s order, each with only the attributes it sets', () => {
    const opened = open([SALOON, WAV, BARE], new VehicleTypeModel());
    expect(rows(opened).map(parts)).toEqual([
      { title: 'Saloon', luggage: '2×', seats: '4×', wheelchair: false },
      { title: 'Wheelchair Accessible', luggage: null, seats: '5×', wheelchair: true },
      { title: 'Any car', luggage: null, seats: null, wheelchair: false },
    ]);
  });

  // SALOON and WAV both carry an image address; the recorded requests follow the order of the
  // rows.
  it('shows each picture through the image cache at 58 by 46, blank until it is there', () => {
    const opened = open([SALOON, WAV], new VehicleTypeModel());
    expect(opened.pictures).toMatchObject([
      { image: SALOON.image, width: 58, height: 46, defaultImage: '' },
      { image: WAV.image, width: 58, height: 46, defaultImage: '' },
    ]);
  });

  it('an empty list gives an empty table', () => {
    const opened = open([], new VehicleTypeModel());
    expect(rows(opened)).toEqual([]);
    expect(opened.element.getAttribute('data-testid')).toBe('vehicle-type-list');
  });
});

describe('a tap', () => {
  // The record starts as SALOON, so equality with WAV proves that every differing attribute was
  // overwritten, including luggage, which becomes an empty text.
  it('copies every attribute of the tapped type into the form\'s record and closes the window, animated', () => {
    const held = new VehicleTypeModel(SALOON);
    const opened = open([SALOON, WAV], held);
    rows(opened)[1].click();
    expect(held.toJSON()).toEqual(WAV);
    expect(opened.closed).toEqual([[opened.window, { animated: true }]]);
  });

  // Setting equal values raises no change event, so the form's listener is not triggered, yet the
  // window still closes.
  it('on the type the form already holds changes nothing in the record', () => {
    const held = new VehicleTypeModel(SALOON);
    const changes: unknown[] = [];
    held.on('change', (model: VehicleTypeModel) => changes.push(model.changedAttributes()));
    const opened = open([SALOON, WAV], held);
    rows(opened)[0].click();
    expect(changes).toEqual([]);
    expect(opened.closed).toHaveLength(1);
  });

  it('that hits no row does nothing', () => {
    const held = new VehicleTypeModel(SALOON);
    const opened = open([SALOON, WAV], held);
    // Clicks the table's own element, so the event starts outside every row.
    opened.element.click();
    expect(held.toJSON()).toEqual(SALOON);
    expect(opened.closed).toEqual([]);
  });
});
