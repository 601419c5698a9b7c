// Checks the Node.js version, then installs the dependencies when node_modules is missing or older than the
// lock file, so `npm start` and `npm test` work on a fresh clone and after a pull that changed them.
import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { exitUnlessNodeFits } from './node-version.mjs';

exitUnlessNodeFits();

const installed = new URL('../node_modules/.package-lock.json', import.meta.url);
const lock = new URL('../package-lock.json', import.meta.url);
if (!existsSync(installed) || statSync(lock).mtimeMs > statSync(installed).mtimeMs) {
  console.log('Installing dependencies (npm ci)...');
  execSync('npm ci', { stdio: 'inherit', cwd: new URL('..', import.meta.url) });
}
