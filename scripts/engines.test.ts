/*
 * Holds the project's declared Node range against two things: the version the README names and the
 * ranges its installed dependencies ask for. The lowest version the range admits is worked out
 * once from package.json and serves both tests; the second also tries the Node that is running the
 * tests. The dependencies must be installed first, since lock file entries without a folder on
 * disk are skipped.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import semver from 'semver';
import { describe, expect, it } from 'vitest';

const ROOT = join(import.meta.dirname, '..');
const read = (file: string) => JSON.parse(readFileSync(join(ROOT, file), 'utf8'));

interface LockEntry {
  version?: string;
  engines?: { node?: string } | string[];
}

/** The installed packages of the lock file that declare the Node versions they run on. */
function declaredEngines(): { name: string; node: string }[] {
  const packages: Record<string, LockEntry> = read('package-lock.json').packages;
  return Object.entries(packages).flatMap(([path, entry]) => {
    // An `engines` written as a list has no `node` key, so such a package counts as declaring
    // nothing.
    const node = !Array.isArray(entry.engines) ? entry.engines?.node : undefined;
    // Optional packages of other platforms are listed but never installed, so npm never checks them.
    if (!path || !node || !existsSync(join(ROOT, path))) return [];
    // The greedy match cuts up to the last `node_modules/`: `node_modules/a/node_modules/b` is
    // reported as `b`.
    return [{ name: `${path.replace(/^.*node_modules\//, '')}@${entry.version}`, node }];
  });
}

describe('the Node version the project runs on', () => {
  const ours: string = read('package.json').engines.node;
  const lowest = semver.minVersion(ours)!.version;

  it('is the one the README names', () => {
    expect(readFileSync(join(ROOT, 'README.md'), 'utf8')).toContain(`Node.js ${semver.major(lowest)}`);
  });

  it('is accepted by every installed dependency, from its lowest release to the one running here', () => {
    const engines = declaredEngines();
    // An empty list would refuse no version, and the checks below would pass without having
    // compared anything.
    expect(engines.length).toBeGreaterThan(100);
    const refusing = (version: string) =>
      engines.filter((e) => !semver.satisfies(version, e.node)).map((e) => `${e.name} wants ${e.node}`);
    expect(refusing(lowest)).toEqual([]);
    expect(refusing(process.version)).toEqual([]);
  });
});
