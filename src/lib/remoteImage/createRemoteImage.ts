/*
 * Builds image views that show a picture from the file cache, or a placeholder while the picture
 * is fetched. A view without a fresh file queues a download, and views waiting for the same cache
 * name share it. One request runs at a time; its end, good or bad, starts the next. The queue, the
 * pending downloads and the running flag live on the returned object.
 */
import type { FilesFacility, HttpFacility, HttpResponse, ImageView, ImageViewProperties, LogFacility } from '@platform';
import { cacheBustedAddress, cacheFileName } from './cacheFileName';
import type { PendingDownload, RemoteImageOptions, RemoteImageType } from './types';

export interface RemoteImageDependencies {
  files: Pick<FilesFacility, 'file' | 'write'>;
  http: HttpFacility;
  md5Hex(text: string): string;
  now(): number;
  imageView(properties: ImageViewProperties): ImageView;
  log: Pick<LogFacility, 'debug'>;
}

const CACHE_LIFETIME_MS = 86_400_000;
const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Requires status 200, an image content type in any letter case and a body, so an error page is
 * not cached as a picture.
 */
const isStorable = (response: HttpResponse): response is HttpResponse & { bytes: Uint8Array } =>
  response.status === 200 && /^image\//i.test((response.contentType ?? '').trim()) && response.bytes !== undefined;

/** The image views with a file cache; one object per run, with one download queue. */
export function createRemoteImage(deps: RemoteImageDependencies): RemoteImageType {
  const remote: RemoteImageType = {
    cacheLifetime: CACHE_LIFETIME_MS,
    requestTimeout: REQUEST_TIMEOUT_MS,
    downloading: false,
    downloads: {},
    downloadsQueue: [],
    createRemoteImageView,
  };

  /** Writes the picture and hands its path to every caller; nothing is kept of an answer that is no picture. */
  function store(download: PendingDownload, response: HttpResponse): void {
    if (!isStorable(response)) return;
    let nativePath: string;
    try {
      nativePath = deps.files.write(download.CacheFilename, response.bytes, response.contentType ?? '').nativePath;
    } catch {
      return;
    }
    // One caller's failure must not keep the picture from the others.
    for (const callback of download.Callbacks) {
      try {
        callback(nativePath);
      } catch {
        deps.log.debug('RemoteImage: a view failed to take its downloaded picture');
      }
    }
  }

  function downloadImageProc(): void {
    // Takes the newest name first: if A is loading while B and then C are asked for, C is fetched
    // before B.
    const name = remote.downloadsQueue.pop();
    if (name === undefined) {
      remote.downloading = false;
      return;
    }
    remote.downloading = true;
    const download = remote.downloads[name];
    // Dropped before sending, so the list of callbacks is closed; a later request for this name
    // makes a new entry.
    delete remote.downloads[name];
    deps.http.send({
      method: 'GET',
      url: cacheBustedAddress(download.ImageUrl, deps.now()),
      timeoutMs: remote.requestTimeout,
      responseType: 'bytes',
    }, {
      onload: (response) => {
        // Stored before the queue moves on. `downloading` is still true here, so a callback that
        // asks for another picture merely queues it.
        store(download, response);
        downloadImageProc();
      },
      onerror: () => downloadImageProc(),
    });
  }

  function downloadImage(name: string, address: string, callback: (nativePath: string) => void): void {
    const pending = remote.downloads[name];
    if (pending) {
      pending.Callbacks.push(callback);
    } else {
      remote.downloads[name] = { ImageUrl: address, CacheFilename: name, Callbacks: [callback] };
      remote.downloadsQueue.push(name);
    }
    if (!remote.downloading) downloadImageProc();
  }

  function createRemoteImageView(options: RemoteImageOptions): ImageView {
    const { image: address = '', width, height, defaultImage, ...properties } = options;
    const view = deps.imageView(properties);
    const show = (picture: string | null): void => {
      view.image = picture;
      // Sizes are applied again after each picture change, and one that was not given is left out
      // altogether.
      view.applyProperties({ ...(width === undefined ? {} : { width }), ...(height === undefined ? {} : { height }) });
    };
    const name = cacheFileName(address, deps.md5Hex);
    const cached = address === '' ? undefined : deps.files.file(name);
    // A file exactly `cacheLifetime` old counts as stale and is downloaded again.
    if (cached && cached.modified > deps.now() - remote.cacheLifetime) {
      show(cached.nativePath);
      return view;
    }
    // Set before the download is asked for, so the placeholder cannot replace a picture that has
    // already arrived.
    show(defaultImage || null);
    if (address !== '') downloadImage(name, address, show);
    return view;
  }

  return remote;
}
