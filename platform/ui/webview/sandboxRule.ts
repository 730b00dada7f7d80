/**
 * How a web view's frame is sandboxed. The rule: a document in the frame
 * either runs scripts or has the app's origin, never both, so that nothing
 * shown in it can reach the app's window or storage.
 *
 * - HTML text from outside the app (the backend's terms): no scripts, no
 *   origin, no forms; its links may only open new top-level pages, which
 *   leave the sandbox so that the outside site works as in the browser
 *   (OUTSIDE_HTML_SANDBOX).
 * - The page the app loads by address, packaged or outside: scripts and
 *   forms, but an origin of its own that is no one's (FIRST_PAGE_SANDBOX). A
 *   packaged page talks to the app only over the private channel that it
 *   opens with the token the app put in its address.
 * - Every document the frame goes on to from there (a card issuer's page
 *   after the payment page posted its form, the backend's result page after
 *   it): forms and its own origin, but no scripts (FOLLOW_ON_SANDBOX). So the
 *   app can see an arrival at an address of its own origin, and what is
 *   shown there cannot script as the app.
 *
 * No frame may open windows or navigate the app.
 */
export const OUTSIDE_HTML_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

export const FIRST_PAGE_SANDBOX = 'allow-scripts allow-forms';

export const FOLLOW_ON_SANDBOX = 'allow-forms allow-same-origin';
