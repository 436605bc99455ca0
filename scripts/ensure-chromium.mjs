// Browser tests drive the system's Chromium; never download a browser of our own.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium-path.mjs';

/**
 * `command -v` is built into the shell, hence `sh -c`. A non-zero exit makes `execFileSync` throw,
 * which becomes false.
 */
function hasAptGet() {
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

if (findChromium()) process.exit(0);

// Reached only when no browser was found, so a path set by the user stops the script here instead
// of being passed over by an install.
if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH is set to "${process.env.CHROMIUM_PATH}", which is not an executable file.`);
  process.exit(1);
}

/**
 * `getuid` doesn't exist on Windows; the result is then undefined and counts as not root.
 */
const isRoot = process.getuid?.() === 0;
if (isRoot && hasAptGet()) {
  console.log('No Chromium found: installing Debian\'s chromium with apt-get...');
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  } catch {
    console.error('Installing chromium with apt-get failed.');
    process.exit(1);
  }
  // Looks again after the install; if there is still no browser, the advice below is printed.
  if (findChromium()) process.exit(0);
}

console.error(
  'The browser tests need Chromium and none was found on PATH.\n' +
    'Install it (on Debian or Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable, then run npm test again.',
);
process.exit(1);
