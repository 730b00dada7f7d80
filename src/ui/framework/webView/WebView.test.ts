/*
 * Tests the HTML page wrapper and the web view's cycle of asking, failing and asking again. A held
 * content call collects the callbacks of each request, so a test decides when and how each one is
 * answered, and firing the page's load event plays the part of the page coming to the front. The
 * log is captured for every test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installLog, type WebView as FrameView } from '@platform';
import { WebView, type ContentCall } from './WebView';
import { mobilePage } from './webPage/mobilePage';

type Callbacks = Parameters<ContentCall>[0];

/**
 * One array serves all tests, so it is emptied before each; otherwise lines of an earlier test
 * would count in the log check.
 */
const logged: string[] = [];
let restoreLog: () => void;

beforeEach(() => {
  logged.length = 0;
  restoreLog = installLog({ info: (line) => logged.push(line), debug: (line) => logged.push(line), error: (line) => logged.push(line) });
});

afterEach(() => restoreLog());

/** A content call whose answers the test gives by hand, one call at a time. */
function heldContent() {
  // One entry per request in order: `calls[0]` is the one made while building, `calls[1]` the
  // first repeat. The length therefore tells how often the view has asked.
  const calls: Callbacks[] = [];
  const contentAPI: ContentCall = (options) => {
    calls.push(options);
  };
  return { calls, contentAPI };
}

/**
 * Gives undefined both when the view has no frame yet and when the frame has no `srcdoc`.
 */
function shownDocument(view: FrameView): string | undefined {
  return view.frameElement?.getAttribute('srcdoc') ?? undefined;
}

function showToFront(view: FrameView): void {
  view.fireEvent('slidingmenu:view:load', { bubbles: false });
}

describe('mobilePage', () => {
  it('wraps a fragment into a page at the device width that lets the reader zoom, in Helvetica', () => {
    const page = mobilePage('<h1>Terms</h1>');
    const document = new DOMParser().parseFromString(page, 'text/html');
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(document.querySelector('meta[name="viewport"]')!.getAttribute('content'))
      .toBe('width=device-width, initial-scale=1');
    expect(document.querySelector('meta[name="apple-mobile-web-app-capable"]')!.getAttribute('content')).toBe('yes');
    expect(document.querySelector('style')!.textContent).toMatch(/text-size-adjust: none.*font-family: Helvetica/s);
    expect(document.body.innerHTML).toBe('<h1>Terms</h1>');
  });

  it('leaves a whole page as it is', () => {
    const page = '<html><head><title>T</title></head><body>Full</body></html>';
    // The closing html tag is what marks a text as a whole page, so it comes back without a second
    // head or viewport.
    expect(mobilePage(page)).toBe(page);
  });
});

describe('WebView content', () => {
  it('asks once when built and shows the answered text as the frame\'s own document', () => {
    const { calls, contentAPI } = heldContent();
    const view = WebView({ data: { contentAPI } }) as FrameView;
    expect(calls).toHaveLength(1);
    calls[0].success('<p id="terms">Our terms</p>');
    const document = new DOMParser().parseFromString(shownDocument(view)!, 'text/html');
    expect(document.querySelector('#terms')!.textContent).toBe('Our terms');
    expect(document.querySelector('meta[name="viewport"]')).not.toBeNull();
    // The text lives in the frame's `srcdoc` attribute and not among the app's own elements, so a
    // search from the view must not find it.
    expect(view.element.querySelector('#terms')).toBeNull();
    // Without `allow-scripts` in the sandbox attribute, the browser runs no scripts of the shown
    // text.
    expect(view.frameElement!.getAttribute('sandbox')).not.toContain('allow-scripts');
  });

  it.each<[string, (callbacks: Callbacks) => void]>([
    ['the request failed', (callbacks) => callbacks.error('Request timed out')],
    ['the backend refused', (callbacks) => callbacks.error({ code: 1, error: 'busy', message: 'Busy' })],
    ['the answer held no text', (callbacks) => callbacks.success(undefined)],
    ['the text was empty', (callbacks) => callbacks.success('')],
  ])('asks again at the next showing when %s, and stops asking once a text is shown', (_name, fail) => {
    const { calls, contentAPI } = heldContent();
    const view = WebView({ data: { contentAPI } }) as FrameView;
    // Each kind of failure puts the view back to wanting a text but sends nothing by itself; the
    // next showing makes the second request. Once that one brings a text, two more showings leave
    // the count at 2.
    fail(calls[0]);
    expect(shownDocument(view)).toBeUndefined();
    showToFront(view);
    expect(calls).toHaveLength(2);
    calls[1].success('<p>Terms</p>');
    expect(shownDocument(view)).toContain('<p>Terms</p>');
    showToFront(view);
    showToFront(view);
    expect(calls).toHaveLength(2);
  });

  it('does not ask a second time while the first request is on its way', () => {
    const { calls, contentAPI } = heldContent();
    const view = WebView({ data: { contentAPI } }) as FrameView;
    showToFront(view);
    showToFront(view);
    expect(calls).toHaveLength(1);
    calls[0].error('Network down');
    // The first showing after the failure starts request 2 and the second finds it still
    // unanswered, so the total is 2 and not 3.
    showToFront(view);
    showToFront(view);
    expect(calls).toHaveLength(2);
  });

  it('takes only the first answer of a call', () => {
    const { calls, contentAPI } = heldContent();
    const view = WebView({ data: { contentAPI } }) as FrameView;
    // The first answer settles the call. A later error must not make the view ask again, nor a
    // later success replace the text.
    calls[0].success('<p>First</p>');
    calls[0].error('late failure');
    calls[0].success('<p>Second</p>');
    expect(shownDocument(view)).toContain('First');
    expect(shownDocument(view)).not.toContain('Second');
  });

  it('stays empty without a content call', () => {
    const view = WebView({ data: {} }) as FrameView;
    showToFront(view);
    expect(view.frameElement).toBeUndefined();
  });

  it('answers that arrive at once (from the response cache) are shown too', () => {
    // This call answers before it returns, while the view is still being built. It works because
    // the view marks itself as asking before it makes the call, so nothing afterwards overwrites
    // the shown state.
    const view = WebView({ data: { contentAPI: ((options) => options.success('<b>cached</b>')) as ContentCall } }) as FrameView;
    expect(shownDocument(view)).toContain('<b>cached</b>');
  });

  it('keeps the text and the failure out of the log', () => {
    const { calls, contentAPI } = heldContent();
    const view = WebView({ data: { contentAPI } }) as FrameView;
    calls[0].error({ code: 3, error: 'token abc123', message: 'Secret reason' });
    showToFront(view);
    calls[1].success('<p>Confidential clause</p>');
    // Makes sure something was logged at all; with an empty log the next check would pass without
    // proving anything.
    expect(logged.length).toBeGreaterThan(0);
    expect(logged.join('\n')).not.toMatch(/abc123|Secret reason|Confidential/);
  });
});
