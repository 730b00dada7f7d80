/*
 * Lists the account screens that the gallery can show. Each entry asks for a signed-in passenger
 * before its window opens. The settings and fleet pages go through pageInWindow, which gives them
 * a page frame and passes on the window's open and close; the profile view is handed over directly
 * as window content.
 */
import { AppSettingsView } from '../../ui/account/appSettingsView/AppSettingsView';
import { FleetSelectView } from '../../ui/account/fleetSelectView/FleetSelectView';
import { UserProfileView } from '../../ui/account/userProfileView/UserProfileView';
import type { GalleryScreen } from '../galleryScreen';
import { withPassenger } from './galleryCore';
import { openScreen } from './openScreen';
import { pageInWindow } from './pageInWindow';

export const accountScreens: GalleryScreen[] = [
  { title: 'Profile', open: () => withPassenger(() => openScreen({ title: 'My Address', content: UserProfileView })) },
  { title: 'Settings', open: () => withPassenger(() => openScreen({ title: 'Settings', notScrollable: true, content: pageInWindow(AppSettingsView) })) },
  { title: 'Fleet chooser', open: () => withPassenger(() => openScreen({ title: 'Locations', notScrollable: true, content: pageInWindow(FleetSelectView) })) },
];
