import { View, type ViewProperties } from '@platform';

/** The plain container of a side-menu page: the two booking pages and every page frame. */
export function SlidingView(properties: ViewProperties = {}): View {
  return new View(properties);
}
