import type { ViewEvent, ViewListener } from './viewEvent';

/**
 * The listeners of one view by event name. A listener that throws is reported
 * on its own turn, so that it cannot stop the others from hearing the event.
 */
export class ListenerRegistry {
  private readonly byName = new Map<string, ViewListener[]>();

  add(name: string, listener: ViewListener): boolean {
    const listeners = this.byName.get(name) ?? [];
    if (listeners.includes(listener)) return false;
    this.byName.set(name, [...listeners, listener]);
    return listeners.length === 0;
  }

  remove(name: string, listener: ViewListener): void {
    const listeners = this.byName.get(name);
    if (!listeners) return;
    const rest = listeners.filter((candidate) => candidate !== listener);
    if (rest.length === 0) this.byName.delete(name);
    else this.byName.set(name, rest);
  }

  has(name: string): boolean {
    return this.byName.has(name);
  }

  dispatch(event: ViewEvent): void {
    for (const listener of this.byName.get(event.type) ?? []) {
      try {
        listener(event);
      } catch (failure) {
        setTimeout(() => {
          throw failure;
        }, 0);
      }
    }
  }
}
