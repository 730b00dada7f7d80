import { log } from '../../log';
import { View, type ViewProperties } from '../view';
import type { ViewEvent } from '../viewEvent';
import { AppChannel } from './appChannel';
import type { MessageListener, MessagePayload } from './messageProtocol';
import { OUTSIDE_HTML_SANDBOX, prepareOutsideHtml } from './outsideHtml';
import { resolvePageAddress } from './pageAddress';

export interface WebViewProperties extends ViewProperties {
  /** A packaged page by its path (e.g. "web/track.html"), or a web address. */
  url?: string;
  /** HTML text from outside the app: shown in a sandboxed frame in which no script runs; its links open new pages. */
  html?: string;
}

/** `load` carries the address the page was loaded from, when the frame lets the app see it. */
export interface WebViewLoadEvent extends ViewEvent {
  url?: string;
}

/** `beforeload` carries the address a page of the app's origin is about to go to. */
export interface WebViewBeforeLoadEvent extends ViewEvent {
  url: string;
}

export interface WebViewErrorEvent extends ViewEvent {
  url?: string;
  /** The HTTP status, when the page was answered with one. */
  code?: number;
  message: string;
}

type ContentKind = 'page' | 'html';

/** The frame sandbox for pages: they may script and post forms, never navigate the app or open windows. */
const PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

interface NavigateEventLike {
  destination: { url: string };
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

/**
 * A page in a frame: a packaged page of the app or an HTML string. Each load
 * of a page on the app's own origin hands it a fresh private channel (see
 * page-bridge.ts for the page's side): `sendMessage` and
 * `addMessageListener` speak over it, and no other window can join in.
 */
export class WebView extends View {
  private frame: HTMLIFrameElement | undefined;
  private kind: ContentKind | undefined;
  private address: string | undefined;
  private readonly channel = new AppChannel((message) => log.error(message));

  constructor(props: WebViewProperties = {}) {
    super(props, { role: 'region' });
    this.element.style.overflow = 'hidden';
    this.applyProperties(props);
  }

  protected override applyProperty(name: string, value: unknown): void {
    if (name === 'url') this.loadUrl(typeof value === 'string' ? value : '');
    else if (name === 'html') this.loadHtml(typeof value === 'string' ? value : '');
    else if (name === 'accessibilityLabel') {
      super.applyProperty(name, value);
      this.frame?.setAttribute('title', this.frameTitle());
    } else super.applyProperty(name, value);
  }

  /** The address of the page shown last, when the frame lets the app see it. */
  get url(): string | undefined {
    return this.address;
  }

  sendMessage(name: string, payload: MessagePayload = {}): void {
    this.channel.send(name, payload);
  }

  addMessageListener(name: string, listener: MessageListener): void {
    this.channel.addListener(name, listener);
  }

  removeMessageListener(name: string, listener: MessageListener): void {
    this.channel.removeListener(name, listener);
  }

  /** The frame itself, for tests and for screens that must measure it. */
  get frameElement(): HTMLIFrameElement | undefined {
    return this.frame;
  }

  private loadUrl(address: string): void {
    const url = resolvePageAddress(address, document.baseURI);
    if (!url) {
      this.replaceFrame(undefined);
      setTimeout(() => this.fireEvent('error', { url: address, message: 'This address cannot be shown.' }), 0);
      return;
    }
    const frame = this.replaceFrame('page');
    frame.src = url.href;
    this.address = url.href;
    this.element.appendChild(frame);
  }

  private loadHtml(html: string): void {
    const frame = this.replaceFrame('html');
    frame.srcdoc = prepareOutsideHtml(html, document.baseURI);
    this.address = undefined;
    this.element.appendChild(frame);
  }

  /** A new frame for new content, so that a sandbox never carries over from one kind to the other. */
  private replaceFrame(kind: ContentKind | undefined): HTMLIFrameElement {
    this.channel.disconnect();
    this.frame?.remove();
    this.frame = undefined;
    this.kind = kind;
    const frame = document.createElement('iframe');
    if (!kind) return frame;
    frame.setAttribute('sandbox', kind === 'html' ? OUTSIDE_HTML_SANDBOX : PAGE_SANDBOX);
    frame.setAttribute('title', this.frameTitle());
    frame.setAttribute('data-content', kind);
    Object.assign(frame.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', border: '0', background: '#fff' });
    frame.addEventListener('load', () => this.onFrameLoad(frame));
    this.frame = frame;
    return frame;
  }

  private frameTitle(): string {
    const label = this.get('accessibilityLabel');
    return typeof label === 'string' && label !== '' ? label : 'Web page';
  }

  private onFrameLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame) return;
    if (this.kind === 'html') {
      this.fireEvent('load', {});
      return;
    }
    const page = frame.contentWindow;
    const seen = page ? readOwnOriginPage(page) : undefined;
    if (!page || !seen) {
      // Another origin's page (a card issuer's, say): its address is its own business.
      this.channel.disconnect();
      this.address = undefined;
      this.fireEvent('load', {});
      return;
    }
    this.address = seen.url;
    if (seen.status >= 400) {
      this.channel.disconnect();
      this.fireEvent('error', { url: seen.url, code: seen.status, message: `The page could not be loaded (HTTP ${seen.status}).` });
      return;
    }
    this.channel.connect(page, window.location.origin);
    seen.navigation?.addEventListener('navigate', (event) => {
      if (frame === this.frame) this.fireEvent('beforeload', { url: event.destination.url });
    });
    this.fireEvent('load', { url: seen.url });
  }
}

interface OwnOriginPage {
  url: string;
  status: number;
  navigation: NavigationLike | undefined;
}

/** What the app may see of a page on its own origin; undefined for another origin's page. */
function readOwnOriginPage(page: Window): OwnOriginPage | undefined {
  try {
    if (page.location.origin !== window.location.origin) return undefined;
    const entry = page.performance.getEntriesByType('navigation')[0] as (PerformanceNavigationTiming & { responseStatus?: number }) | undefined;
    const navigation = (page as Window & { navigation?: NavigationLike }).navigation;
    return { url: page.location.href, status: entry?.responseStatus ?? 0, navigation };
  } catch {
    return undefined;
  }
}
