import { connectToApp, postToUrl, whenPageLoaded, type MessagePayload } from '@platform';

/** The message in which the app hands a payment page the form to post. */
export const CARD_PAYMENT_MESSAGE = 'app:card:payment';

/**
 * Where a payment page may post card data: a secure address only, or a plain http one in a
 * development or test build, whose stand-in services have no certificates.
 */
export function postableAddress(address: unknown, production: boolean): string | undefined {
  if (typeof address !== 'string' || address === '') return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || (!production && url.protocol === 'http:') ? url.href : undefined;
}

/** What the page posts: every field of the message's `data` but `url`, to `url`. */
export function paymentForm(payload: MessagePayload, production: boolean): { address: string; fields: Record<string, unknown> } | undefined {
  const { data } = payload;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const { url, ...fields } = data as Record<string, unknown>;
  const address = postableAddress(url, production);
  return address ? { address, fields } : undefined;
}

/**
 * A payment page: once loaded it listens on the private channel to the app that framed it (no
 * other window can speak on it) and posts the first form the app sends; one post per page.
 */
export function startPaymentPage(submitCaption: string): void {
  whenPageLoaded(() => {
    const bridge = connectToApp();
    let posted = false;
    bridge.on(CARD_PAYMENT_MESSAGE, (payload) => {
      const form = posted ? undefined : paymentForm(payload, __PRODUCTION__);
      if (!form) return;
      posted = true;
      postToUrl(form.address, form.fields, 'post', submitCaption);
    });
  });
}
