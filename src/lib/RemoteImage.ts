import { digest, files, http, ImageView, log } from '@platform';
import { createRemoteImage } from './remoteImage/createRemoteImage';

export type { PendingDownload, RemoteImageOptions, RemoteImageType } from './remoteImage/types';

/**
 * Image views whose picture comes from a web address and is kept in the
 * app's data directory, so that a picture downloaded once is shown from the
 * device for the next 24 hours.
 */
export const RemoteImage = createRemoteImage({
  files,
  http,
  md5Hex: (text) => digest.md5Hex(text),
  now: () => Date.now(),
  imageView: (properties) => new ImageView(properties),
  log,
});
