/*
 * Keeps listeners by message name and calls them in the order they were added.
 */
import type { MessageListener, MessagePayload } from './messageProtocol';

/** Listeners of named messages; one that throws does not keep the message from the others. */
export class MessageListeners {
  private readonly byName = new Map<string, MessageListener[]>();

  add(name: string, listener: MessageListener): void {
    const listeners = this.byName.get(name) ?? [];
    // A changed list is a new array, so a listener that adds or removes others during `deliver`
    // leaves the running loop untouched.
    if (!listeners.includes(listener)) this.byName.set(name, [...listeners, listener]);
  }

  remove(name: string, listener: MessageListener): void {
    const rest = (this.byName.get(name) ?? []).filter((candidate) => candidate !== listener);
    if (rest.length === 0) this.byName.delete(name);
    else this.byName.set(name, rest);
  }

  deliver(name: string, payload: MessagePayload): void {
    for (const listener of this.byName.get(name) ?? []) {
      try {
        listener(payload);
      } catch (failure) {
        // Thrown from a timer, the failure still surfaces as an uncaught error after the loop has
        // finished.
        setTimeout(() => {
          throw failure;
        }, 0);
      }
    }
  }
}
