/*
 * Lints short snippets as though they were saved at chosen paths in the repository and checks
 * which imports the project's own lint configuration refuses. Each table row pairs a probe path
 * with one line of code, and `findings` hands both to a single shared ESLint instance, keeping
 * only the layer rule's messages so that other rules firing on a probe do not count. The first
 * table expects one finding per probe and the second none, while the last test pins down what a
 * test file may still not import.
 */
import { ESLint } from 'eslint';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '../..');
/**
 * With the repository root as its working directory, ESLint finds the same configuration wherever
 * the test run was started.
 */
const eslint = new ESLint({ cwd: root });

/** The layer rule's findings for a probe file placed at `file`. */
async function findings(file: string, code: string): Promise<string[]> {
  // Nothing is written to disk: the path only tells ESLint which configuration applies and where
  // the snippet's relative imports start from.
  const [result] = await eslint.lintText(`${code}\nexport const probe = 1;\n`, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'layers/imports-point-down').map((m) => m.message);
}

describe('the layer rule of the lint configuration', () => {
  // The first rows spell the same target in different ways. From src/components/marks,
  // '../marks/../../pages/home/home' goes to src/components, back into marks, then up twice to
  // src, and so ends at src/pages/home/home.
  it.each([
    ['a dot before the climb', 'src/providers/http/probe.ts', "import { A } from './../../pages/home/home';"],
    [
      'a detour through a folder',
      'src/components/marks/probe.ts',
      "import { A } from '../marks/../../pages/home/home';",
    ],
    ['a re-export', 'src/pipes/keyword/probe.ts', "export * from '../../pages/home/home';"],
    ['a lazy import', 'src/directives/probe/probe.ts', "export const load = () => import('./../../pages/home/home');"],
    ['the app from a service', 'src/providers/http/probe.ts', "import { A } from '../../app/app-shell';"],
    ['the app from a page', 'src/pages/update/probe.ts', "import { A } from '../../app/app-shell';"],
    [
      'a component from a service',
      'src/providers/file-transfer/probe.ts',
      "import { A } from '../../components/download-upload/download-upload';",
    ],
    [
      'a component from the platform layer',
      'src/platform/map/probe.ts',
      "import { A } from '../../components/location/location';",
    ],
    ['a pipe from the platform layer', 'src/platform/map/probe.ts', "import { A } from '../../pipes/keyword/keyword';"],
    ['a pipe from a service', 'src/providers/http/probe.ts', "import type { A } from '../../pipes/keyword/keyword';"],
  ])('refuses %s', async (_road, file, code) => {
    expect(await findings(file, code)).toHaveLength(1);
  });

  // The pipe import is allowed here from probe.test.ts, although the same target is refused above
  // from probe.ts in the same folder.
  it.each([
    ['a service from a component', 'src/components/marks/probe.ts', "import { A } from '../../providers/http/http';"],
    [
      'the platform layer from a service',
      'src/providers/http/probe.ts',
      "import { A } from '../../platform/app-shell';",
    ],
    ['a component from a page', 'src/pages/update/probe.ts', "import { A } from '../../components/location/location';"],
    ['a page from a page', 'src/pages/update/probe.ts', "import { A } from '../home/home';"],
    ['a page from the app', 'src/app/probe.ts', "import { A } from '../pages/home/home';"],
    [
      'a pipe from a service test',
      'src/providers/http/probe.test.ts',
      "import { A } from '../../pipes/keyword/keyword';",
    ],
    ['a package', 'src/platform/map/probe.ts', "import { A } from '@angular/core';"],
  ])('lets %s through', async (_road, file, code) => {
    expect(await findings(file, code)).toEqual([]);
  });

  it('keeps pages and the app out of reach of a service test too', async () => {
    expect(
      await findings('src/providers/http/probe.test.ts', "import { A } from '../../pages/home/home';"),
    ).toHaveLength(1);
  });
});
