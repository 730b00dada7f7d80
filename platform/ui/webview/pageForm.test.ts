/*
 * Checks the form that `postToUrl` builds and leaves on the page, with the browser's own submit
 * replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { postToUrl } from './pageForm';

afterEach(() => document.body.replaceChildren());

describe('a payment page\'s form', () => {
  it('holds one hidden field per record field, as text, in order, and the submit caption, and is submitted at once', () => {
    // The replacement keeps the page from navigating and counts the calls.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => undefined);
    postToUrl('https://acs.issuer.test/3ds', { PaReq: '<a&b>', amount: 12.5, empty: null }, 'post', 'GO');
    const form = document.querySelector('form')!;
    expect(form.getAttribute('method')).toBe('post');
    expect(form.getAttribute('action')).toBe('https://acs.issuer.test/3ds');
    const inputs = [...form.querySelectorAll('input')].map((input) => [input.type, input.name, input.value]);
    // The number 12.5 becomes text and null becomes an empty value. The submit button has no name,
    // so it adds no field.
    expect(inputs).toEqual([['hidden', 'PaReq', '<a&b>'], ['hidden', 'amount', '12.5'], ['hidden', 'empty', ''], ['submit', '', 'GO']]);
    expect(submit).toHaveBeenCalledTimes(1);
    submit.mockRestore();
  });
});
