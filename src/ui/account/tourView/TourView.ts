import { View, type PostlayoutEvent } from '@platform';
import { firstBookingPageIndex } from '../../../core/firstBookingPage';
import { Theme } from '../../Theme';
import { VIEW_LOAD_EVENT, type PageContentView } from '../../framework/pageView/pageContent';
import { appTourDependencies, type TourDependencies } from './dependencies';
import { tourFooter } from './tourFooter';
import { tourHeader } from './tourHeader';
import { tourImages } from './tourImages';

const TOUR_TAKEN = 'TourTaken';

/**
 * The "Tour" page: the company's slide show of images, one step at a time,
 * shown first until the passenger has left it once, then from its menu row.
 * The images are built once; a later change of the configuration leaves them.
 */
export function TourView(_args: unknown, deps: TourDependencies = appTourDependencies): PageContentView {
  const view = new View({ top: 0, left: 0, right: 0, bottom: 0, backgroundColor: Theme.global.bgColor, testId: 'tour-view' });
  const images = tourImages(deps);
  const imageArea = new View({ top: 48, bottom: 0, left: 0, right: 0, backgroundColor: Theme.global.bgColor, testId: 'tour-image-area' });
  let step = 0;

  const showStep = (): void => {
    const image = images[step];
    if (!image) return;
    const holder = new View({ top: 10, bottom: 10, left: 0, right: 0 });
    holder.add(image);
    imageArea.removeAllChildren();
    imageArea.add(holder);
  };

  const close = (): void => {
    step = 0;
    showStep();
    if (!deps.properties.getBool(TOUR_TAKEN, false)) {
      deps.properties.setBool(TOUR_TAKEN, true);
      deps.sideMenu()?.fireEvent('openview', { index: firstBookingPageIndex(deps.config()) });
      return;
    }
    deps.controller()?.trigger('slidingmenu:toggle');
  };

  const footer = tourFooter(images.length, {
    onBack: () => {
      if (step === 0) return;
      step -= 1;
      footer.updateBullets(step);
      showStep();
    },
    onNext: () => {
      if (step >= images.length - 1) {
        close();
        return;
      }
      step += 1;
      footer.updateBullets(step);
      showStep();
    },
  });

  // The footer takes its share of the page's height; the image area ends where the footer starts.
  footer.view.addEventListener<PostlayoutEvent>('postlayout', (event) => {
    if (event.rect.height > 0 && imageArea.bottom !== event.rect.height) imageArea.bottom = event.rect.height;
  });
  view.add([tourHeader(close), imageArea, footer.view]);
  view.addEventListener(VIEW_LOAD_EVENT, () => {
    showStep();
    footer.updateBullets(step);
  });
  footer.updateBullets(step);
  showStep();
  return view;
}
