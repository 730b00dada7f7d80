/**
 * The page side of a web view's payment pages: waiting for the page to load, and sending a form
 * of hidden fields on to another address.
 */

/** Runs `start` once the page and everything in it has loaded. */
export function whenPageLoaded(start: () => void, page: Window = window): void {
  if (page.document.readyState === 'complete') start();
  else page.addEventListener('load', () => start(), { once: true });
}

/**
 * Builds a form that sends `fields` (one hidden field each, named by the field, its value as
 * text, in the record's order) to `address`, with a submit button captioned `submitCaption`,
 * puts it on the page and submits it at once.
 */
export function postToUrl(
  address: string, fields: Record<string, unknown>, method = 'post', submitCaption = 'Send Request', page: Document = document,
): void {
  const form = page.createElement('form');
  form.method = method;
  form.action = address;
  for (const [name, value] of Object.entries(fields)) {
    const field = page.createElement('input');
    field.type = 'hidden';
    field.name = name;
    field.value = value === undefined || value === null ? '' : String(value);
    form.append(field);
  }
  const submit = page.createElement('input');
  submit.type = 'submit';
  submit.value = submitCaption;
  form.append(submit);
  page.body.append(form);
  form.submit();
}
