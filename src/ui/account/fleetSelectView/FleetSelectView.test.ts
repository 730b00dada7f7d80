/*
 * Drives the fleet chooser in a real DOM with fake dependencies. The fakes that change something
 * write to one shared list of steps, so a test can check the order of effects as well as their
 * presence, while error dialogs are collected apart. The restart callback is held back until a
 * test fires it, which splits the time before the restart from the time after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FleetEntry } from './dependencies';
import { FleetSelectView } from './FleetSelectView';
import type { ModalOptions } from '../../framework/modal/modalTypes';
import type { PageContentData } from '../../framework/pageView/pageContent';

// The views are appended to the shared document, so they are removed before the next test.
afterEach(() => document.body.replaceChildren());

const LONDON = { name: 'London', publickey: '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a25' };

/**
 * Opens the view on the given fleets and returns what it did so far; the arrays are live and keep
 * growing with later clicks.
 */
function open(fleet: FleetEntry[] | undefined) {
  const steps: string[] = [];
  const errors: ModalOptions[] = [];
  let restarted: (() => void) | undefined;
  const guarded = new Set<object>();
  const view = FleetSelectView({ data: {} as PageContentData }, {
    fleet: () => fleet,
    useApplicationKey: (key) => steps.push(`key ${key}`),
    properties: { setString: (key, value) => steps.push(`${key}=${value}`) },
    restart: () => steps.push('restart'),
    whenRestarted: (callback) => { restarted = callback; },
    navigation: () => ({
      opening: (control) => {
        // This guard keeps its flag on the control itself. A second tap gets through only when the
        // view has cleared that flag in between, which the repeated clicks below depend on.
        const flagged = control as { opening?: boolean };
        if (flagged.opening) return true;
        flagged.opening = true;
        guarded.add(control);
        return false;
      },
      showError: (options) => errors.push(options),
    }),
    busy: { start: (text) => steps.push(`busy ${text ?? ''}`), stop: () => steps.push('busy stop') },
  });
  document.body.appendChild(view.element);
  // Queried anew on each call, in document order, which is the order of the fleets.
  const buttons = () => [...view.element.querySelectorAll<HTMLElement>('[data-testid="fleet-button"]')];
  return { steps, errors, buttons, restarted: () => restarted?.() };
}

describe('FleetSelectView', () => {
  it('lists one button per fleet, and none without fleets', () => {
    expect(open([LONDON, { name: 'Leeds', publickey: 'b'.repeat(40) }]).buttons().map((button) => button.textContent)).toEqual(['London', 'Leeds']);
    expect(open(undefined).buttons()).toEqual([]);
  });

  it('points the app at the chosen key, keeps it and restarts, taking the overlay down once the restart is done', () => {
    const chooser = open([LONDON]);
    chooser.buttons()[0].click();
    // The whole list is compared, so the overlay must go up first and the restart come last, with
    // no "busy stop" yet.
    expect(chooser.steps).toEqual(['busy Loading location...!', `key ${LONDON.publickey}`, `LocationPublicKey=${LONDON.publickey}`, 'restart']);
    chooser.restarted();
    expect(chooser.steps.at(-1)).toBe('busy stop');
    // The second click proves that a successful choice released the tap guard: without the release
    // there would be one restart, not two.
    chooser.buttons()[0].click();
    expect(chooser.steps.filter((step) => step === 'restart')).toHaveLength(2);
  });

  it.each([
    ['no key', { name: 'Nowhere' }],
    ['an empty key', { name: 'Nowhere', publickey: '' }],
    ['a key of another form', { name: 'Nowhere', publickey: 'not-a-key' }],
    ['a key that is no text', { name: 'Nowhere', publickey: 42 }],
  ])('refuses an entry with %s, says so and restarts nothing', (_case, entry) => {
    const chooser = open([entry]);
    chooser.buttons()[0].click();
    // An empty list shows that the refusal comes before the overlay, the key and the stored
    // property are touched.
    expect(chooser.steps).toEqual([]);
    expect(chooser.errors).toEqual([{ title: 'Error!', message: expect.stringContaining('no valid application key'), close: true }]);
    chooser.buttons()[0].click();
    expect(chooser.errors).toHaveLength(2);
  });
});
