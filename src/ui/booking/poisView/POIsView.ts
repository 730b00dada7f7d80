import { ORVANE } from '../../../core/orvane';
import { OrvaneAPI } from '../../../core/OrvaneAPI';
import type { ChildWindowContentView } from '../../framework/childWindow/ChildWindow';
import type { PoisDependencies } from './dependencies';
import { createPoisList, type PoisArgs } from './poisList';

export type { PoisDependencies } from './dependencies';

/**
 * The points-of-interest list, as the content of a child window opened by
 * the address search: its `__retval` ends as {poi: the category record} for
 * a tapped category, {poi: null, recent: true} for Recent, or false after Back.
 */
export function POIsView(args: PoisArgs, dependencies: Partial<PoisDependencies> = {}): ChildWindowContentView {
  return createPoisList(args, { backend: OrvaneAPI, navigation: ORVANE.navController, ...dependencies });
}
