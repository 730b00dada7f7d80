import type { EndpointCallbacks } from '../../../core/api/answerRules';
import type { BackendRecord } from '../../../core/api/companyLists';
import type { ChildWindowHandle } from '../../framework/childWindow/ChildWindow';

/** The backend read the list is filled from. */
export interface PoisBackend {
  poiCategories(options: EndpointCallbacks<[BackendRecord[] | undefined]>): void;
}

/** Everything the points-of-interest list reaches outside itself; the defaults are the app's own objects. */
export interface PoisDependencies {
  backend: PoisBackend;
  navigation: { close(window: ChildWindowHandle): void };
}
