import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SRC, templates } from './source-templates';

/**
 * Ionic draws an icon as an image for screen readers, which then say nothing useful unless the
 * icon has a name. So every icon in a template is either hidden from them (it stands beside its
 * own label, or inside a button that has a name) or named for what tapping it does.
 */
const NAMED_OR_HIDDEN = /\saria-hidden=|\saria-label=|\[attr\.aria-label\]=/;

describe('icons in templates', () => {
  it('are hidden from screen readers or carry a name', () => {
    const silent: string[] = [];
    for (const file of templates(SRC)) {
      const text = readFileSync(file, 'utf8');
      for (const m of text.matchAll(/<ion-icon\b[^>]*>/g)) {
        if (NAMED_OR_HIDDEN.test(m[0])) continue;
        const line = text.slice(0, m.index).split('\n').length;
        silent.push(`${relative(SRC, file)}:${line}: ${m[0].replace(/\s+/g, ' ')}`);
      }
    }
    expect(silent).toEqual([]);
  });
});
