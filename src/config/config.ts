import rawSettings from '@build-settings';
import { info } from '@platform';
import { readBuildSettings, type BuildSettings } from './buildSettings';

/**
 * The build settings of this build, read once at load from the settings file
 * chosen at build time. When the file cannot be run on, `buildSettingsProblem`
 * says why and the start-up refuses to start.
 */
const result = readBuildSettings(rawSettings, info.pageUrl, info.production);

export const buildSettingsProblem: string | undefined = result.problem;

export const buildSettings: BuildSettings = result.settings ?? {
  Company: { name: '', phone: '', web: '', address: '', city: '' },
  OrvaneApi: {
    ENDPOINT: '',
    APP_KEY: '',
    RESPONSE_CODES: { OK: 0, TOKEN_INVALID: 7, INVALID_CREDENTIALS: 7, REGISTERATION_ERROR: 201 },
  },
};
