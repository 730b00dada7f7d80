/*
 * Opens the points-of-interest list as a child window and turns the loosely typed `__retval` it
 * leaves behind into a PoisAnswer. The value is read only at the window's close event, and the
 * caller gets an empty object when nothing usable was picked.
 */
import type { View } from '@platform';
import { isRecord } from '../../../lib/tools';
import type { HeaderOptions } from '../../framework/childWindow/childWindowHeader';
import type { AddressSearchDependencies } from './dependencies';

const BACK_ONLY: HeaderOptions = { visible: true, controls: { cancel: { visible: true } } };

export interface Category {
  id: string | number;
  name: string;
}

/** What the points-of-interest list answered: a category, Recent, or nothing (Back). */
export type PoisAnswer = { category: Category } | { recent: true } | Record<string, never>;

function readAnswer(retval: unknown): PoisAnswer {
  if (!isRecord(retval)) return {};
  if (isRecord(retval.poi)) {
    const { id, name } = retval.poi;
    // A name that is not a string is converted, so {id: 7} gives the name ''. Without a usable id,
    // the check for Recent below decides.
    if (typeof id === 'string' || typeof id === 'number') return { category: { id, name: typeof name === 'string' ? name : String(name ?? '') } };
  }
  return retval.recent === true ? { recent: true } : {};
}

/** Opens the points-of-interest list over the search and hands on its answer when it closes. */
export function openPoisList(
  deps: Pick<AddressSearchDependencies, 'childWindow' | 'navigation' | 'poisContent'>, guard: View | undefined, onAnswer: (answer: PoisAnswer) => void,
): void {
  const list = deps.childWindow({ content: deps.poisContent, title: 'Points of Interest', header: BACK_ONLY, notScrollable: true });
  const closed = (): void => {
    list.removeEventListener('close', closed);
    onAnswer(readAnswer(list.__retval));
  };
  // Registered before the window opens, so no close can be missed.
  list.addEventListener('close', closed);
  deps.navigation.open(list, {}, guard);
}
