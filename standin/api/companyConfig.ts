import { readFileSync } from 'node:fs';
import { DEMO_ADDRESS_SEARCH } from '../settings';

type CompanyConfig = Record<string, unknown> & { tour?: string[] };

const fixture = JSON.parse(
  readFileSync(new URL('../fixtures/company.json', import.meta.url), 'utf8'),
) as CompanyConfig;

/**
 * The demo company's configuration as `appconfig/index` sends it. The fixture names its
 * images by path, because the stand-in's origin is only known per request.
 */
export function companyConfig(origin: string): CompanyConfig {
  const copy = structuredClone(fixture);
  if (copy.tour) copy.tour = copy.tour.map((path) => new URL(path, origin).href);
  if (DEMO_ADDRESS_SEARCH) copy.search_addresses = true;
  return copy;
}
