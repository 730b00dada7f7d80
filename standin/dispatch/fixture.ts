import { readFileSync } from 'node:fs';

/** A demo-data file of standin/fixtures, read once when its module loads. */
export function readFixture<T>(name: string): T {
  return JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as T;
}
