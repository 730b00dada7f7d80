import type { Window, WindowOpenOptions } from '@platform';
import type { GetDateTime } from '../dateTimeChoice';

/** The navigation controller's one operation the screen uses. */
export interface DateTimeNavigation {
  close(window: Window, closeProperties?: WindowOpenOptions): void;
}

/** Everything the date-and-time screen reaches outside itself; the defaults are the app's own objects. */
export interface DateTimeViewDependencies {
  /** Makes the screen's answer, as the booking screens make every time choice. */
  getDateTime: GetDateTime;
  now(): Date;
  osName(): string;
  navigation: DateTimeNavigation;
}
