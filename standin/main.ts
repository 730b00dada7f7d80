import { CONTROL_KEY_HEADER } from './control/controlApi';
import { startStandin } from './standin';
import { DEMO_PASSWORD_IS_BUILT_IN, DEMO_USER_EMAIL, DEMO_USER_PASSWORD, ISSUER_PASSWORD } from './settings';

// `npm start`: the built app and its stand-in services on one origin.
const port = Number(process.env.STANDIN_PORT ?? 8080);
const testMode = process.env.STANDIN_TEST_MODE === '1';

// The card issuer's pages live on a second origin, by default on the next port.
const secondOriginPort = Number(process.env.STANDIN_ISSUER_PORT ?? (port === 0 ? 0 : port + 1));

const standin = await startStandin({ port, secondOriginPort, testMode, appDir: 'dist', log: (line) => console.log(line) });
console.log(`Stand-in ready${testMode ? ' (test mode)' : ''}. Open ${standin.url} in a browser.`);
const cardPassword = process.env.STANDIN_ISSUER_PASSWORD === undefined ? ISSUER_PASSWORD : '(the one set in STANDIN_ISSUER_PASSWORD)';
console.log(`Card issuer's 3-D Secure pages: ${standin.secondOrigin.url}issuer/ (card password ${cardPassword})`);
// Whoever started the stand-in, and nobody else, may drive its control API this run.
if (standin.controlKey) console.log(`Control key (header ${CONTROL_KEY_HEADER}): ${standin.controlKey}`);
// The demo login is printed so that whoever starts the app can sign in.
const password = DEMO_PASSWORD_IS_BUILT_IN ? DEMO_USER_PASSWORD : '(the password set in STANDIN_DEMO_PASSWORD)';
console.log(`Demo login: ${DEMO_USER_EMAIL} / ${password}`);
