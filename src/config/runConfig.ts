import { buildSettings } from './config';
import type { Config } from './configKeys';

/**
 * The run's configuration: the build settings, merged at start-up with the
 * company's and the user's client configuration. It is one record for the
 * whole run, changed in place, so every reader sees the latest members.
 */
export const runConfig: Config = structuredClone(buildSettings) as Config;
