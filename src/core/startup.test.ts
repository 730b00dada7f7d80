/*
 * Drives the start-up through fake dependencies and checks which dialogs show, how often the
 * configuration is fetched and in what order things come up. The harness never answers by itself:
 * a test calls the callbacks of a recorded fetch, taps a dialog, releases the stored data or fires
 * the session validation. That lets a test stop between two steps and look at the state there.
 * Dialogs are held in a list with the newest last, and calls to the controller and the namespace
 * are logged as texts.
 */
import { describe, expect, it } from 'vitest';
import type { CompanyConfigCallbacks } from './api/company';
import { createStartup, followNetwork, type StartupDependencies } from './startup';
import type { ModalOptions, StartupController, StartupNavigation } from './startupContracts';

/**
 * By default location services are on and the stored data is ready at once, so an online
 * notification leads straight to a fetch.
 */
function harness(options: { locationOn?: boolean; storedDataLater?: boolean } = {}) {
  const storedDataWaiting: (() => void)[] = [];
  const shown: ModalOptions[] = [];
  const fetches: CompanyConfigCallbacks[] = [];
  const events: string[] = [];
  let validated: (() => void) | undefined;
  const navigation: StartupNavigation = {
    showError: (set) => { shown.push(set); },
    hideNotification: (set) => {
      // Mirrors the navigation's contract: the given set by identity, or the newest without one. A
      // start-up that forgot to pass its handle would thus take away the wrong dialog.
      const index = set ? shown.indexOf(set) : shown.length - 1;
      if (index !== -1) shown.splice(index, 1);
    },
    exit: () => events.push('exit'),
  };
  const controller: StartupController = {
    // The controller's `initialize` is logged under its own name, while the merge of the
    // configuration is logged as "merge:".
    initialize: (restart) => events.push(`initialize:${restart}`),
    start: () => events.push('controller.start'),
    // Keeps the latest listener, so after a restart `validate` fires the one registered by that
    // restart.
    getUser: () => ({ once: (_event, listener) => { validated = listener; } }),
    deauthenticate: () => undefined,
  };
  const deps: StartupDependencies = {
    navigation: () => navigation,
    controller: () => controller,
    getCompanyConfig: (callbacks) => { fetches.push(callbacks); },
    initialize: (config) => events.push(`merge:${JSON.stringify(config)}`),
    start: (restart) => events.push(`ORVANE.start:${restart}`),
    locationServicesEnabled: () => options.locationOn ?? true,
    whenStoredDataReady: (then) => {
      // Holds the callback back until `storedDataReady`, to stand for a database that opens late.
      if (options.storedDataLater) storedDataWaiting.push(then);
      else then();
    },
  };
  const startup = createStartup(deps);
  const titles = () => shown.map((set) => set.title);
  // Answers as the real dialog does: it goes away first, then the set's `click` gets the index,
  // counted from 1.
  const tap = (set: ModalOptions, index: number) => {
    shown.splice(shown.indexOf(set), 1);
    set.click?.({ index });
  };
  const storedDataReady = () => storedDataWaiting.splice(0).forEach((then) => then());
  return { startup, deps, shown, fetches, events, titles, tap, storedDataReady, validate: () => validated?.() };
}

describe('network handling before the start', () => {
  it('shows one unanswerable notice while offline and withdraws only it when the network returns', () => {
    const h = harness();
    h.startup.handleNetwork(false);
    // A repeated offline report must not stack a second notice.
    h.startup.handleNetwork(false);
    expect(h.titles()).toEqual(['Network problem!']);
    expect(h.shown[0]).toMatchObject({ message: 'Please enable Internet Services', close: false });
    // Without buttons the passenger cannot dismiss it; the returning network has to.
    expect(h.shown[0].buttons).toBeUndefined();
    expect(h.fetches).toHaveLength(0);
    h.startup.handleNetwork(true);
    expect(h.titles()).toEqual([]);
    expect(h.fetches).toHaveLength(1);
  });

  it('asks for location services once and starts on "OK"', () => {
    const h = harness({ locationOn: false });
    h.startup.handleNetwork(true);
    // The question is still open, so the second notification neither repeats it nor starts.
    h.startup.handleNetwork(true);
    expect(h.titles()).toEqual(['GPS problem!']);
    expect(h.shown[0]).toMatchObject({ message: 'Please enable Location Services', buttons: ['OK'] });
    expect(h.fetches).toHaveLength(0);
    // Location services are still off here: "OK" starts without checking them again.
    h.tap(h.shown[0], 1);
    expect(h.fetches).toHaveLength(1);
  });

  it('starts no second fetch while one is under way, whatever asks for it', () => {
    const h = harness();
    h.startup.handleNetwork(true);
    // The loss shows a notice even during a fetch. The return withdraws it but finds the fetch
    // under way and starts nothing.
    h.startup.handleNetwork(false);
    h.startup.handleNetwork(true);
    h.startup.startApplication();
    expect(h.fetches).toHaveLength(1);
    expect(h.titles()).toEqual([]);
  });
});

describe('the fetch of the company configuration', () => {
  it('offers Retry and Exit on failure; Retry fetches again, Exit ends the app', () => {
    const h = harness();
    h.startup.handleNetwork(true);
    h.fetches[0].error?.('The request timed out.');
    expect(h.titles()).toEqual(['Error!']);
    const dialog = h.shown[0];
    expect(dialog).toMatchObject({ message: 'Network problems. Please retry.', close: false });
    expect(dialog.buttons).toEqual([
      { lable: 'Retry', icon: '/images/buttons/icon_button_ok.png' },
      { lable: 'Exit', icon: '/images/buttons/icon_button_cancel.png' },
    ]);
    // Retry works because the failure has ended the running fetch; otherwise the one-start guard
    // would refuse it.
    h.tap(dialog, 1);
    expect(h.fetches).toHaveLength(2);
    h.fetches[1].error?.('again');
    h.tap(h.shown[0], 2);
    expect(h.events).toContain('exit');
    expect(h.fetches).toHaveLength(2);
  });

  it('a network notice while "Error!" shows withdraws it and fetches again', () => {
    const h = harness();
    h.startup.handleNetwork(true);
    h.fetches[0].error?.('offline');
    // No loss was reported in between: being online with no start done or under way is enough to
    // try again.
    h.startup.handleNetwork(true);
    expect(h.titles()).toEqual([]);
    expect(h.fetches).toHaveLength(2);
  });

  it('merges the configuration, brings the controller up once and opens the window on sessionvalidated', () => {
    const h = harness();
    h.startup.handleNetwork(true);
    h.fetches[0].success?.({ show_map: true });
    expect(h.startup.applicationStarted).toBe(true);
    // The merge comes first, so the controller is initialized with the company's values in place.
    // No window opens yet, as the session has not been validated.
    expect(h.events).toEqual(['merge:{"show_map":true}', 'initialize:false', 'controller.start']);
    // Once started, neither a notification nor a plain start call may fetch or initialize again.
    h.startup.handleNetwork(true);
    h.startup.startApplication();
    expect(h.fetches).toHaveLength(1);
    expect(h.events.filter((event) => event.startsWith('initialize'))).toEqual(['initialize:false']);
    expect(h.events).not.toContain('ORVANE.start:false');
    h.validate();
    // The window start directly follows the validation, with nothing logged between it and
    // `controller.start`.
    expect(h.events.slice(-2)).toEqual(['controller.start', 'ORVANE.start:false']);
  });

  it('fetches the configuration and brings the lists up before the stored data is ready, and reads the stored login only once it is', () => {
    const h = harness({ storedDataLater: true });
    h.startup.handleNetwork(true);
    expect(h.fetches).toHaveLength(1);
    h.fetches[0].success?.({});
    // The controller is initialized, but its `start` waits because it reads the stored login.
    expect(h.events).toEqual(['merge:{}', 'initialize:false']);
    h.storedDataReady();
    expect(h.events).toEqual(['merge:{}', 'initialize:false', 'controller.start']);
    h.validate();
    expect(h.events.at(-1)).toBe('ORVANE.start:false');
  });

  it('a restart fetches again and ends in the side-menu restart', () => {
    const h = harness();
    h.startup.handleNetwork(true);
    h.fetches[0].success?.({});
    // `true` passes the guard that stops a plain second start, so a second fetch is recorded.
    h.startup.startApplication(true);
    h.fetches[1].success?.({});
    h.validate();
    expect(h.events).toContain('initialize:true');
    expect(h.events.at(-1)).toBe('ORVANE.start:true');
  });

  it('Retry after a failed restart repeats the restart', () => {
    const h = harness();
    h.startup.handleNetwork(true);
    h.fetches[0].success?.({});
    h.startup.startApplication(true);
    h.fetches[1].error?.('The request timed out.');
    expect(h.titles()).toEqual(['Error!']);
    // Retry must carry the restart along. A plain start would be refused, since the application
    // has already started, and the count would stay at 2.
    h.tap(h.shown[0], 1);
    expect(h.fetches).toHaveLength(3);
    h.fetches[2].success?.({});
    h.validate();
    // Two entries for three fetches: the failed one brought nothing up.
    expect(h.events.filter((event) => event.startsWith('initialize'))).toEqual(['initialize:false', 'initialize:true']);
    expect(h.events.at(-1)).toBe('ORVANE.start:true');
    // The retried restart has not loosened the guard for plain starts.
    h.startup.startApplication();
    expect(h.fetches).toHaveLength(3);
  });
});

describe('the start-up dialogs give way to the start', () => {
  it('"GPS problem!" is withdrawn when the start goes on for another reason', () => {
    let locationOn = false;
    const h = harness();
    // A second start-up on the same fakes, whose location answer can change during the test.
    const startup = createStartup({ ...h.deps, locationServicesEnabled: () => locationOn });
    startup.handleNetwork(true);
    expect(h.titles()).toEqual(['GPS problem!']);
    locationOn = true;
    // Losing and regaining the network makes the start-up check location services again. They are
    // on now, so the open question is withdrawn by the start itself.
    startup.handleNetwork(false);
    startup.handleNetwork(true);
    expect(h.fetches).toHaveLength(1);
    expect(h.titles()).toEqual([]);
  });

  it('a second "Error!" replaces the one still shown, so no handle is lost and Retry is offered once', () => {
    const h = harness();
    h.startup.handleNetwork(true);
    h.fetches[0].success?.({});
    h.startup.startApplication(true);
    h.fetches[1].error?.('timed out');
    // This restart comes from elsewhere while "Error!" is still showing, and takes the dialog down
    // before its fetch has answered.
    h.startup.startApplication(true);
    expect(h.titles()).toEqual([]);
    h.fetches[2].error?.('timed out');
    expect(h.titles()).toEqual(['Error!']);
    // The tap removes the one dialog there is; a lost earlier one would still be listed at the
    // end.
    h.tap(h.shown[0], 1);
    h.fetches[3].success?.({});
    expect(h.titles()).toEqual([]);
  });
});

describe('network handling after the start', () => {
  it('shows and withdraws its own notice only, never a dialog of a screen', () => {
    const h = harness();
    h.startup.handleNetwork(true);
    h.fetches[0].success?.({});
    const screenDialog: ModalOptions = { title: 'Error!', message: 'of a screen' };
    h.shown.push(screenDialog);
    // There is no notice to withdraw, so the navigation must not be called at all: without a set
    // it would take the newest dialog, here the screen's.
    h.startup.handleNetwork(true);
    expect(h.shown).toEqual([screenDialog]);
    h.startup.handleNetwork(false);
    // Puts a dialog above the notice, so withdrawing the newest would hit the wrong one.
    h.shown.push({ title: 'newer' });
    h.startup.handleNetwork(true);
    expect(h.titles()).toEqual(['Error!', 'newer']);
    expect(h.fetches).toHaveLength(1);
  });
});

describe('the platform decides when the handler first runs', () => {
  // Columns: device, network state at load, dialogs and fetches right after registering. Android
  // shows nothing although it is offline, because the handler has not run yet.
  it.each([
    ['iphone', false, ['Network problem!'], 0],
    ['ipad', true, [], 1],
    ['android', false, [], 0],
  ])('on %s, online %s, at load: dialogs %j, fetches %i; then the first notification starts', (osName, online, titles, fetched) => {
    const h = harness();
    const listeners: ((online: boolean) => void)[] = [];
    followNetwork(h.startup, { online, onChange: (listener) => { listeners.push(listener); return () => undefined; } }, osName);
    expect(h.titles()).toEqual(titles);
    expect(h.fetches).toHaveLength(fetched);
    // All three cases end alike: the iPhone loses its notice and fetches, the iPad keeps its
    // running fetch without a second, and Android begins its first.
    listeners[0](true);
    expect(h.titles()).toEqual([]);
    expect(h.fetches).toHaveLength(1);
  });
});
