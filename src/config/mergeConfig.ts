import type { Config } from './configKeys';

/**
 * Merges a received configuration over `config`: each top-level key replaces
 * the key of the same name whole; keys the record lacks keep their values.
 */
export function mergeConfig(config: Config, received: unknown): void {
  if (typeof received !== 'object' || received === null || Array.isArray(received)) return;
  for (const [key, value] of Object.entries(received)) {
    // A configuration is data; it must not reach the record's prototype.
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    config[key] = value;
  }
}
