import { MessageListeners } from './messageListeners';
import {
  isConnectMessage, readNamedMessage, type MessageListener, type MessagePayload,
} from './messageProtocol';

/** What a page of the app's web view uses to talk to the app. */
export interface AppBridge {
  send(name: string, payload?: MessagePayload): void;
  on(name: string, listener: MessageListener): void;
  off(name: string, listener: MessageListener): void;
  readonly connected: boolean;
}

/** The page's window, as far as the bridge needs it. */
export interface BridgeHost {
  readonly parent: unknown;
  readonly location: { readonly origin: string };
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * Waits for the channel that the app hands over and talks over it. The
 * channel is taken only from the window that holds this page's frame, on the
 * page's own origin, and only once; every other message to the window,
 * whoever sends it, is ignored. What the page sends before the channel has
 * come waits for it.
 */
export function connectToApp(host: BridgeHost = window): AppBridge {
  const listeners = new MessageListeners();
  const waiting: { name: string; payload: MessagePayload }[] = [];
  let port: MessagePort | undefined;

  const onWindowMessage = (event: MessageEvent): void => {
    const fromApp = host.parent !== host && event.source === host.parent && event.origin === host.location.origin;
    if (port || !fromApp || !isConnectMessage(event.data) || event.ports.length !== 1) return;
    host.removeEventListener('message', onWindowMessage);
    port = event.ports[0];
    port.onmessage = (message: MessageEvent) => {
      const named = readNamedMessage(message.data);
      if (named) listeners.deliver(named.name, named.payload);
    };
    for (const message of waiting.splice(0)) port.postMessage(message);
  };
  host.addEventListener('message', onWindowMessage);

  return {
    send: (name, payload = {}) => {
      if (port) port.postMessage({ name, payload });
      else waiting.push({ name, payload });
    },
    on: (name, listener) => listeners.add(name, listener),
    off: (name, listener) => listeners.remove(name, listener),
    get connected() {
      return port !== undefined;
    },
  };
}
