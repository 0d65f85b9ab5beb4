/*
 * Checks the edits made to a built page and its start-up script: where preload links go, when none
 * are added, and that a second pass changes nothing. Everything works on strings, so no build is
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, moduleScripts, preloadEntryScripts, withCompileHint } from './head-preload';

/**
 * Two style sheets, the second sharing its line with `</head>`, and the module script at the end
 * of the body: the link has to land before the first sheet.
 */
const BUILT = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8"/>
    <link rel="icon" type="image/png" href="assets/imgs/icon.png"/>
    <link rel="stylesheet" href="assets/font/iconfont.css"/>
  <link rel="stylesheet" href="styles-AB12.css"></head>
  <body>
    <app-root></app-root>
  <script src="main-XY34.js" type="module"></script></body>
</html>`;

describe('preloading the start-up scripts from the head', () => {
  it('puts the preload before the first style sheet and leaves the rest of the page as it was', () => {
    const out = preloadEntryScripts(BUILT);
    const link = '<link rel="modulepreload" href="main-XY34.js">';
    expect(out.indexOf(link)).toBeGreaterThan(out.indexOf('rel="icon"'));
    expect(out.indexOf(link)).toBeLessThan(out.indexOf('iconfont.css'));
    // Taking the link out again must give back the input character for character.
    expect(out.replace(link, '')).toBe(BUILT);
    // On the second pass main-XY34.js already counts as preloaded, so the page is returned as it
    // came.
    expect(preloadEntryScripts(out)).toBe(out);
  });

  it.each([
    ['a script already preloaded', BUILT.replace('</head>', '<link rel="modulepreload" href="main-XY34.js"></head>')],
    ['a classic script', BUILT.replace(' type="module"', ' defer')],
  ])('adds nothing for %s', (_, html) => {
    // The classic script has `defer` in place of `type="module"`, so it is not picked as a module
    // script and there is nothing to preload.
    expect(preloadEntryScripts(html)).toBe(html);
  });

  it('puts it at the end of a head without style sheets, one link per module script', () => {
    const html =
      '<html><head><title>x</title></head><body><script type="module" src="a.js"></script><script src="b.js" type="module"></script></body></html>';
    // The two tags give `type` and `src` in opposite orders; both must be read, and document order
    // kept.
    expect(moduleScripts(html)).toEqual(['a.js', 'b.js']);
    expect(preloadEntryScripts(html)).toBe(
      '<html><head><title>x</title><link rel="modulepreload" href="a.js"><link rel="modulepreload" href="b.js"></head><body><script type="module" src="a.js"></script><script src="b.js" type="module"></script></body></html>',
    );
  });
});

describe('the compile hint of the start-up script', () => {
  it('is the first line, once', () => {
    const code = 'globalThis.x=1;\nimport{a}from"./b.js";';
    // The hint is spelled out here rather than taken from COMPILE_HINT, so a change to the
    // constant's text fails the test.
    expect(withCompileHint(code)).toBe('//# allFunctionsCalledOnLoad\n' + code);
    expect(withCompileHint(withCompileHint(code))).toBe(COMPILE_HINT + code);
  });
});
