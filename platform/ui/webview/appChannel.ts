import { MessageListeners } from './messageListeners';
import { readNamedMessage, type MessageListener, type MessagePayload } from './messageProtocol';

/**
 * The app's end of the private channel to the page of one frame. Each page
 * that loads opens a new channel; the previous page's end is closed, so that
 * nothing said to or by an old page crosses over. Messages sent while no page
 * is connected wait for the next page that connects.
 */
export class AppChannel {
  private port: MessagePort | undefined;
  private readonly waiting: { name: string; payload: MessagePayload }[] = [];
  private readonly listeners = new MessageListeners();

  constructor(private readonly onFailure: (message: string) => void) {}

  /** Takes the end of the channel that the page handed over. */
  attach(port: MessagePort): void {
    this.disconnect();
    this.port = port;
    port.onmessage = (event: MessageEvent) => {
      const message = readNamedMessage(event.data);
      if (message) this.listeners.deliver(message.name, message.payload);
    };
    for (const message of this.waiting.splice(0)) this.post(message.name, message.payload);
  }

  disconnect(): void {
    if (!this.port) return;
    this.port.onmessage = null;
    this.port.close();
    this.port = undefined;
  }

  get connected(): boolean {
    return this.port !== undefined;
  }

  send(name: string, payload: MessagePayload = {}): void {
    if (this.port) this.post(name, payload);
    else this.waiting.push({ name, payload });
  }

  addListener(name: string, listener: MessageListener): void {
    this.listeners.add(name, listener);
  }

  removeListener(name: string, listener: MessageListener): void {
    this.listeners.remove(name, listener);
  }

  private post(name: string, payload: MessagePayload): void {
    try {
      this.port?.postMessage({ name, payload });
    } catch (failure) {
      // A payload that cannot be copied (a function, a DOM node) is refused whole.
      this.onFailure(`web view message "${name}" not sent: ${failure instanceof Error ? failure.name : 'not copyable'}`);
    }
  }
}
