// Makes sure the browser tests have a Chromium: finds one, or on Debian as root installs the distribution's
// package; otherwise stops with one line saying what to install.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * Turns the throw of findChromium into null, so that a missing browser can lead to an install
 * instead of ending the script.
 */
function found() {
  try {
    return findChromium();
  } catch {
    return null;
  }
}

function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * Checked before any search: findChromium throws on a bad CHROMIUM_PATH, found() would hide that
 * as null, and an install could not help while the variable still points to the missing file.
 */
const configured = process.env.CHROMIUM_PATH;
if (configured && !existsSync(configured)) {
  fail(
    `Chromium not found at CHROMIUM_PATH=${configured}: point CHROMIUM_PATH at a Chromium executable or unset it.`,
  );
}

if (!found()) {
  // process.getuid does not exist on Windows, so its type is tested before the call.
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !existsSync('/usr/bin/apt-get')) {
    fail(
      'Chromium not found: install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    );
  }
  console.log('Installing Chromium (apt-get install chromium)...');
  // Keeps Debian's package configuration from stopping to ask questions.
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
      stdio: 'inherit',
      env,
    });
  } catch {
    fail(
      'Chromium could not be installed with apt-get: install it (apt-get install chromium) or set CHROMIUM_PATH.',
    );
  }
  // A successful install does not prove the browser can be found, so the same lookup runs again.
  if (!found()) fail('Chromium was installed but is not on PATH: set CHROMIUM_PATH to its executable.');
}
