/*
 * Drives TourView through its buttons and checks the picture, the bullets and what happens when
 * the tour ends. The setup() helper builds the view on fake dependencies: a Map holds the stored
 * properties, and mocks record the events sent to the side menu and the controller. Tests tap by
 * test id and read the result from the view's DOM element, which shownImage and bullets reduce to
 * plain strings.
 */
import { ImageView, type View } from '@platform';
import { describe, expect, it, vi } from 'vitest';
import type { Config } from '../../../config/configKeys';
import { VIEW_LOAD_EVENT } from '../../framework/pageView/pageContent';
import { TourView } from './TourView';
import type { TourDependencies } from './dependencies';

const ANDROID = ['https://cars.example/tour/android-1.png', 'https://cars.example/tour/android-2.png', 'https://cars.example/tour/android-3.png'];
const IOS = ['https://cars.example/tour/ios-1.png', 'https://cars.example/tour/ios-2.png'];

function setup(options: { tour?: unknown; os?: string; taken?: boolean; showMap?: boolean } = {}) {
  // With `taken` left out the map is empty, so getBool falls back to false, as on a first run. The
  // same map later shows whether the tour stored TourTaken.
  const stored = new Map<string, boolean>(options.taken === undefined ? [] : [['TourTaken', options.taken]]);
  const sideMenu = { fireEvent: vi.fn() };
  const controller = { trigger: vi.fn() };
  const deps: TourDependencies = {
    // Both platforms' images are configured by default, so the platform filter is at work in these
    // tests too: of five addresses, Android keeps three and iOS two.
    config: () => ({ tour: options.tour ?? [...ANDROID, ...IOS], show_map: options.showMap ?? true }) as Config,
    sideMenu: () => sideMenu,
    controller: () => controller,
    properties: {
      getBool: (key, fallback) => stored.get(key) ?? fallback ?? false,
      setBool: (key, value) => { stored.set(key, value); },
    },
    osName: () => options.os ?? 'android',
    cachedImageView: vi.fn((properties) => new ImageView(properties)),
    log: { error: vi.fn() },
  };
  const view = TourView({}, deps);
  const tap = (id: string): void => { view.element.querySelector<HTMLElement>(`[data-testid="${id}"]`)!.click(); };
  return { view, deps, sideMenu, controller, stored, tap };
}

/** The address of the picture in the image area, or none. */
function shownImage(view: View): string | undefined {
  // The search is limited to the image area, so the arrow and bullet pictures of the footer are
  // not found by mistake.
  return view.element.querySelector('[data-testid="tour-image-area"] img')?.getAttribute('src') ?? undefined;
}

function bullets(view: View): string[] {
  // Cuts everything up to "bullet_", so "/images/buttons/bullet_on.png" becomes "on.png".
  return [...view.element.querySelectorAll('[data-testid="tour-bullets"] img')].map((bullet) => (bullet.getAttribute('src') ?? '').replace(/^.*bullet_/, ''));
}

describe('TourView', () => {
  it('starts on the first Android image with the first bullet lit, and Next steps through the images', () => {
    const { view, tap } = setup();
    expect(shownImage(view)).toBe(ANDROID[0]);
    expect(bullets(view)).toEqual(['on.png', 'off.png', 'off.png']);
    tap('tour-next');
    tap('tour-next');
    expect(shownImage(view)).toBe(ANDROID[2]);
    expect(bullets(view)).toEqual(['off.png', 'off.png', 'on.png']);
  });

  it.each<[string, { taken?: boolean; showMap?: boolean }, unknown[][], string[]]>([
    ['on the first run, over the map: sets TourTaken and shows the map page', {}, [['openview', { index: 0 }]], []],
    ['on the first run, without a map: shows the booking form', { showMap: false }, [['openview', { index: 1 }]], []],
    ['once taken: uncovers the menu', { taken: true }, [], ['slidingmenu:toggle']],
  ])('ends after the last image %s', (_name, options, opened, triggered) => {
    const { tap, sideMenu, controller, stored } = setup(options);
    // With three images, the first two taps move to steps 1 and 2, and the third tap, on the last
    // image, ends the tour.
    for (let step = 0; step < 3; step += 1) tap('tour-next');
    expect(sideMenu.fireEvent.mock.calls).toEqual(opened);
    expect(controller.trigger.mock.calls.map(([event]) => event)).toEqual(triggered);
    // This holds in all three cases: the first-run cases store the flag on closing, and the last
    // one starts with it set.
    expect(stored.get('TourTaken')).toBe(true);
  });

  it('Close ends the tour at once, as Next on the last image does', () => {
    const { tap, sideMenu, stored } = setup();
    tap('tour-close');
    expect(sideMenu.fireEvent.mock.calls).toEqual([['openview', { index: 0 }]]);
    expect(stored.get('TourTaken')).toBe(true);
  });

  it('Back on the first image does nothing, and elsewhere steps back one', () => {
    const { view, tap, sideMenu } = setup();
    tap('tour-back');
    expect(shownImage(view)).toBe(ANDROID[0]);
    tap('tour-next');
    tap('tour-next');
    tap('tour-back');
    expect(shownImage(view)).toBe(ANDROID[1]);
    expect(bullets(view)).toEqual(['off.png', 'on.png', 'off.png']);
    expect(sideMenu.fireEvent).not.toHaveBeenCalled();
  });

  it('closed on its third image, shows the first image and bullet the next time it comes to the front', () => {
    const { view, tap } = setup({ taken: true });
    tap('tour-next');
    tap('tour-next');
    tap('tour-close');
    expect(shownImage(view)).toBe(ANDROID[0]);
    // Closing has already put the first image back; the bullets follow when this event makes the
    // view redraw its current step, now 0.
    view.fireEvent(VIEW_LOAD_EVENT, { bubbles: false });
    expect(shownImage(view)).toBe(ANDROID[0]);
    expect(bullets(view)).toEqual(['on.png', 'off.png', 'off.png']);
  });

  it('on iOS shows the "ios" images through the image cache', () => {
    const { view, deps } = setup({ os: 'iphone' });
    // The image views are built once with the page, one call per address, so the recorded calls
    // follow the order of the list.
    expect(vi.mocked(deps.cachedImageView).mock.calls.map(([properties]) => properties.image)).toEqual(IOS);
    expect(shownImage(view)).toBe(IOS[0]);
    expect(bullets(view)).toEqual(['on.png', 'off.png']);
  });

  it('with images for the other platform only, shows no image and no bullet, and Next ends the tour at once', () => {
    const { view, tap, stored, sideMenu } = setup({ tour: IOS });
    expect(shownImage(view)).toBeUndefined();
    expect(bullets(view)).toEqual([]);
    // With no images the last index is -1, which step 0 is already past, so the first tap closes
    // the tour.
    tap('tour-next');
    expect(stored.get('TourTaken')).toBe(true);
    expect(sideMenu.fireEvent.mock.calls).toEqual([['openview', { index: 0 }]]);
  });

  it('leaves out, and logs, image addresses that are not http or https', () => {
    // All three addresses contain "android" and pass the platform filter; the http and https check
    // then leaves only the last one.
    const { view, deps, tap } = setup({ tour: ['javascript:alert("android")', 'data:image/png;base64,android', ANDROID[1]] });
    expect(bullets(view)).toEqual(['on.png']);
    expect(shownImage(view)).toBe(ANDROID[1]);
    // The two rejected addresses share one log entry, which gives their number.
    expect(deps.log.error).toHaveBeenCalledTimes(1);
    // The single usable image is also the last, so this tap ends the tour and redraws the first
    // step before the picture addresses are checked.
    tap('tour-next');
    expect(view.element.querySelector('img[src^="javascript:"], img[src^="data:"]')).toBeNull();
  });
});
