import { log } from '../../log';
import { uuid } from '../../uuid';
import { View, type ViewProperties } from '../view';
import type { ViewEvent } from '../viewEvent';
import { AppChannel } from './appChannel';
import {
  CHANNEL_TOKEN_PARAMETER, readConnectToken, readPageMessage, type MessageListener, type MessagePayload,
} from './messageProtocol';
import { prepareOutsideHtml } from './outsideHtml';
import { resolvePageAddress } from './pageAddress';
import { FIRST_PAGE_SANDBOX, FOLLOW_ON_SANDBOX, FOLLOW_ON_SCRIPTED_SANDBOX, OUTSIDE_HTML_SANDBOX } from './sandboxRule';

export interface WebViewProperties extends ViewProperties {
  /** A packaged page by its path (e.g. "web/track.html"), or a web address. */
  url?: string;
  /** HTML text from outside the app: shown in a sandboxed frame in which no script runs; its links open new pages. */
  html?: string;
  /**
   * Origins (e.g. the backend's) of the outside pages the frame goes on to: with any named, those
   * pages run scripts with their own origin, and a named origin other than the app's may send
   * the app named messages (`pagemessage`); see sandboxRule.ts. Set before `url`.
   */
  pageOrigins?: string[];
}

/** `pagemessage`: a named message from an outside page of one of the web view's `pageOrigins`, shown in its frame. */
export interface WebViewPageMessageEvent extends ViewEvent {
  name: string;
  payload: MessagePayload;
  /** The origin the browser vouches the message came from. */
  origin: string;
}

/** `load` carries the address of the page, when the app may see it. */
export interface WebViewLoadEvent extends ViewEvent {
  url?: string;
}

export interface WebViewErrorEvent extends ViewEvent {
  url?: string;
  /** The HTTP status, when the page was answered with one. */
  code?: number;
  message: string;
}

type ContentKind = 'page' | 'html';

/** The page loaded by address, while the frame has not gone on from it. */
interface FirstPage {
  url: string;
  /** The token that lets the page open its channel; present for pages of the app's origin, used once. */
  token: string | undefined;
  loaded: boolean;
}

/**
 * A page in a frame: a packaged page of the app, an outside page, or an
 * HTML string, sandboxed as sandboxRule.ts says. A packaged page opens a
 * fresh private channel to the app at each load (see page-bridge.ts for its
 * side): `sendMessage` and `addMessageListener` speak over it, and no other
 * window can join in.
 */
export class WebView extends View {
  private frame: HTMLIFrameElement | undefined;
  private kind: ContentKind | undefined;
  private address: string | undefined;
  private first: FirstPage | undefined;
  private loadNumber = 0;
  private readonly channel = new AppChannel((message) => log.error(message));
  private readonly onWindowMessage = (event: MessageEvent): void => this.takeChannel(event);
  private readonly onPageMessage = (event: MessageEvent): void => this.hearPage(event);
  private pageOrigins: string[] = [];

  constructor(props: WebViewProperties = {}) {
    super(props, { role: 'region' });
    this.element.style.overflow = 'hidden';
    // The frame's sandbox depends on them, so they are known before the first address loads.
    this.pageOrigins = originsOf(props.pageOrigins);
    this.applyProperties(props);
  }

  protected override applyProperty(name: string, value: unknown): void {
    if (name === 'url') this.loadUrl(typeof value === 'string' ? value : '');
    else if (name === 'html') this.loadHtml(typeof value === 'string' ? value : '');
    else if (name === 'pageOrigins') this.pageOrigins = originsOf(value);
    else if (name === 'accessibilityLabel') {
      super.applyProperty(name, value);
      this.frame?.setAttribute('title', this.frameTitle());
    } else super.applyProperty(name, value);
  }

  /** The address of the page shown last, when the app may see it. */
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
    const number = this.startLoad();
    if (!url) {
      setTimeout(() => this.fireEvent('error', { url: address, message: 'This address cannot be shown.' }), 0);
      return;
    }
    const ownPage = isOwnOrigin(url);
    this.first = { url: url.href, token: ownPage ? uuid.create() : undefined, loaded: false };
    this.address = url.href;
    const framed = new URL(url.href);
    if (this.first.token) {
      // The page's own fragment stays; the token is one more parameter of it.
      const own = framed.hash.replace(/^#/, '');
      framed.hash = `${own === '' ? '' : `${own}&`}${CHANNEL_TOKEN_PARAMETER}=${this.first.token}`;
    }
    // A page of the app's origin runs without an origin the app can read, so its answer status is asked for apart.
    if (ownPage && url.protocol !== 'blob:') {
      fetch(url.href, { method: 'HEAD', credentials: 'same-origin' }).then((answer) => {
        if (number !== this.loadNumber) return;
        if (answer.status >= 400) {
          this.fireEvent('error', { url: url.href, code: answer.status, message: `The page could not be loaded (HTTP ${answer.status}).` });
          return;
        }
        this.showFrame('page', framed.href);
      }, () => {
        if (number === this.loadNumber) this.fireEvent('error', { url: url.href, message: 'The page could not be loaded.' });
      });
      return;
    }
    this.showFrame('page', framed.href);
  }

  private loadHtml(html: string): void {
    this.startLoad();
    this.address = undefined;
    const frame = this.showFrame('html');
    frame.srcdoc = prepareOutsideHtml(html, document.baseURI);
  }

  /** Drops the content shown so far; returns the number of the new load. */
  private startLoad(): number {
    this.loadNumber += 1;
    this.channel.disconnect();
    window.removeEventListener('message', this.onWindowMessage);
    window.removeEventListener('message', this.onPageMessage);
    this.frame?.remove();
    this.frame = undefined;
    this.kind = undefined;
    this.first = undefined;
    this.address = undefined;
    return this.loadNumber;
  }

  /** A new frame for new content, so that a sandbox never carries over from one content to the next. */
  private showFrame(kind: ContentKind, src?: string): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', kind === 'html' ? OUTSIDE_HTML_SANDBOX : FIRST_PAGE_SANDBOX);
    frame.setAttribute('title', this.frameTitle());
    frame.setAttribute('data-content', kind);
    Object.assign(frame.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', border: '0', background: '#fff' });
    frame.addEventListener('load', () => this.onFrameLoad(frame));
    this.frame = frame;
    this.kind = kind;
    if (this.first?.token) window.addEventListener('message', this.onWindowMessage);
    if (kind === 'page' && this.speakingOrigins().length > 0) window.addEventListener('message', this.onPageMessage);
    if (src !== undefined) frame.src = src;
    this.element.appendChild(frame);
    return frame;
  }

  private speakingOrigins(): string[] {
    return this.pageOrigins.filter((origin) => origin !== window.location.origin);
  }

  private frameTitle(): string {
    const label = this.get('accessibilityLabel');
    return typeof label === 'string' && label !== '' ? label : 'Web page';
  }

  /** The handshake of the first page: only from this frame, only with its token, and only once. */
  private takeChannel(event: MessageEvent): void {
    const frame = this.frame;
    const expected = this.first?.token;
    if (!frame || !expected || event.source !== frame.contentWindow || event.ports.length !== 1) return;
    if (!this.first || readConnectToken(event.data) !== expected) return;
    this.first.token = undefined;
    window.removeEventListener('message', this.onWindowMessage);
    this.channel.attach(event.ports[0]);
    this.goOn(frame);
  }

  /**
   * A named message of an outside page: only from this frame's document, and only from a named
   * origin other than the app's own, whose pages never run scripts in the frame (their
   * addresses are read instead), so that a message claiming it is forged.
   */
  private hearPage(event: MessageEvent): void {
    const frame = this.frame;
    if (!frame || event.source !== frame.contentWindow || !this.speakingOrigins().includes(event.origin)) return;
    const message = readPageMessage(event.data);
    if (message) this.fireEvent('pagemessage', { name: message.name, payload: message.payload, origin: event.origin });
  }

  /**
   * What the frame goes on to after the first page: scripts with their own origin when the view
   * names origins whose pages it deals with (a payment's issuer and gateway pages need scripts),
   * else no script (sandboxRule.ts).
   */
  private goOn(frame: HTMLIFrameElement): void {
    const sandbox = this.pageOrigins.length > 0 ? FOLLOW_ON_SCRIPTED_SANDBOX : FOLLOW_ON_SANDBOX;
    if (frame.getAttribute('sandbox') !== sandbox) frame.setAttribute('sandbox', sandbox);
  }

  private onFrameLoad(frame: HTMLIFrameElement): void {
    if (frame !== this.frame) return;
    if (this.kind === 'html') {
      this.fireEvent('load', {});
      return;
    }
    if (this.first && !this.first.loaded) {
      this.first.loaded = true;
      this.goOn(frame);
      this.fireEvent('load', { url: this.first.url });
      return;
    }
    // The frame has gone on from the first page: that page's channel ends with it.
    this.channel.disconnect();
    window.removeEventListener('message', this.onWindowMessage);
    this.first = undefined;
    const seen = frame.contentWindow ? readOwnOriginPage(frame.contentWindow) : undefined;
    this.address = seen?.url;
    if (seen && seen.status >= 400) {
      this.fireEvent('error', { url: seen.url, code: seen.status, message: `The page could not be loaded (HTTP ${seen.status}).` });
      return;
    }
    this.fireEvent('load', seen ? { url: seen.url } : {});
  }
}

/** The web origins of a list of addresses; anything else is dropped, and an opaque origin never counts. */
function originsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const origins = value.flatMap((entry) => {
    try {
      const { origin, protocol } = new URL(String(entry));
      return protocol === 'http:' || protocol === 'https:' ? [origin] : [];
    } catch {
      return [];
    }
  });
  return [...new Set(origins)];
}

function isOwnOrigin(url: URL): boolean {
  return url.origin === window.location.origin;
}

interface OwnOriginPage {
  url: string;
  status: number;
}

/** What the app may see of a page on its own origin; undefined for another origin's page. */
function readOwnOriginPage(page: Window): OwnOriginPage | undefined {
  try {
    if (page.location.origin !== window.location.origin) return undefined;
    const entry = page.performance.getEntriesByType('navigation')[0] as (PerformanceNavigationTiming & { responseStatus?: number }) | undefined;
    return { url: page.location.href, status: entry?.responseStatus ?? 0 };
  } catch {
    return undefined;
  }
}
