import { startStandin } from './standin';

// `npm start`: the built app and its stand-in services on one origin.
const port = Number(process.env.STANDIN_PORT ?? 8080);
const testMode = process.env.STANDIN_TEST_MODE === '1';

const standin = await startStandin({ port, testMode, appDir: 'dist', log: (line) => console.log(line) });
console.log(`Stand-in ready${testMode ? ' (test mode)' : ''}. Open ${standin.url} in a browser.`);
