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
 * - A web view that names outside origins whose pages may speak to the app
 *   (the backend's, whose payment result page hands its outcome over as a
 *   named message), when none of them is the app's own: every document the
 *   frame goes on to runs scripts with its own origin, which is never the
 *   app's (FOLLOW_ON_SPEAKING_SANDBOX). Such a page cannot reach the app's
 *   window or storage; what it posts is heard only from this frame and only
 *   from a named origin. When a named origin is the app's own, its pages'
 *   addresses can be read instead, and the frame goes on without scripts as
 *   above. The app's own pages never run with its origin in such a frame:
 *   its start page refuses to be framed, and its packaged pages are served
 *   sandboxed (the server's `sandbox` policy), so they have no origin at all.
 *
 * No frame may open windows or navigate the app.
 */
export const OUTSIDE_HTML_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

export const FIRST_PAGE_SANDBOX = 'allow-scripts allow-forms';

export const FOLLOW_ON_SANDBOX = 'allow-forms allow-same-origin';

export const FOLLOW_ON_SPEAKING_SANDBOX = 'allow-forms allow-scripts allow-same-origin';
