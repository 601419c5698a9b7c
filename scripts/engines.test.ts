// @vitest-environment node
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';
import { nodeVersionFits, requiredNodeVersion } from './node-version.mjs';

/**
 * Resolves the name against this module's URL, one folder up, so the working directory doesn't
 * matter.
 */
const read = (name: string) => JSON.parse(readFileSync(new URL(`../${name}`, import.meta.url), 'utf8'));

describe('the Node.js version', () => {
  it("fits every installed package's declared engines at the lowest version the project allows", () => {
    const lowest = requiredNodeVersion().join('.');
    const packages = read('package-lock.json').packages as Record<string, { engines?: { node?: string } }>;
    // Entries that declare no Node.js range are left out, since they can't conflict.
    const misfits = Object.entries(packages)
      .filter(([, entry]) => entry.engines?.node && !semver.satisfies(lowest, entry.engines.node))
      .map(([path, entry]) => `${path} (${entry.engines!.node})`);
    expect(misfits).toEqual([]);
  });

  it.each([
    ['v20.19.0', true],
    ['20.20.2', true],
    ['22.1.0', true],
    ['20.18.9', false],
    ['18.20.0', false],
  ])('%s is enough: %s', (version, fits) => {
    // The required version is passed in, so the cases don't depend on package.json. 20.18.9 fails
    // at 18 < 19, before its patch number counts.
    expect(nodeVersionFits(version, [20, 19, 0])).toBe(fits);
  });
});
