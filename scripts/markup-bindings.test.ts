import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SRC, templates } from './source-templates';

/**
 * The pipes a markup binding may end in: each hands the sanitiser markup without event handlers
 * (`servermarkup`, `ownmarkup`) or builds it from escaped text (`keyword`).
 */
const CLEAN_PIPES = /\|\s*(servermarkup|ownmarkup|keyword)\b[^|]*$/;

describe('markup bindings', () => {
  it('pass server markup through a pipe that takes its event handlers out first', () => {
    const unclean: string[] = [];
    for (const file of templates(SRC)) {
      for (const m of readFileSync(file, 'utf8').matchAll(/\[innerHTML\]="([^"]*)"/g)) {
        if (!CLEAN_PIPES.test(m[1])) unclean.push(`${relative(SRC, file)}: ${m[1]}`);
      }
    }
    expect(unclean).toEqual([]);
  });
});
