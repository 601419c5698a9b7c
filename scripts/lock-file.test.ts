// @vitest-environment node
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';
import { nodeVersionFits, requiredNodeVersion } from './node-version.mjs';

/**
 * Parses the file afresh on each call, from the folder above this one.
 */
const read = (name: string) => JSON.parse(readFileSync(new URL(`../${name}`, import.meta.url), 'utf8'));

interface LockEntry {
  engines?: { node?: string };
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
  peerDependencies?: Record<string, string>;
}

const lockPackages = () => read('package-lock.json').packages as Record<string, LockEntry>;

describe('the lock file', () => {
  // `npm ci` checks a dependency named by a tag ("latest") against the registry's tag of the day, so the
  // lock file stops matching, and a fresh install fails, once that package publishes again.
  it('names every dependency by a version range, or the project pins it with an override', () => {
    // A project without overrides gets an empty table, so the lookups below need no check of their
    // own.
    const overrides = (read('package.json').overrides ?? {}) as Record<
      string,
      string | Record<string, string>
    >;
    // A string override pins the name under every parent; an object pins only the names it lists
    // for its own parent. The typeof test also keeps `in` from throwing when the parent has no
    // entry.
    const pinned = (parent: string, name: string) => {
      const own = overrides[parent];
      return typeof overrides[name] === 'string' || (typeof own === 'object' && name in own);
    };
    const byTag = Object.entries(lockPackages()).flatMap(([path, entry]) => {
      // Keeps what follows the last node_modules/, so node_modules/a/node_modules/b becomes b and
      // a scoped name stays whole.
      const parent = path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
      const specs = { ...entry.dependencies, ...entry.optionalDependencies, ...entry.peerDependencies };
      // validRange gives null for a tag such as "latest", but also for aliases, files, git and web
      // addresses, which the pattern lets through.
      return Object.entries(specs)
        .filter(([, spec]) => semver.validRange(spec) === null && !/^(npm:|file:|git|https?:)/.test(spec))
        .filter(([name]) => !pinned(parent, name))
        .map(([name, spec]) => `${parent} -> ${name}@${spec}`);
    });
    // Comparing with an empty list makes a failure print each offending parent, name and spec.
    expect(byTag).toEqual([]);
  });
});

describe('the Node.js version', () => {
  it("fits every installed package's declared engines at the lowest version the project allows", () => {
    // Tests the minimum, not the running version, which may be newer and hide a misfit.
    const lowest = requiredNodeVersion().join('.');
    const misfits = Object.entries(lockPackages())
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
    expect(nodeVersionFits(version, [20, 19, 0])).toBe(fits);
  });
});
