import type { View, Window } from '@platform';

export interface OverlayAnswer {
  index?: number;
  selected?: unknown;
  cancel?: boolean;
}

export interface AnswerableSet {
  click?: (answer: OverlayAnswer) => void;
}

export type OverlayView<T> = View & { setOptions(options: T): void };

/**
 * Pending option sets of one kind (dialogs or pickers), oldest first, and
 * the one overlay window that shows the newest. Sets are withdrawn and
 * answered by identity, so a set pushed from another set's `click` stays.
 */
export class OverlayStack<T extends AnswerableSet> {
  readonly pending: T[] = [];
  container: Window | undefined;
  view: OverlayView<T> | undefined;
  private shown: T | undefined;

  constructor(private readonly build: () => { container: Window; view: OverlayView<T> }) {}

  /** The set the overlay shows, if any. */
  get current(): T | undefined {
    return this.shown;
  }

  show(set?: T, noshow = false): void {
    if (set) this.pending.push(set);
    this.ensureBuilt();
    const newest = this.pending.at(-1);
    if (newest && !noshow) this.present(newest);
    else this.dismiss();
  }

  /** Withdraws the given set (the newest when none is named); a set that is not pending changes nothing. */
  hide(set?: T): void {
    if (set) {
      const position = this.pending.lastIndexOf(set);
      if (position < 0) return;
      this.pending.splice(position, 1);
    } else {
      this.pending.pop();
    }
    const newest = this.pending.at(-1);
    if (newest) this.present(newest);
    else if (this.container) this.dismiss();
  }

  /** An answer of the overlay: it belongs to the set that is shown. */
  answer(event: OverlayAnswer): void {
    const set = this.shown;
    if (!set || !this.pending.includes(set)) return;
    const answer: OverlayAnswer = { cancel: false };
    if (event.index !== undefined) answer.index = event.index;
    if ('selected' in event) answer.selected = event.selected;
    set.click?.(answer);
    if (!answer.cancel) this.hide(set);
  }

  private ensureBuilt(): void {
    if (this.container) return;
    const { container, view } = this.build();
    this.container = container;
    this.view = view;
    container.add(view);
  }

  private present(set: T): void {
    this.ensureBuilt();
    const { container, view } = this as { container: Window; view: OverlayView<T> };
    if (this.shown !== set) {
      view.setOptions(set);
      this.shown = set;
    }
    view.visible = true;
    if (!container.isOpen) container.open();
  }

  private dismiss(): void {
    this.shown = undefined;
    if (this.view) this.view.visible = false;
    if (this.container?.isOpen) this.container.close();
  }
}
