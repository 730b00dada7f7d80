import { readFileSync } from 'node:fs';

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
  return copy;
}
