/*
 * Drives the address form through its DOM element, with hand-made dependencies that only record
 * what reaches them. `open` builds a form and returns those records next to helpers that type and
 * click. A test saves, then plays the backend by calling the `success` or `error` callback kept in
 * `sent`, and compares the overlay calls, errors, closed windows and stored record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Callbacks, PostalAddressFields } from '../../../core/api/session';
import type { ChildWindowHandle, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import type { ModalOptions } from '../../framework/modal/modalTypes';
import { UserProfileView } from './UserProfileView';

// `open` attaches each form to the body and never takes it off, so the forms are cleared here
// before the next test.
afterEach(() => document.body.replaceChildren());

/**
 * The default record applies only when the argument is undefined, so `open(null)` gives a user
 * without a record.
 */
function open(userprofile: unknown = { street: '1 Old Road', postcode: 'N1 1AA', city: 'London', county: 'Kent' }) {
  const attributes: Record<string, unknown> = { userprofile };
  const sent: { data: PostalAddressFields; options: Callbacks<[unknown]> }[] = [];
  const errors: ModalOptions[] = [];
  const closed: unknown[] = [];
  const busy: string[] = [];
  const window = { __retval: true } as unknown as ChildWindowHandle;
  const user = { get: (name: 'userprofile') => attributes[name], set: (name: 'userprofile', value: unknown) => { attributes[name] = value; } };
  const view = UserProfileView({ data: {}, parent: { window } as ChildWindowParent }, {
    // The request is stored but not answered, which lets a test look at the form while the save is
    // still pending.
    controller: () => ({ getUser: () => user, updateUserProfile: (data, options) => sent.push({ data, options }) }),
    navigation: () => ({ close: (target) => closed.push(target), showError: (options) => errors.push(options) }),
    busy: { start: (text) => busy.push(`start ${text ?? ''}`), stop: () => busy.push('stop') },
  });
  document.body.appendChild(view.element);
  // The lookup stays inside this form's own element, because a test may have several forms with
  // the same labels in the document.
  const field = (label: string) => view.element.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!;
  const type = (label: string, text: string) => {
    // Setting `value` from script fires no event, so the input event is dispatched by hand as
    // typing would do.
    field(label).value = text;
    field(label).dispatchEvent(new Event('input'));
  };
  const save = () => view.element.querySelector<HTMLElement>('[data-testid="profile-save"]')!.click();
  return { attributes, sent, errors, closed, busy, window, field, type, save };
}

describe('UserProfileView', () => {
  it('fills the rows from the user\'s record, and empty rows without one', () => {
    expect(['Street', 'Post Code', 'City', 'County'].map((label) => open().field(label).value)).toEqual(['1 Old Road', 'N1 1AA', 'London', 'Kent']);
    expect(['Street', 'County'].map((label) => open(null).field(label).value)).toEqual(['', '']);
  });

  it('with street, post code and city empty shows the three lines in that order and sends nothing', () => {
    const form = open(null);
    form.type('County', 'Kent');
    // Blanks alone count as empty: the form trims them to '' before its checks, so the City line
    // appears too.
    form.type('City', '   ');
    form.save();
    expect(form.errors).toEqual([{ title: 'Error!', message: '- Street is required!\n- Post Code is required!\n- City is required!\n', close: true }]);
    expect(form.sent).toEqual([]);
  });

  it('with only the county empty sends the address with an empty county and billing county, then keeps the answer and closes', () => {
    const form = open();
    form.type('County', '');
    // The trailing space must be gone from both `street` and `billing_street` in what is sent.
    form.type('Street', '2 New Road ');
    form.save();
    expect(form.sent[0].data).toEqual({
      street: '2 New Road', postcode: 'N1 1AA', city: 'London', county: '',
      billing_street: '2 New Road', billing_postcode: 'N1 1AA', billing_city: 'London', billing_county: '',
    });
    expect(form.busy).toEqual(['start Updating your profile']);
    expect(form.closed).toEqual([]);
    form.sent[0].options.success?.({ userprofile: { street: '2 New Road' } });
    expect(form.busy).toEqual(['start Updating your profile', 'stop']);
    expect(form.attributes.userprofile).toEqual({ street: '2 New Road' });
    expect(form.closed).toEqual([form.window]);
  });

  // The last case has no message and no text among its values, since 4 is a number, so the general
  // server text is shown.
  it.each([
    ['a failed request', 'The request timed out.', 'The request timed out.'],
    ['refused fields', { postcode: 'Post Code is required.' }, 'Post Code is required.'],
    ['an answer with a failure code', { code: 4, message: 'Not now' }, 'Not now'],
    ['an answer that says nothing', { code: 4 }, 'Server Unavailable. Please try again later.'],
  ])('after %s stops the overlay, shows the error and keeps the form', (_case, failure, message) => {
    const form = open();
    form.save();
    form.sent[0].options.error?.(failure);
    expect(form.busy).toEqual(['start Updating your profile', 'stop']);
    expect(form.errors).toEqual([{ title: 'Error!', message, close: true }]);
    expect(form.closed).toEqual([]);
    expect(form.attributes.userprofile).toMatchObject({ street: '1 Old Road' });
  });
});
