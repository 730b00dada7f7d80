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
 * - A web view that names the origins of the outside pages it deals with (a
 *   payment's: the card issuer's 3-D Secure page and the gateway's hosted
 *   page, which need scripts, and the backend's result page): every document
 *   the frame goes on to from the first page may run scripts, each with its
 *   own origin (FOLLOW_ON_SCRIPTED_SANDBOX). A frame keeps one sandbox for
 *   whatever a page leads it to, so for a document of the app's own origin
 *   the rule is kept by the app's server, which the frame cannot overrule:
 *   the app's start page refuses to be framed; its packaged pages are served
 *   with a `sandbox` policy without `allow-same-origin`, so they run without
 *   an origin; the backend's result page, when it lives on the app's origin,
 *   is served with a `sandbox` policy without `allow-scripts`, so it keeps
 *   the app's origin and runs nothing, and the app reads its address (where
 *   the outcome is) instead of hearing it; every other page of the app's
 *   origin refuses to be framed. What an outside page posts is heard only
 *   from this frame and only from a named origin other than the app's: a
 *   message with the app's origin could only come from a page that breaks
 *   the rule.
 * - Any other web view: every document the frame goes on to has forms and
 *   its own origin, but no scripts (FOLLOW_ON_SANDBOX), and an arrival at an
 *   address of the app's origin can be seen.
 *
 * No frame may open windows or navigate the app.
 */
export const OUTSIDE_HTML_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

export const FIRST_PAGE_SANDBOX = 'allow-scripts allow-forms';

export const FOLLOW_ON_SANDBOX = 'allow-forms allow-same-origin';

export const FOLLOW_ON_SCRIPTED_SANDBOX = 'allow-forms allow-scripts allow-same-origin';
