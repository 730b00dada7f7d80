import type { GalleryScreen } from '../galleryScreen';
import { accountScreens } from './accountScreens';
import { bookingScreens } from './bookingScreens';
import { pickerScreens } from './pickerScreens';

/** The spare pickers, the cancel question, the favourites, note and feedback screens and the account screens. */
export const dormantScreens: GalleryScreen[] = [...pickerScreens, ...bookingScreens, ...accountScreens];
