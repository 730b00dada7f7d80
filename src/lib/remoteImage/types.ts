import type { Dimension, ImageView, ImageViewProperties } from '@platform';

/** The options of a cached image view; anything beyond these goes to the image view as it is. */
export interface RemoteImageOptions extends ImageViewProperties {
  /** The picture's web address. */
  image?: string;
  width?: Dimension;
  height?: Dimension;
  /** Shown until the download ends; none or an empty one leaves the view blank. */
  defaultImage?: string;
}

/** A download asked for and not yet started. */
export interface PendingDownload {
  ImageUrl: string;
  CacheFilename: string;
  /** Each gets the cached file's native path. */
  Callbacks: ((nativePath: string) => void)[];
}

export interface RemoteImageType {
  /** A cached file younger than this, in ms, is shown without a request. */
  cacheLifetime: number;
  /** The time-out of each download, in ms. */
  requestTimeout: number;
  downloading: boolean;
  /** Pending downloads by cache file name. */
  downloads: Record<string, PendingDownload>;
  /** Cache file names in order of request; the last is taken next. */
  downloadsQueue: string[];
  createRemoteImageView(options: RemoteImageOptions): ImageView;
}
