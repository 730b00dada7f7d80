import { MessageListeners } from './messageListeners';
import {
  CONNECT_MESSAGE_TYPE, channelTokenOf, readNamedMessage, type MessageListener, type MessagePayload,
} from './messageProtocol';

/** What a page of the app's web view uses to talk to the app. */
export interface AppBridge {
  send(name: string, payload?: MessagePayload): void;
  on(name: string, listener: MessageListener): void;
  off(name: string, listener: MessageListener): void;
  readonly connected: boolean;
}

/** The window that holds the page's frame, as far as the bridge needs it. */
export interface BridgeParent {
  postMessage(message: unknown, targetOrigin: string, transfer: Transferable[]): void;
}

/** The page's window, as far as the bridge needs it. */
export interface BridgeHost {
  readonly parent: unknown;
  /** The page's address: its origin is the app's, its fragment carries the channel token. */
  readonly location: { readonly origin: string; readonly hash: string };
}

function isParentWindow(host: BridgeHost): host is BridgeHost & { parent: BridgeParent } {
  const parent = host.parent as Partial<BridgeParent> | undefined;
  return parent !== undefined && parent !== null && parent !== host && typeof parent.postMessage === 'function';
}

/**
 * Opens the private channel to the app and talks over it. The page hands its
 * end over in one handshake to the window that holds its frame, with the
 * token from its address, and only to the app's origin; a page without a
 * token, or not inside a frame, never connects. Nothing but the channel is
 * listened to. What the page sends before the app has taken the channel
 * waits in it.
 */
export function connectToApp(host: BridgeHost = window): AppBridge {
  const listeners = new MessageListeners();
  const token = channelTokenOf(host.location.hash);
  let port: MessagePort | undefined;
  if (token && isParentWindow(host)) {
    const channel = new MessageChannel();
    port = channel.port1;
    port.onmessage = (message: MessageEvent) => {
      const named = readNamedMessage(message.data);
      if (named) listeners.deliver(named.name, named.payload);
    };
    host.parent.postMessage({ type: CONNECT_MESSAGE_TYPE, token }, host.location.origin, [channel.port2]);
  }
  return {
    send: (name, payload = {}) => port?.postMessage({ name, payload }),
    on: (name, listener) => listeners.add(name, listener),
    off: (name, listener) => listeners.remove(name, listener),
    get connected() {
      return port !== undefined;
    },
  };
}
