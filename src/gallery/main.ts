import { Button, Label, ScrollView, Window, bootPlatform, log } from '@platform';
import { ORVANE } from '../core/orvane';
import { galleryScreens } from './screens';

/**
 * The screen gallery: a test page, never part of a production build, that opens app screens
 * on their own. It starts the platform and the namespace object (navigation, build settings),
 * but no controller, login or backend request: a screen listed here must work with those.
 */
async function openScreenGallery(): Promise<void> {
  const report = await bootPlatform();
  if (report.failures.length > 0) {
    log.error(`The screen gallery cannot start: ${report.failures.map((failure) => failure.message).join('; ')}`);
    return;
  }
  const main = new Window({ title: 'Screen gallery', testId: 'screen-gallery-window', backgroundColor: '#fff' });
  const list = new ScrollView({ top: 0, bottom: 0, layout: 'vertical' });
  list.add(new Label({ text: 'Screen gallery', top: 12, font: { fontSize: 22, fontWeight: 'bold' } }));
  for (const screen of galleryScreens) {
    const button = new Button({ title: screen.title, top: 8, left: 20, right: 20, height: 44, backgroundColor: '#e8eef7' });
    button.addEventListener('click', () => screen.open());
    list.add(button);
  }
  main.add(list);
  ORVANE.navController.open(main)?.open();
}

void openScreenGallery();
