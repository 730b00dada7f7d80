/** What a listener of the side menu's own events receives: the caller's record with `event` set to the name. */
export type SideMenuEvent = Record<string, unknown> & { event: string };
export type SideMenuListener = (event: SideMenuEvent) => void;

/** The side menu's own event table, kept apart from the platform's view events. */
export class OwnEvents {
  private readonly listeners = new Map<string, SideMenuListener[]>();

  add(name: string, listener: SideMenuListener): void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
  }

  /** Calls the listeners of the name in registration order. */
  fire(name: string, args: Record<string, unknown> = {}): void {
    const event: SideMenuEvent = { ...args, event: name };
    for (const listener of [...(this.listeners.get(name) ?? [])]) listener(event);
  }
}
