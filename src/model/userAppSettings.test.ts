/*
 * Checks that the settings list follows the login state of its owner. A small Backbone model
 * stands for the user, and the source merely collects the callbacks, so each test decides when,
 * and for which login, an answer arrives.
 */
import Backbone from 'backbone';
import { describe, expect, it } from 'vitest';
import type { EndpointCallbacks } from '../core/api/answerRules';
import type { BackendRecord } from '../core/api/companyLists';
import { followAppSettings } from './userAppSettings';

function setup() {
  const owner = Object.assign(new Backbone.Model({ authenticated: false }), {
    generation: 0,
    isAuthenticated(this: Backbone.Model) { return this.get('authenticated') === true; },
    loginGeneration(this: { generation: number }) { return this.generation; },
  });
  // Registered before followAppSettings, so the number rises first. The other way round the
  // settings would note 0, find 1 when the answer came, and drop it.
  owner.on('change:authenticated', () => { owner.generation += 1; });
  const asked: EndpointCallbacks<[BackendRecord[]]>[] = [];
  const settings = followAppSettings(owner, { getAppSettings: (options) => asked.push(options) });
  const events: string[] = [];
  // 'all' also reports Backbone's own events such as reset, so only the two under test are kept.
  settings.on('all', (name: string) => { if (name === 'fetched' || name === 'cleared') events.push(name); });
  return { owner, asked, settings, events };
}

describe('the user\'s settings list', () => {
  it('is read after a login, keeping only well-formed settings, and emptied at the logout', () => {
    const { owner, asked, settings, events } = setup();
    owner.set('authenticated', true);
    // Relativeid 'x' is no integer, so that record is dropped; the value 'yes' is not true and
    // becomes false.
    asked[0].success?.([{ relativeid: 1, title: 'Quiet ride', value: true }, { relativeid: 'x', title: 'Broken' }, { relativeid: 2, title: 'Offers', value: 'yes' }]);
    expect(settings.toJSON()).toEqual([{ relativeid: 1, title: 'Quiet ride', value: true }, { relativeid: 2, title: 'Offers', value: false }]);
    expect(settings.present).toBe(true);
    owner.set('authenticated', false);
    expect([settings.length, settings.present]).toEqual([0, false]);
    expect(events).toEqual(['fetched', 'cleared']);
  });

  it('drops an answer that arrives after its login has ended', () => {
    const { owner, asked, settings } = setup();
    owner.set('authenticated', true);
    owner.set('authenticated', false);
    owner.set('authenticated', true);
    // The first request noted generation 1; logout and second login made it 3, so its answer is
    // dropped. The logout asked for nothing, so the second login's request is asked[1].
    asked[0].success?.([{ relativeid: 1, title: 'Old login', value: true }]);
    expect(settings.length).toBe(0);
    asked[1].success?.([{ relativeid: 1, title: 'This login', value: true }]);
    expect(settings.pluck('title')).toEqual(['This login']);
  });
});
