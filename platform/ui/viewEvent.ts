/** What a listener of a view receives: the payload's members plus these. */
export interface ViewEvent {
  type: string;
  /** The view the event began at (the innermost view tapped, for touches). */
  source: unknown;
  /** Set by a listener to stop the event from reaching the parents. */
  cancelBubble?: boolean;
  /** Where a touch landed, relative to the listening view. */
  x?: number;
  y?: number;
  [member: string]: unknown;
}

export type ViewListener<E extends ViewEvent = ViewEvent> = (event: E) => void;
