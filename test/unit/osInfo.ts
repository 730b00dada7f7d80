import { installInfo, RUNTIME_VERSION, type InfoFacility } from '@platform';

/** Runs the code under test as on the given OS until the returned function is called. */
export function runOn(osName: 'android' | 'iphone', display = { width: 390, height: 844 }): () => void {
  const fake: InfoFacility = {
    osName,
    platformName: osName === 'android' ? 'android' : 'iPhone OS',
    osVersion: osName === 'android' ? '13' : '17.0',
    runtimeVersion: RUNTIME_VERSION,
    displayWidth: display.width,
    displayHeight: display.height,
    displayDensity: 1,
    locale: 'en-GB',
    appVersion: '1.0.0',
    production: false,
    pageUrl: 'http://localhost/',
    openURL: () => false,
  };
  return installInfo(fake);
}
