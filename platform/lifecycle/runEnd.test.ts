/*
 * Checks that after `exitApp` nothing reaches the app any more, facility by facility. Most tests
 * put a recording fake under the platform layer, start something, exit, and then let the fake
 * answer as if it had not heard of the exit. That separates two duties: letting go of what is
 * running, and dropping whatever still arrives late. Several tests also start something new after
 * the exit, which must have no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { exitApp } from '../approot';
import { http, installHttp, type HttpCallbacks } from '../http';
import { installLocation, location, type DeviceFix, type LocationFacility } from '../location';
import { installNetwork, network, type NetworkListener } from '../network';
import { timers } from '../timers';
import { Window } from '../ui/window';

const FIX: DeviceFix = {
  success: true,
  coords: { latitude: 51.5, longitude: -0.12, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null, timestamp: 0 },
};

/**
 * Callbacks are kept for good, even after the watch is stopped or the single request answered.
 * `deliver` can therefore send a fix after the exit, and only the platform layer can hold it back.
 */
function fakeLocation() {
  const watchers: ((fix: DeviceFix) => void)[] = [];
  const stopped = vi.fn();
  const pending: ((fix: DeviceFix) => void)[] = [];
  const facility: LocationFacility = {
    servicesEnabled: true,
    getCurrentPosition: (_request, callback) => { pending.push(callback); },
    watchPosition: (_request, callback) => {
      watchers.push(callback);
      return stopped;
    },
    reverseGeocode: () => undefined,
  };
  return { facility, stopped, deliver: () => [...watchers, ...pending].forEach((callback) => callback(FIX)) };
}

const restores: (() => void)[] = [];

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no restore runs again after a later test.
  for (const restore of restores.splice(0)) restore();
  vi.useRealTimers();
});

describe('the end of the run', () => {
  it('clears every armed timer, one-shot and repeating, and arms none afterwards', () => {
    const fired: string[] = [];
    timers.setTimeout(() => fired.push('poll'), 15000);
    timers.setInterval(() => fired.push('blink'), 500);
    // 600 ms covers one beat of the 500 ms interval and is far short of the 15000 ms timer.
    vi.advanceTimersByTime(600);
    expect(fired).toEqual(['blink']);
    exitApp();
    timers.setTimeout(() => fired.push('after exit'), 10);
    vi.advanceTimersByTime(60000);
    expect(fired).toEqual(['blink']);
    // No timer left shows that they were cleared, not just kept from calling the app.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops the location watch, and no fix reaches the app afterwards, also one it asked for before', () => {
    const device = fakeLocation();
    restores.push(installLocation(device.facility));
    const heard = vi.fn();
    location.watchPosition({}, heard);
    location.getCurrentPosition({ timeoutMs: 1000 }, heard);
    device.deliver();
    // One call comes from the watch and one from the single request.
    expect(heard).toHaveBeenCalledTimes(2);
    exitApp();
    expect(device.stopped).toHaveBeenCalledTimes(1);
    device.deliver();
    location.watchPosition({}, heard);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('cancels the requests on their way, hands their answers to nobody and sends no new one', () => {
    const sent: HttpCallbacks[] = [];
    const abort = vi.fn();
    // The fake never answers by itself, so the request is still on its way when the run ends.
    restores.push(installHttp({ send: (_request, callbacks) => { sent.push(callbacks); return { abort }; } }));
    const onload = vi.fn();
    // One spy serves as both callbacks, so an answer of either kind would show.
    http.send({ method: 'GET', url: '/api/bookings/active', timeoutMs: 20000 }, { onload, onerror: onload });
    exitApp();
    expect(abort).toHaveBeenCalledTimes(1);
    // Aborting does not stop this fake from answering; the answer is dropped because `http` checks
    // for the end of the run before passing it on.
    sent[0].onload({ status: 200, text: '{}' });
    http.send({ method: 'GET', url: '/api/bookings/active', timeoutMs: 20000 }, { onload, onerror: onload });
    // The second `send` returned before reaching the installed client.
    expect(sent).toHaveLength(1);
    expect(onload).not.toHaveBeenCalled();
  });

  it('stops following the network state', () => {
    const listeners = new Set<NetworkListener>();
    restores.push(installNetwork({
      online: true,
      // A set makes the unsubscribing visible: its size falls back to 0 when the platform lets go.
      onChange: (listener) => { listeners.add(listener); return () => listeners.delete(listener); },
    }));
    network.onChange(() => undefined);
    expect(listeners.size).toBe(1);
    exitApp();
    expect(listeners.size).toBe(0);
  });

  it('releases the back guard: the guard entry goes and the back key reaches no window', () => {
    // This local name hides the browser's `window`, hence `globalThis` for the popstate event
    // below.
    const window = new Window({ title: 'Main' });
    const backKey = vi.fn();
    window.addEventListener('androidback', backKey);
    window.open();
    expect(history.state).toEqual({ windowGuard: true });
    const escape = (): void => { document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })); };
    escape();
    expect(backKey).toHaveBeenCalledTimes(1);
    // The spy still calls the real `history.back`; it only counts the step that takes the guard
    // entry away.
    const back = vi.spyOn(history, 'back');
    exitApp();
    expect(back).toHaveBeenCalledTimes(1);
    escape();
    // Sent by hand so that the test need not wait for the browser's own event; a listener left
    // behind would pass it to the window.
    globalThis.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(backKey).toHaveBeenCalledTimes(1);
    // The shared clean-up does not cover this spy, so it is undone here.
    back.mockRestore();
  });
});
