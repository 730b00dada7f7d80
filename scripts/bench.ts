import { rm } from 'node:fs/promises';
import { startStandin } from '../standin/standin';
import { launchChromium } from '../test/e2e/phone';
import { buildDemoApp } from './bench/buildApp';
import { measureColdStart, type ColdStart } from './bench/coldStart';
import { bytesByKind, formatTable, kilobytes, RESOURCE_KINDS, spreadOf, type BytesByKind } from './bench/figures';

// Cold starts of the app: time to the map page showing its pick-up address, and the bytes it took.
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '10', 10) || 10);

const total = (bytes: BytesByKind) => RESOURCE_KINDS.reduce((sum, kind) => sum + bytes[kind], 0);
const transferred = (start: ColdStart) => bytesByKind(start.resources, (resource) => resource.transferSize);
const decoded = (start: ColdStart) => bytesByKind(start.resources, (resource) => resource.decodedBodySize);
const countsOf = (start: ColdStart) => bytesByKind(start.resources, () => 1);

function runTable(starts: ColdStart[]): string {
  const rows = starts.map((start, index) => {
    const bytes = transferred(start);
    return [String(index + 1), `${start.ms.toFixed(0)} ms`, ...RESOURCE_KINDS.map((kind) => kilobytes(bytes[kind])), kilobytes(total(bytes))];
  });
  return formatTable(['run', 'time', ...RESOURCE_KINDS, 'total'], rows);
}

async function main(): Promise<void> {
  const browser = await launchChromium();
  console.log('Building the demo app (vite build --mode demo)...');
  const appDir = await buildDemoApp().catch(async (error: unknown) => {
    await browser.close();
    throw error;
  });
  const standin = await startStandin({ port: 0, testMode: false, appDir, log: () => undefined });
  try {
    // One start that is not counted warms up the stand-in and the disk cache of the built files.
    await measureColdStart(browser, standin.url);
    const starts: ColdStart[] = [];
    for (let run = 0; run < RUNS; run += 1) starts.push(await measureColdStart(browser, standin.url));

    const times = spreadOf(starts.map((start) => start.ms));
    const byTotal = [...starts].sort((a, b) => total(transferred(a)) - total(transferred(b)));
    const middle = byTotal[Math.floor(byTotal.length / 2)];
    const served = transferred(middle);
    const unpacked = decoded(middle);
    const counts = countsOf(middle);

    console.log(`\n${RUNS} cold starts (fresh browser profile each, HTTP cache off, fixed position), one warm-up start not counted.`);
    console.log('Measured: navigation start -> map booking page shown with the pick-up address in its From row.\n');
    console.log(runTable(starts));
    console.log(`\nTime to the pick-up address: median ${times.median.toFixed(0)} ms, min ${times.min.toFixed(0)} ms, max ${times.max.toFixed(0)} ms\n`);
    console.log('Bytes for the start of median size: as served (compressed where the stand-in compresses, headers included), and the bodies unpacked:\n');
    console.log(formatTable(['kind', 'requests', 'as served', 'unpacked'], [
      ...RESOURCE_KINDS.map((kind) => [kind, String(counts[kind]), kilobytes(served[kind]), kilobytes(unpacked[kind])]),
      ['total', String(total(counts)), kilobytes(total(served)), kilobytes(total(unpacked))],
    ]));
  } finally {
    await browser.close();
    await standin.close();
    await rm(appDir, { recursive: true, force: true });
  }
}

await main();
