/*
 * Runs the client against a stubbed global `fetch`, so nothing goes over the network. The client
 * looks `fetch` up at each send, which is why a stub set before `http.send` takes effect even
 * though the facility is created once and then kept. `send` returns before an answer exists, so
 * each test hands in two spies and waits for one of them to be called. The other spy staying
 * silent matters as much, since a request ends in exactly one callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installLog } from '../log';
import { http, TIMEOUT_TEXT } from './index';

// Real timers have to come back: the 10 ms pause in the last test would never end on a fake clock.
afterEach(() => { vi.unstubAllGlobals(); vi.useRealTimers(); });

function answer() {
  const onload = vi.fn();
  const onerror = vi.fn();
  return { onload, onerror };
}

describe('the fetch HTTP client', () => {
  it('sends method, headers and body, and hands over the text and its content type', async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":0}', { status: 200, headers: { 'Content-Type': 'application/json' } }));
    vi.stubGlobal('fetch', fetchMock);
    const callbacks = answer();
    http.send({ method: 'POST', url: 'https://b.example/x', headers: { 'Content-Type': 'a/b' }, body: 'a=1', timeoutMs: 1000 }, callbacks);
    await vi.waitFor(() => expect(callbacks.onload).toHaveBeenCalledWith({ status: 200, text: '{"code":0}', contentType: 'application/json' }));
    // `toMatchObject` lets the client pass more than is listed here; it also sets `signal` and
    // `credentials`.
    expect(fetchMock.mock.calls[0]).toMatchObject(['https://b.example/x', { method: 'POST', body: 'a=1', headers: { 'Content-Type': 'a/b' } }]);
  });

  it('hands over the bytes of an image answer', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => new Response(new Uint8Array([137, 80, 78, 71]), { status: 200, headers: { 'Content-Type': 'image/png' } })));
    const callbacks = answer();
    http.send({ method: 'GET', url: 'https://b.example/car.png', timeoutMs: 1000, responseType: 'bytes' }, callbacks);
    // `text` is empty because a response body can be read only once, and "bytes" reads it as an
    // array buffer.
    await vi.waitFor(() => expect(callbacks.onload).toHaveBeenCalledWith({
      status: 200, text: '', contentType: 'image/png', bytes: new Uint8Array([137, 80, 78, 71]),
    }));
  });

  // `fetch` resolves for a 502, so the client itself has to turn a status of 400 or more into an
  // error; a rejected `fetch` takes the other path and reports the failure's own message.
  it.each([
    ['an HTTP error status', async () => new Response('gone', { status: 502 }), 'HTTP error 502'],
    ['a transport failure', async () => { throw new TypeError('Failed to fetch'); }, 'Failed to fetch'],
  ])('reports %s through onerror', async (_kind, implementation, text) => {
    vi.stubGlobal('fetch', vi.fn(implementation));
    const callbacks = answer();
    http.send({ method: 'GET', url: 'https://b.example/x', timeoutMs: 1000 }, callbacks);
    // The status is 502 in the first row and 0 in the second, where no answer came.
    await vi.waitFor(() => expect(callbacks.onerror).toHaveBeenCalledWith(text, expect.any(Number)));
    expect(callbacks.onload).not.toHaveBeenCalled();
  });

  it('gives up after the time-out with the time-out text', async () => {
    // The fake clock must be in place before `send`, which arms its time-out at once.
    vi.useFakeTimers();
    // This stub settles only when the signal aborts, so the time-out alone can end the request.
    vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    })));
    const callbacks = answer();
    http.send({ method: 'GET', url: 'https://b.example/slow', body: 'ignored', timeoutMs: 20000 }, callbacks);
    await vi.advanceTimersByTimeAsync(19999);
    expect(callbacks.onerror).not.toHaveBeenCalled();
    // 19999 + 1 reaches the limit of 20000 exactly. The async form also lets the rejected promise
    // run its handlers before the check.
    await vi.advanceTimersByTimeAsync(1);
    // The rejection says "aborted", but the client noted the time-out as its reason before
    // aborting, and that reason wins.
    expect(callbacks.onerror).toHaveBeenCalledWith(TIMEOUT_TEXT, 0);
  });

  it.each([
    ['onload', async () => new Response('{"code":0}', { status: 200 }), 'onload' as const],
    ['onerror', async () => new Response('gone', { status: 503 }), 'onerror' as const],
  ])('logs a fault thrown by the caller\'s %s and calls no other callback', async (_kind, implementation, thrower) => {
    vi.stubGlobal('fetch', vi.fn(implementation));
    const errors: string[] = [];
    const restoreLog = installLog({ info: () => undefined, debug: () => undefined, error: (line) => errors.push(line) });
    try {
      const callbacks = answer();
      callbacks[thrower].mockImplementation(() => { throw new Error('caller broke'); });
      http.send({ method: 'GET', url: 'https://b.example/x?token=secret', timeoutMs: 1000 }, callbacks);
      await vi.waitFor(() => expect(errors).toHaveLength(1));
      // A wrong second callback would come after the log entry, so the counts are taken a little
      // later.
      await new Promise((resolve) => { setTimeout(resolve, 10); });
      expect(callbacks.onload).toHaveBeenCalledTimes(thrower === 'onload' ? 1 : 0);
      expect(callbacks.onerror).toHaveBeenCalledTimes(thrower === 'onerror' ? 1 : 0);
      expect(errors[0]).toContain('caller broke');
      // The entry is built from the method and the fault, not from the address, so the query stays
      // out of the log.
      expect(errors[0]).not.toContain('secret');
    } finally {
      restoreLog();
    }
  });
});
