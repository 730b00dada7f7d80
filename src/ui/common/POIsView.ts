import { ORVANE } from '../../core/orvane';
import { OrvaneAPI } from '../../core/OrvaneAPI';
import type { ChildWindowContentView } from './ChildWindow';
import type { PoisDependencies } from './poisView/dependencies';
import { createPoisList, type PoisArgs } from './poisView/poisList';

export type { PoisDependencies } from './poisView/dependencies';

/**
 * The points-of-interest list, as the content of a child window opened by
 * the address search: its `__retval` ends as {poi: the category record} for
 * a tapped category, {poi: null, recent: true} for Recent, or false after Back.
 */
export function POIsView(args: PoisArgs, dependencies: Partial<PoisDependencies> = {}): ChildWindowContentView {
  return createPoisList(args, { backend: OrvaneAPI, navigation: ORVANE.navController, ...dependencies });
}
