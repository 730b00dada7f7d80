/**
 * Whether the map services are present and current. The browser always has
 * them; outside production a forced answer lets the app's fallback be shown
 * and tested: `forceMapServicesAnswer('SERVICE_MISSING')`, or the page address
 * query `?map_services=SERVICE_MISSING`.
 */
export type KnownMapServicesAnswer =
  | 'SUCCESS'
  | 'SERVICE_MISSING'
  | 'SERVICE_VERSION_UPDATE_REQUIRED'
  | 'SERVICE_DISABLED'
  | 'SERVICE_INVALID';

/** The known answers, and any other the services may give (the app treats those as unknown). */
export type MapServicesAnswer = KnownMapServicesAnswer | `SERVICE_${string}`;

export interface MapServicesFacility {
  check(): MapServicesAnswer;
}

const ANSWER_PATTERN = /^(SUCCESS|SERVICE_[A-Z_]{1,40})$/;
const QUERY_NAME = 'map_services';

export function isMapServicesAnswer(value: unknown): value is MapServicesAnswer {
  return typeof value === 'string' && ANSWER_PATTERN.test(value);
}

let forcedAnswer: MapServicesAnswer | undefined;

/** Makes the check give this answer until cleared with undefined; a production build ignores it. */
export function forceMapServicesAnswer(answer: MapServicesAnswer | undefined): void {
  forcedAnswer = answer;
}

function answerFromQuery(search: string): MapServicesAnswer | undefined {
  const value = new URLSearchParams(search).get(QUERY_NAME);
  return isMapServicesAnswer(value) ? value : undefined;
}

export function createBrowserMapServices(options: { production: boolean; search: () => string }): MapServicesFacility {
  return {
    check: () => {
      if (options.production) return 'SUCCESS';
      return forcedAnswer ?? answerFromQuery(options.search()) ?? 'SUCCESS';
    },
  };
}

let current: MapServicesFacility | undefined;

function implementation(): MapServicesFacility {
  current ??= createBrowserMapServices({ production: __PRODUCTION__, search: () => window.location.search });
  return current;
}

export const mapServices: MapServicesFacility = {
  check: () => implementation().check(),
};

export function installMapServices(impl: MapServicesFacility): () => void {
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
