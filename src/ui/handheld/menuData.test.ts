import { View } from '@platform';
import { describe, expect, it } from 'vitest';
import type { Config } from '../../config/configKeys';
import type { MenuRow } from '../framework/menuView/menuTypes';
import { menuData, type MenuPages } from './menuData';

const PAGE_NAMES = ['booking', 'bookingForm', 'bookings', 'account', 'creditCards', 'contact', 'terms', 'tour'] as const;

function pages(): MenuPages {
  return Object.fromEntries(PAGE_NAMES.map((name) => [name, new View({ testId: name })])) as unknown as MenuPages;
}

function configWith(tour: unknown): Config {
  return { Company: {}, OrvaneApi: {}, ...(tour === undefined ? {} : { tour }) } as Config;
}

function flatRows(authenticated = false, config: () => Config = () => configWith(undefined), given = pages()): MenuRow[] {
  return menuData(given, { authenticated, config }).flatMap((section) => section.rows);
}

function shown(row: MenuRow): boolean {
  if (row.visible === undefined) return true;
  return Boolean(typeof row.visible === 'function' ? row.visible() : row.visible);
}

describe('the menu data', () => {
  it('has the two sections, and each row\'s index is the index of its page', () => {
    const given = pages();
    const sections = menuData(given, { authenticated: false, config: () => configWith(undefined) });
    expect(sections.map((section) => [section.heading, section.rows.length])).toEqual([['Bookings', 3], ['Account', 6]]);
    const rows = sections.flatMap((section) => section.rows);
    expect(rows.map((row) => row.title)).toEqual([
      'New Booking', 'New Booking', 'My Bookings', 'My Details', 'My Credit Cards', 'Contact', 'Terms & Conditions', 'Tour', 'Login',
    ]);
    expect(rows.map((row) => row.view)).toEqual([...PAGE_NAMES.map((name) => given[name]), undefined]);
  });

  it('gives each row its icon and marks', () => {
    const rows = flatRows();
    expect(rows.map((row) => row.image.replace('/images/menu/', ''))).toEqual([
      'icon_newbooking.png', 'icon_newbooking.png', 'icon_mybookings.png', 'icon_account.png', 'icon_cards.png',
      'icon_contact.png', 'icon_terms.png', 'icon_tour.png', 'icon_login.png',
    ]);
    expect(rows.map((row, index) => [index, row.hasDetail === true, row.hasNotification === true, row.lastItem === true])).toEqual([
      [0, true, false, false], [1, true, false, false], [2, true, true, true], [3, true, false, false], [4, true, false, false],
      [5, true, false, false], [6, true, false, false], [7, true, false, false], [8, false, false, false],
    ]);
  });

  it('asks for a login only on the rows of the user\'s own pages, and makes the last row the Login/Logout button', () => {
    const rows = flatRows();
    expect(rows.map((row) => row.data?.authenticate === true)).toEqual([false, false, true, true, true, false, false, false, false]);
    expect(rows[8].data).toEqual({ logout: 1, newViewIndex: -1 });
    expect(rows.slice(0, 8).every((row) => row.data?.logout === undefined)).toBe(true);
  });

  it.each([
    ['logged out', false, 'Login', '/images/menu/icon_login.png'],
    ['logged in', true, 'Logout', '/images/menu/icon_logout.png'],
  ])('labels the last row by the login state at build time (%s)', (_state, authenticated, title, image) => {
    expect(flatRows(authenticated)[8]).toMatchObject({ title, image });
  });

  it('hides the second "New Booking" row, which leads to the form', () => {
    expect(flatRows().map(shown)).toEqual([true, false, true, true, true, true, true, false, true]);
  });

  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['an empty list', [], false],
    ['not a list', 'tour.png', false],
    ['one image', ['/media/tour/android-1.png'], true],
    ['three images', ['a.png', 'b.png', 'c.png'], true],
  ])('shows the Tour row when the configuration\'s tour is %s: %s', (_case, tour, visible) => {
    const tourRow = flatRows(false, () => configWith(tour))[7];
    expect(typeof tourRow.visible).toBe('function');
    expect(shown(tourRow)).toBe(visible);
  });

  it('asks the configuration again each time the Tour row is tested, so a later merge counts', () => {
    let config = configWith(undefined);
    const tourRow = flatRows(false, () => config)[7];
    expect(shown(tourRow)).toBe(false);
    config = configWith(['a.png']);
    expect(shown(tourRow)).toBe(true);
  });
});
