// The Node.js version the project needs (package.json's `engines.node`), checked before anything is installed.
import { readFileSync } from 'node:fs';

const packageJson = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

/** The lowest version `engines.node` allows (a ">=major.minor[.patch]" range), as numbers. */
export function requiredNodeVersion(range = packageJson.engines.node) {
  const match = /^>=\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(range.trim());
  if (!match) throw new Error(`engines.node must read ">=major.minor", not "${range}"`);
  return match.slice(1).map((part) => Number(part ?? 0));
}

/** Whether `version` ("20.19.0", with or without a leading "v") is at least the required one. */
export function nodeVersionFits(version, required = requiredNodeVersion()) {
  const parts = version.replace(/^v/, '').split('.').map(Number);
  for (let i = 0; i < 3; i++) {
    if ((parts[i] ?? 0) !== required[i]) return (parts[i] ?? 0) > required[i];
  }
  return true;
}

/** Stops the process with a clear message when this Node.js is older than the project needs. */
export function exitUnlessNodeFits() {
  if (nodeVersionFits(process.versions.node)) return;
  console.error(
    `Tavrolin needs Node.js ${packageJson.engines.node.replace('>=', '')} or newer; this is ${process.version}. ` +
      'Install a newer Node.js and run the command again.',
  );
  process.exit(1);
}
