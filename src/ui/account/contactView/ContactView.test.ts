/*
 * Checks the contact page against a replaceable configuration and a controller that is a bare
 * Backbone event object. `setup` builds the page with spies for dialling, opening addresses and
 * logging, and the tests then look up lines by test id, click them and read the spies. The cases
 * cover which lines appear, when the phone number is refreshed and which web addresses are handed
 * on.
 */
import Backbone from 'backbone';
import type { View } from '@platform';
import { describe, expect, it, vi } from 'vitest';
import type { Config } from '../../../config/configKeys';
import { ContactView } from './ContactView';
import type { ContactDependencies } from './dependencies';
import type { PageContentData } from '../../framework/pageView/pageContent';

const COMPANY = { name: 'Cars', phone: '', web: 'https://cars.example', address: '1 High Street', city: 'Leeds LS1 1AA' };

function setup(config: Partial<Config> = {}, data: Record<string, unknown> = {}) {
  let current = { Company: COMPANY, phone: '0113 496 0000', app_show_address: true, ...config } as Config;
  const controller = Object.assign({}, Backbone.Events);
  const deps: ContactDependencies = {
    // `current` is looked up at each call, so the page sees a configuration swapped in by
    // `reconfigure` the next time it asks.
    config: () => current,
    controller: () => controller,
    dialCompany: vi.fn(),
    openURL: vi.fn(() => true),
    log: { error: vi.fn() },
  };
  const view = ContactView({ data: data as PageContentData }, deps);
  return {
    view, deps, controller,
    // The given keys are merged over the present ones; the page is not told, so a test has to
    // trigger `application:reset` itself.
    reconfigure: (next: Partial<Config>) => { current = { ...current, ...next }; },
  };
}

const find = (view: View, testId: string): HTMLElement | null => view.element.querySelector(`[data-testid="${testId}"]`);
/**
 * A line that was not built reads as undefined, one that is there but empty as an empty string.
 * The cases below depend on that difference: a hidden address is undefined, a missing phone is ''.
 */
const texts = (view: View): Record<string, string | null | undefined> => Object.fromEntries(
  ['contact-phone', 'contact-web', 'contact-address', 'contact-city', 'contact-message'].map((id) => [id, find(view, id)?.textContent]),
);

describe('ContactView', () => {
  it.each<[string, Partial<Config>, Record<string, string | undefined>]>([
    ['with app_show_address, all four lines', {}, {
      'contact-phone': '0113 496 0000', 'contact-web': 'https://cars.example', 'contact-address': '1 High Street', 'contact-city': 'Leeds LS1 1AA',
    }],
    ['without app_show_address, phone and web only', { app_show_address: false }, {
      'contact-phone': '0113 496 0000', 'contact-web': 'https://cars.example', 'contact-address': undefined, 'contact-city': undefined,
    }],
    ['a configuration without a phone, an empty phone line', { phone: undefined }, { 'contact-phone': '' }],
    ['a company block the backend replaced with nothing usable, empty lines', { Company: null as never }, {
      'contact-web': '', 'contact-address': '', 'contact-city': '',
    }],
  ])('shows %s', (_name, config, expected) => {
    // Only the keys a case names are compared, so the case without a phone says nothing about the
    // other lines.
    expect(texts(setup(config).view)).toMatchObject(expected);
  });

  it('shows a given message above the contact box, and none without', () => {
    expect(texts(setup({}, { message: 'We are here to help' }).view)['contact-message']).toBe('We are here to help');
    expect(find(setup().view, 'contact-message')).toBeNull();
  });

  it('shows the configured phone number again on application:reset, and only then', () => {
    const { view, controller, reconfigure } = setup();
    reconfigure({ phone: '0800 000 111' });
    // The label took its text when the page was built, so the new number does not show until the
    // event arrives.
    expect(texts(view)['contact-phone']).toBe('0113 496 0000');
    controller.trigger('application:reset');
    expect(texts(view)['contact-phone']).toBe('0800 000 111');
  });

  it('dials through the company dialling at each tap of PHONE', () => {
    const { view, deps } = setup();
    // Building the page must not dial, so exactly one call is expected after one tap.
    find(view, 'contact-dial')!.click();
    expect(deps.dialCompany).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, string[]]>([
    ['an https address', 'https://cars.example', ['https://cars.example']],
    ['an http address', 'http://cars.example/contact', ['http://cars.example/contact']],
    ['a script address', 'javascript:alert(1)', []],
    ['a data address', 'data:text/html,<b>x</b>', []],
    ['no address', undefined, []],
  ])('a tap on the web line with %s opens %j', (_name, web, opened) => {
    // The spread lets `web` replace the company's own address even when it is undefined, which the
    // page then treats as an empty text.
    const { view, deps } = setup({ Company: { ...COMPANY, web } as never });
    find(view, 'contact-web')!.click();
    expect(vi.mocked(deps.openURL).mock.calls.map(([url]) => url)).toEqual(opened);
    // Each address that is not opened has to leave one log entry. The `openURL` spy returns true,
    // so an opened address logs nothing.
    expect(vi.mocked(deps.log.error).mock.calls.length).toBe(opened.length === 0 ? 1 : 0);
  });
});
