// The end-to-end tests drive Debian's Chromium; no browser is downloaded.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

// A CHROMIUM_PATH that names no existing file counts as not found even when PATH holds a chromium,
// so the script then goes on to install or fail.
if (findChromium()) process.exit(0);

/**
 * Node has no getuid on Windows, so the optional call gives undefined there and isRoot is false.
 */
const isRoot = process.getuid?.() === 0;
const hasApt = existsSync('/usr/bin/apt-get');
if (isRoot && hasApt) {
  console.log('Chromium not found: installing Debian\'s chromium package');
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit' });
  // Looked up again because an install does not help when CHROMIUM_PATH points elsewhere; a
  // failing apt-get throws before this line.
  if (findChromium()) process.exit(0);
}
console.error([
  'Chromium is needed for the end-to-end tests and was not found.',
  'Install it (on Debian: sudo apt-get install chromium),',
  'or set CHROMIUM_PATH to the full path of a Chromium executable.',
].join('\n'));
process.exit(1);
