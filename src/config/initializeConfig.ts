import type { Config } from './configKeys';
import { applyDatePatterns } from './datePatterns';
import { mergeConfig } from './mergeConfig';

/** Run at every start with the company configuration: the merge, then the date patterns. */
export function initializeConfig(config: Config, companyConfig: unknown): void {
  mergeConfig(config, companyConfig);
  applyDatePatterns(config);
}
