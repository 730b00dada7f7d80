/*
 * Builds the demo app, serves it from a local server and times its cold starts in Chromium under
 * each entry of `SETTINGS`. The results are gathered as one list of starts per setting, in the
 * order of `SETTINGS`, and both tables rely on that order for their columns. `runTable` prints
 * every counted start, while `summaryTable` prints one condensed column per setting. The browser,
 * the server and the build directory live until the `finally` in `main`.
 */
import { rm } from 'node:fs/promises';
import { startStandin } from '../standin/standin';
import { launchChromium } from '../test/e2e/phone';
import { buildDemoApp } from './bench/buildApp';
import { measureColdStart, type ColdStart, type NetworkConditions } from './bench/coldStart';
import { bytesByKind, formatTable, kilobytes, RESOURCE_KINDS, summarise, totalOf, type StartSummary } from './bench/figures';

// Cold starts of the app: time to the map page showing its pick-up address, and the bytes it took,
// over loopback and over an emulated slow phone network, alternated in one run.
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '10', 10) || 10);

interface Setting {
  name: string;
  conditions?: NetworkConditions;
}

/**
 * An entry without `conditions` is measured with none passed on. The text printed in `main`
 * repeats the second entry's latency and rates by hand, so change both together.
 */
const SETTINGS: Setting[] = [
  { name: 'loopback' },
  { name: '400 ms RTT', conditions: { latencyMs: 400, downloadBitsPerSecond: 16_000_000, uploadBitsPerSecond: 4_000_000 } },
];

const transferred = (start: ColdStart) => bytesByKind(start.resources, (resource) => resource.transferSize);

function runTable(starts: ColdStart[][]): string {
  // The first column supplies the run numbers, so the columns must be equally long. With two
  // settings a row has five cells: the run, then a time and a byte count for each setting.
  const rows = starts[0].map((_start, index) => [
    String(index + 1),
    ...starts.flatMap((column) => [`${column[index].ms.toFixed(0)} ms`, kilobytes(totalOf(transferred(column[index])))]),
  ]);
  return formatTable(['run', ...SETTINGS.flatMap((setting) => [setting.name, 'bytes'])], rows);
}

const spreadText = (summary: StartSummary) =>
  `${summary.times.median.toFixed(0)} ms (${summary.times.min.toFixed(0)}-${summary.times.max.toFixed(0)})`;

function summaryTable(summaries: StartSummary[]): string {
  const bytesCell = (summary: StartSummary, kind: (typeof RESOURCE_KINDS)[number]) =>
    `${kilobytes(summary.served[kind])} / ${kilobytes(summary.unpacked[kind])}, ${summary.requests[kind]}`;
  return formatTable(['measure', ...SETTINGS.map((setting) => setting.name)], [
    ['time to the pick-up address, median (min-max)', ...summaries.map(spreadText)],
    ...RESOURCE_KINDS.map((kind) => [`${kind}: served / unpacked, requests`, ...summaries.map((summary) => bytesCell(summary, kind))]),
    ['total: served / unpacked, requests', ...summaries.map((summary) =>
      `${kilobytes(totalOf(summary.served))} / ${kilobytes(totalOf(summary.unpacked))}, ${totalOf(summary.requests)}`)],
  ]);
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  console.log('Building the demo app (vite build --mode demo)...');
  // The `try` below has not begun yet, so a failed build must close the browser here before the
  // error goes on.
  const appDir = await buildDemoApp().catch(async (error: unknown) => {
    await browser.close();
    throw error;
  });
  const standin = await startStandin({ port: 0, testMode: false, appDir, log: () => undefined });
  try {
    // One start per setting that is not counted warms up the disk cache and the browser.
    for (const setting of SETTINGS) await measureColdStart(browser, standin.url, setting.conditions);
    const starts: ColdStart[][] = SETTINGS.map(() => []);
    for (let run = 0; run < RUNS; run += 1) {
      // Each start is awaited before the next, so they don't compete for the machine, and taking
      // the settings in turn spreads a slow spell over both.
      for (const [index, setting] of SETTINGS.entries()) starts[index].push(await measureColdStart(browser, standin.url, setting.conditions));
    }

    console.log(`\n${RUNS} cold starts per setting, alternated (fresh browser profile each, HTTP cache off, fixed position), one warm-up start each not counted.`);
    console.log('400 ms RTT: Chromium\'s network emulation, 400 ms latency, 16 Mbit/s down, 4 Mbit/s up.');
    console.log('Measured: navigation start -> map booking page shown with the pick-up address in its From row; bytes over the wire by then.\n');
    console.log(runTable(starts));
    console.log('\nBytes of the start of median size: as served (compressed where the stand-in compresses, headers included), the bodies unpacked, and the request count:\n');
    console.log(summaryTable(starts.map(summarise)));
  } finally {
    await browser.close();
    // The server stops before the directory it was given is deleted.
    await standin.close();
    await rm(appDir, { recursive: true, force: true });
  }
}

await main();
