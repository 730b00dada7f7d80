/*
 * Drives the settings page with a real settings collection and fake surroundings, and checks when
 * its rows appear and what a tap on a switch does. The fakes record updates, errors and overlay
 * calls in arrays, while delayed work waits in a queue that each test runs by hand. Tests differ
 * mainly in the order of fetching, clearing and showing, because that order decides whether the
 * page fills at once, later or not again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettingCollection, AppSettingModel } from '../../../model/AppSetting';
import { AppSettingsView } from './AppSettingsView';
import type { ModalOptions } from '../../framework/modal/modalTypes';
import { VIEW_LOAD_EVENT, type PageContentData } from '../../framework/pageView/pageContent';

// `open` attaches the page to the document, so each test has to leave the body empty for the next.
afterEach(() => document.body.replaceChildren());

const RECORDS = [{ relativeid: 1, title: 'Tell me when my driver arrives', value: true }, { relativeid: 2, title: 'Send me offers', value: false }];

function open() {
  const list = new AppSettingCollection();
  const updates: { setting: AppSettingModel; error?: (failure: unknown) => void }[] = [];
  const errors: ModalOptions[] = [];
  const busy: string[] = [];
  const pending: (() => void)[] = [];
  const view = AppSettingsView({ data: {} as PageContentData }, {
    // The options' `error` callback is kept with the setting, so a test can play the backend's
    // refusal whenever it likes.
    controller: () => ({ getUser: () => ({ appsettings: list }), updateAppSetting: (setting, options) => updates.push({ setting, error: options.error }) }),
    navigation: () => ({ showError: (options) => errors.push(options) }),
    busy: { start: (text) => busy.push(`start ${text ?? ''}`), stop: () => busy.push('stop') },
    // Only work asked for with a delay of 13 ms is queued. If the page's delay changes, nothing
    // runs here and the tables stay empty.
    later: (work, milliseconds) => { if (milliseconds === 13) pending.push(work); },
  });
  document.body.appendChild(view.element);
  // `splice(0)` empties the queue before the work runs, so no job runs twice.
  const run = () => pending.splice(0).forEach((work) => work());
  const shown = () => { view.fireEvent(VIEW_LOAD_EVENT); run(); };
  const fetched = (records = RECORDS) => {
    // The collection is filled and marked present before the event, because the page reads the
    // list when its delayed fill runs. The closing `run()` matters only when the page was already
    // shown and waiting; otherwise `fetched` queues nothing.
    list.reset(records.map((record) => new AppSettingModel(record)));
    list.present = true;
    list.trigger('fetched');
    run();
  };
  const switches = () => [...view.element.querySelectorAll<HTMLElement>('[role="switch"]')];
  // Each switch reads as title and state, for example `Send me offers:false`.
  const states = () => switches().map((toggle) => `${toggle.getAttribute('aria-label') ?? ''}:${toggle.getAttribute('aria-checked') ?? ''}`);
  return { list, updates, errors, busy, shown, fetched, switches, states, view };
}

describe('AppSettingsView', () => {
  it('built after the list has its data, fills at the first showing', () => {
    const list = new AppSettingCollection(RECORDS.map((record) => new AppSettingModel(record)));
    // The page copies `present` while it is being built, so the flag has to be set before the view
    // is created. No `fetched` event follows in this test.
    list.present = true;
    const pending: (() => void)[] = [];
    const view = AppSettingsView({ data: {} as PageContentData }, {
      controller: () => ({ getUser: () => ({ appsettings: list }), updateAppSetting: () => undefined }),
      navigation: () => ({ showError: () => undefined }),
      busy: { start: () => undefined, stop: () => undefined },
      later: (work) => { pending.push(work); },
    });
    view.fireEvent(VIEW_LOAD_EVENT);
    pending.splice(0).forEach((work) => work());
    expect(view.element.querySelectorAll('[role="switch"]')).toHaveLength(2);
  });

  it('fills at the first showing once the list has data, under its overlay, and only once', () => {
    const page = open();
    page.fetched();
    // Data alone does not fill the table; the page also has to be shown.
    expect(page.states()).toEqual([]);
    page.shown();
    expect(page.states()).toEqual(['Tell me when my driver arrives:true', 'Send me offers:false']);
    expect(page.busy).toEqual(['start Getting Your Settings', 'stop']);
    // The first showing used up the page's readiness to fill, so a second one adds no rows; a
    // repeated fill would give four switches.
    page.shown();
    expect(page.switches()).toHaveLength(2);
  });

  it('shown before the data arrives, fills at the next fetched; an added setting gets its row', () => {
    const page = open();
    page.shown();
    expect(page.states()).toEqual([]);
    page.fetched();
    expect(page.switches()).toHaveLength(2);
    // The table is already filled, so the new setting is appended directly at index 2, without the
    // delayed queue.
    page.list.add(new AppSettingModel({ relativeid: 3, title: 'Quiet ride', value: false }));
    expect(page.states()[2]).toBe('Quiet ride:false');
  });

  it('after cleared and fetched refills only at the next showing of the page', () => {
    const page = open();
    page.fetched();
    page.shown();
    page.list.reset();
    page.list.present = false;
    // `cleared` empties the table and makes the page ready for a new first showing, but does not
    // make it wait for data. That is why the following `fetched` leaves the table empty until
    // `shown()`.
    page.list.trigger('cleared');
    expect(page.switches()).toHaveLength(0);
    page.fetched([RECORDS[1]]);
    expect(page.switches()).toHaveLength(0);
    page.shown();
    expect(page.states()).toEqual(['Send me offers:false']);
  });

  it('a tap on a switch flips it and saves the setting; a refusal turns it back and says why', () => {
    const page = open();
    page.fetched();
    page.shown();
    page.switches()[1].click();
    expect(page.states()[1]).toBe('Send me offers:true');
    // The recorded setting is the same model the page changes, so its new value is checked before
    // the refusal sets it back.
    expect(page.updates.map((update) => update.setting.toJSON())).toEqual([{ relativeid: 2, title: 'Send me offers', value: true }]);
    page.updates[0].error?.({ code: 602, message: 'There is no such setting.' });
    expect(page.states()[1]).toBe('Send me offers:false');
    expect(page.list.at(1).get('value')).toBe(false);
    expect(page.errors).toEqual([{ title: 'Error!', message: 'There is no such setting.', close: true }]);
  });

  it('a tap beside the switch changes nothing', () => {
    const page = open();
    page.fetched();
    page.shown();
    // The click listener sits on the switch, so a click on the row itself never reaches it.
    page.view.element.querySelector<HTMLElement>('[data-testid="setting-row"]')!.click();
    expect(page.updates).toEqual([]);
  });
});
