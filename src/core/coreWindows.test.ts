import { View } from '@platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigationController } from '../lib/NavigationController';
import type { ChildWindowHandle } from '../ui/framework/childWindow/ChildWindow';
import { bindChildWindows } from '../ui/framework/childWindow/childWindowContext';
import { createCoreWindows, registerCoreScreen } from './coreWindows';
import type { CoreScreen } from './windowHost';

let opened: ChildWindowHandle[];
let closed: { window: unknown; options: unknown }[];
let unbind: () => void;
const busy = { start: vi.fn(), stop: vi.fn() };

const navigation = () => ({
  open: (window: ChildWindowHandle) => { opened.push(window); },
  close: (window: unknown, options: unknown) => { closed.push({ window, options }); },
}) as unknown as NavigationController;

beforeEach(() => {
  opened = [];
  closed = [];
  unbind = bindChildWindows({ close: () => undefined, showFirstBookingPage: () => undefined, stopBusyOverlay: () => undefined });
});

afterEach(() => unbind());

describe('the core\'s windows', () => {
  it('open a registered screen as a child window through the navigation controller, with the caller\'s data', () => {
    const content = vi.fn(() => new View({}));
    registerCoreScreen('PromptView', content);
    const windows = createCoreWindows(navigation, () => busy);
    const onClose = vi.fn();
    const window = windows.openWindow({
      content: 'PromptView', title: 'Booking Cancelled', data: { message: ['gone'], modal: true }, notScrollable: true, onClose,
    });
    expect(window).toBe(opened[0]);
    expect(opened[0].options).toMatchObject({ title: 'Booking Cancelled', notScrollable: true, onClose });
    expect(content).toHaveBeenCalledWith(expect.objectContaining({ data: expect.objectContaining({ message: ['gone'], modal: true }) }));
    windows.closeWindow(window!, true);
    expect(closed).toEqual([{ window: opened[0], options: { animated: true } }]);
  });

  it.each<CoreScreen>(['LoginView', 'BookingDetailView', 'RateDriverView', 'PromptView'])(
    'open nothing for %s while no module has registered it, and log the wiring fault', async (screen) => {
      // A fresh module: the registrations of the other tests must not answer for this one; the log it
      // writes to is the fresh platform's.
      vi.resetModules();
      const fresh = await import('./coreWindows');
      const { installLog } = await import('@platform');
      const errors: string[] = [];
      const restoreLog = installLog({ info: () => undefined, debug: () => undefined, error: (message) => { errors.push(message); } });
      try {
        const window = fresh.createCoreWindows(navigation, () => busy)
          .openWindow({ content: screen, title: 'Login', data: { booking: 7 }, onClose: vi.fn() });
        expect(window).toBeUndefined();
        expect(opened).toHaveLength(0);
        expect(errors).toHaveLength(1);
        expect(errors[0]).toContain(screen);
      } finally {
        restoreLog();
      }
    },
  );

  it('drive the busy overlay', () => {
    const windows = createCoreWindows(navigation, () => busy);
    windows.startBusy('Please Wait');
    windows.stopBusy();
    expect(busy.start).toHaveBeenCalledWith('Please Wait');
    expect(busy.stop).toHaveBeenCalledTimes(1);
  });
});

describe('a core screen whose module loads later', () => {
  async function freshWindows() {
    vi.resetModules();
    const fresh = await import('./coreWindows');
    let finishLoading: () => void = () => undefined;
    const content = vi.fn(() => new View({}));
    const load = vi.fn(() => new Promise<void>((resolve) => {
      finishLoading = () => {
        fresh.registerCoreScreen('LoginView', content);
        resolve();
      };
    }));
    fresh.registerCoreScreenLoader('LoginView', load);
    const windows = fresh.createCoreWindows(navigation, () => busy);
    return { fresh, windows, load, content, finish: async () => { finishLoading(); await Promise.resolve(); await Promise.resolve(); } };
  }

  it('opens once the module has come, with the listeners the caller put on the window meanwhile', async () => {
    const { windows, finish } = await freshWindows();
    const loggedIn = vi.fn();
    const dropped = vi.fn();
    const window = windows.openWindow({ content: 'LoginView', title: 'Login', data: {} });
    window?.addEventListener('loggedIn', loggedIn);
    window?.addEventListener('close', dropped);
    window?.removeEventListener('close', dropped);
    expect(opened).toHaveLength(0);
    await finish();
    expect(opened).toHaveLength(1);
    expect(opened[0].options).toMatchObject({ title: 'Login' });
    opened[0].fireEvent('loggedIn');
    opened[0].fireEvent('close');
    expect(loggedIn).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    windows.closeWindow(window!, false);
    expect(closed).toEqual([{ window: opened[0], options: { animated: false } }]);
  });

  it('never opens when the caller closed it before the module came', async () => {
    const { windows, finish } = await freshWindows();
    const window = windows.openWindow({ content: 'LoginView', title: 'Login', data: {} });
    windows.closeWindow(window!, true);
    await finish();
    expect(opened).toHaveLength(0);
    expect(closed).toEqual([]);
  });

  it('is loaded ahead by loadCoreScreens, once, and then opens at once', async () => {
    const { fresh, windows, load, finish } = await freshWindows();
    fresh.loadCoreScreens();
    await finish();
    fresh.loadCoreScreens();
    expect(load).toHaveBeenCalledTimes(1);
    const window = windows.openWindow({ content: 'LoginView', title: 'Login', data: {} });
    expect(window).toBe(opened[0]);
  });
});
