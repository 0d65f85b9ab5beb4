/*
 * Keeps the icon font, its table and its users in step. The table is read once at load, and the
 * groups below share it: first the entries and their SVG files are checked, then the font files
 * and CSS generated from them in memory, and last the demo data and the sources under src that
 * refer to glyphs by code point or class.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SVG_DIR, buildFont, glyphCss, readGlyphTable, svgFont, tableProblems, type GlyphEntry } from './icon-font';

const glyphs = readGlyphTable();
/**
 * Lower case on this side and in namedCodes, so `E600` and `e600` compare as equal.
 */
const codes = new Set(glyphs.map((g) => g.code.toLowerCase()));
const ROOT = join(import.meta.dirname, '..');

/** Every file below a folder whose name matches. */
function filesUnder(dir: string, match: RegExp): string[] {
  // The pattern is tested against the bare file name, not the path; folders are entered whatever
  // they are called.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, match);
    return match.test(name) ? [path] : [];
  });
}

/** The code points named as character references in a text of markup. */
const namedCodes = (markup: string) => [...markup.matchAll(/&#x([0-9a-f]+);/gi)].map((m) => m[1].toLowerCase());

describe('the glyph table', () => {
  it('is sound, and each SVG is drawn by fills only (a font cannot draw strokes)', () => {
    expect(tableProblems(glyphs)).toEqual([]);
    expect(glyphs[0].code).toBe('e600');
    for (const g of glyphs) {
      // A table entry without its SVG file fails here too, because the read throws.
      const svg = readFileSync(join(SVG_DIR, `${g.svg}.svg`), 'utf8');
      expect(svg, g.svg).toMatch(/<path /);
      // The word may not occur anywhere in the file, so even `stroke="none"` is refused.
      expect(svg, g.svg).not.toMatch(/stroke/);
    }
  });

  it.each<[string, GlyphEntry[], string]>([
    [
      'a repeated class',
      [
        { name: 'a', svg: 'x', code: 'e600' },
        { name: 'a', svg: 'y', code: 'e601' },
      ],
      'class "a" twice',
    ],
    [
      'a repeated code point',
      [
        { name: 'a', svg: 'x', code: 'e600' },
        { name: 'b', svg: 'y', code: 'E600' },
      ],
      'code point "E600" twice',
    ],
    ['a code point below the private area', [{ name: 'a', svg: 'x', code: '0041' }], 'outside e600..f8ff'],
    ['a code point that is not hexadecimal', [{ name: 'a', svg: 'x', code: 'e6zz' }], 'outside e600..f8ff'],
    ['a class name with a space', [{ name: 'a b', svg: 'x', code: 'e600' }], 'bad class name'],
  ])('refuses %s', (_, table, problem) => {
    // The problems are joined into one text, so a case passes when its problem is among several.
    // In the repeated code point case `e600` and `E600` must count as the same, and the message
    // quotes the later spelling.
    expect(tableProblems(table).join('; ')).toContain(problem);
  });
});

describe('the generated font', () => {
  it('has a drawn glyph under each code point of the table', async () => {
    const font = await svgFont(glyphs);
    for (const g of glyphs) {
      // The table holds hexadecimal text: `e600` is parsed to 58880, and the character with that
      // number is what the glyph must stand for.
      const char = String.fromCodePoint(Number.parseInt(g.code, 16));
      const glyph = [...font.matchAll(/<glyph\s[^>]*>/g)]
        .map((m) => m[0])
        .find((t) => t.includes(`glyph-name="${g.name}"`));
      expect(glyph, g.name).toBeDefined();
      // The outline has to start with a move and run on for at least 20 more characters, so an
      // empty or collapsed drawing does not pass as a glyph.
      expect(glyph).toMatch(/\sd="M[^"]{20,}"/);
      // The character may stand in the SVG font as itself or as an upper-case reference such as
      // `&#xE600;`; either is accepted.
      expect(glyph!.includes(`unicode="${char}"`) || glyph!.includes(`unicode="&#x${g.code.toUpperCase()};"`)).toBe(
        true,
      );
    }
    const files = await buildFont(glyphs);
    // a TrueType file, and its WOFF wrapping
    expect(Buffer.from(files.ttf.slice(0, 4)).toString('hex')).toBe('00010000');
    expect(Buffer.from(files.woff.slice(0, 4)).toString('latin1')).toBe('wOFF');
  });

  it('gives each class its code point', () => {
    const css = glyphCss(glyphs);
    expect(css).toContain(".icon-icon03::before { content: '\\e600'; }");
    // One rule per entry, no more and no fewer; with no rule at all the match is null, which fails
    // as well.
    expect(css.match(/::before \{ content:/g)).toHaveLength(glyphs.length);
    expect(css).toMatch(/@font-face \{[^}]*url\('iconfont\.woff'\)/);
  });
});

describe('what names the font', () => {
  it('the demo menus and the me-tab entries name code points of the table', () => {
    const portal = readFileSync(join(ROOT, 'demo-server/data/portal.json'), 'utf8');
    const paths = [...portal.matchAll(/"SYSMENU_PATH": "([^"]*)"/g)].map((m) => m[1]);
    // If the key were written differently the search would find nothing and the loop would check
    // nothing.
    expect(paths.length).toBeGreaterThan(0);
    // References outside the table are filtered out first, so exactly one glyph of the table must
    // remain: none or two fails, and the path is shown.
    for (const path of paths)
      expect(
        namedCodes(path).filter((c) => codes.has(c)),
        path,
      ).toHaveLength(1);
    const init = JSON.parse(readFileSync(join(ROOT, 'demo-server/data/app-init.json'), 'utf8')) as {
      list: { icon: string }[];
    };
    for (const entry of init.list)
      expect(
        namedCodes(entry.icon).filter((c) => codes.has(c)),
        entry.icon,
      ).toHaveLength(1);
  });

  it('every icon class in the pages and components is a glyph of the table', () => {
    const names = new Set(glyphs.map((g) => g.name));
    // Reads the class names out of literal `class="…"` text: `icon icon-icon03` yields `icon03`,
    // while the bare `icon` yields nothing. Test files are left out, as their markup need not use
    // real glyphs.
    const used = filesUnder(join(ROOT, 'src'), /\.(html|ts)$/)
      .filter((f) => !f.endsWith('.test.ts'))
      .flatMap((f) => [...readFileSync(f, 'utf8').matchAll(/class="([^"]*)"/g)])
      .flatMap((m) => [...m[1].matchAll(/(?:^|\s)icon-([a-z0-9-]+)/g)].map((c) => c[1]));
    // Shows that the scan does find icons; otherwise the next check could pass on an empty list.
    expect(used).toContain('icon03');
    expect(used.filter((n) => !names.has(n))).toEqual([]);
  });
});
