import { info, SIZE, View } from '@platform';
import { ORVANE } from '../../../core/orvane';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import type { GetDateTime } from '../dateTimeChoice';
import { answerButtons } from './answerButtons';
import type { DateTimeViewDependencies } from './dependencies';
import { pickerBounds } from './horizon';
import { androidPickers, iosPicker } from './pickers';
import { copyPair } from './workingPair';

export type { DateTimeViewDependencies } from './dependencies';

// Looked up at each answer: the map booking page's module installs it on the namespace.
const installedGetDateTime: GetDateTime = (now, raw) => {
  const make = ORVANE.getDateTime;
  if (!make) throw new Error('The date-and-time screen answers before the booking screens installed getDateTime.');
  return make(now, raw);
};

function defaultDependencies(): DateTimeViewDependencies {
  return {
    getDateTime: installedGetDateTime,
    now: () => new Date(),
    osName: () => info.osName,
    navigation: ORVANE.navController,
  };
}

/**
 * Picks a booking's time, or answers "now". It works on its own copy of the
 * caller's pair and answers a new time choice in `__retval`, so Back leaves
 * the caller's choice as it was.
 */
export function DateTimeView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent },
  dependencies: Partial<DateTimeViewDependencies> = {},
): ChildWindowContentView {
  const deps = { ...defaultDependencies(), ...dependencies };
  const { window } = args.parent;
  const pair = copyPair(args.data.objDateTime);
  const bounds = pickerBounds(deps.now());
  const view = new View({ top: 0, height: SIZE, layout: 'vertical', testId: 'date-time-view' });
  const answer = (now: boolean): void => {
    window.__retval = deps.getDateTime(now, now ? undefined : pair);
    deps.navigation.close(window);
  };
  const pickers = deps.osName() === 'android' ? androidPickers(pair, bounds, deps.now) : [iosPicker(pair, bounds, deps.now)];
  view.add([...pickers, answerButtons({ now: () => answer(true), submit: () => answer(false) })]);
  return view;
}
