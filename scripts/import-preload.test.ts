/*
 * Takes the preloading of chunk imports through its steps on short strings: reading a script's
 * static imports, following them into a graph, wrapping the on-demand import sites and storing the
 * graph in the page. The last group runs the helper's source for real against a fake document,
 * since in use it is text placed in a built script and not a function that can be imported.
 */
import { describe, expect, it } from 'vitest';
import {
  HELPER_SOURCE,
  chunkGraph,
  rewriteDynamicImports,
  staticClosure,
  staticImports,
  withGraph,
  withHelper,
} from './import-preload';

describe('reading the built scripts', () => {
  it.each([
    ['named imports', 'import{a as b,c}from"./chunk-A1.js";x()', ['chunk-A1.js']],
    ['a bare import', 'import"./chunk-B_2.js";', ['chunk-B_2.js']],
    ['a re-export', 'export{t}from"./chunk--C3.js";', ['chunk--C3.js']],
    ['one file imported twice', 'import{a}from"./m.js";import{b}from"./m.js";', ['m.js']],
    ['an on-demand import, which is not static', 'x=()=>import(`./chunk-D4.js`)', []],
    ['another folder', 'import{a}from"../m.js";import{b}from"https://x/m.js"', []],
  ])('%s', (_, code, files) => {
    // Only quoted paths starting with `./` count, which rules out `../m.js` and full addresses. In
    // an on-demand import a parenthesis stands between `import` and the quote, so it does not
    // match.
    expect(staticImports(code)).toEqual(files);
  });

  // shared.js and util.js import each other, so a walk that did not remember its files would never
  // end. main.js plays the start-up script and brings first.js along.
  const graph: Record<string, string[]> = {
    'page.js': ['shared.js', 'main.js'],
    'shared.js': ['util.js', 'main.js'],
    'util.js': ['shared.js', 'main.js'],
    'leaf.js': ['main.js'],
    'main.js': ['first.js'],
    'first.js': [],
  };
  const importsOf = (f: string) => graph[f] ?? [];

  it('follows static imports once each, cycles included, the start not counted', () => {
    // Depth first: page.js leads to shared.js, that to util.js, whose shared.js is already seen,
    // so main.js and then first.js follow. The later mentions of main.js add nothing.
    expect(staticClosure('page.js', importsOf)).toEqual(['shared.js', 'util.js', 'main.js', 'first.js']);
    expect(staticClosure('first.js', importsOf)).toEqual([]);
  });

  it('keeps of each chunk the imports that the start-up scripts do not bring along', () => {
    // With main.js as the entry, main.js and first.js count as loaded and get no entry of their
    // own. leaf.js imports only main.js, so nothing is left for it and it drops out.
    expect(chunkGraph(Object.keys(graph), importsOf, ['main.js'])).toEqual({
      'page.js': ['shared.js'],
      'shared.js': ['util.js'],
      'util.js': ['shared.js'],
    });
  });
});

describe('preloading what an on-demand chunk imports', () => {
  const hasImports = (c: string) => c === 'chunk-P.js';

  it('calls the helper at each import site of a chunk with imports, in the quotes the site uses', () => {
    const code =
      'a={P:()=>import(`./chunk-P.js`).then(e=>e.P),Q:()=>import("./chunk-Q.js"),R:()=>import("./chunk-P.js")}';
    // The comma expression calls the helper first but still has the import's promise as its value,
    // and the parentheses let the `.then` that follows apply to that promise.
    expect(rewriteDynamicImports(code, hasImports)).toBe(
      'a={P:()=>(__chunkPreload(`chunk-P.js`),import(`./chunk-P.js`)).then(e=>e.P),' +
        'Q:()=>import("./chunk-Q.js"),R:()=>(__chunkPreload("chunk-P.js"),import("./chunk-P.js"))}',
    );
  });

  it('leaves computed and foreign imports alone and changes nothing when run twice', () => {
    // Only a plain file name directly after `./` is matched, so the path with a folder and a
    // placeholder and the full address both stay as they are.
    const code = 'f=(n)=>import(`./modules/${n}`);g=()=>import(`./chunk-P.js`);h=()=>import("https://x/chunk-P.js")';
    const once = rewriteDynamicImports(code, hasImports);
    expect(once).toBe(
      'f=(n)=>import(`./modules/${n}`);g=()=>(__chunkPreload(`chunk-P.js`),import(`./chunk-P.js`));h=()=>import("https://x/chunk-P.js")',
    );
    // The import inside a wrapped site matches again, but the helper's call standing right before
    // it marks it as done.
    expect(rewriteDynamicImports(once, hasImports)).toBe(once);
    expect(withHelper(withHelper(code))).toBe(HELPER_SOURCE + code);
  });

  it('puts the imports in the page as data at the end of the body, replacing an older block', () => {
    const html =
      '<html><head></head><body><app-root></app-root><script src="main.js" type="module"></script></body></html>';
    const once = withGraph(html, { 'chunk-P.js': ['chunk-S.js'] });
    expect(once).toBe(
      '<html><head></head><body><app-root></app-root><script src="main.js" type="module"></script>' +
        '<script type="application/json" id="chunk-imports">{"chunk-P.js":["chunk-S.js"]}</script></body></html>',
    );
    // The old block is recognised by its opening tag and id and replaced where it stands, so
    // repeated runs do not pile up blocks.
    expect(withGraph(once, { 'chunk-P.js': ['chunk-S.js'] })).toBe(once);
  });
});

describe('the helper in the page', () => {
  it('preloads the imports of a chunk and theirs, each once, beside the start-up script', () => {
    const links: { rel: string; href: string }[] = [];
    const graph = {
      'chunk-P.js': ['chunk-S.js', 'chunk-T.js'],
      'chunk-S.js': ['chunk-T.js', 'chunk-U.js'],
      'chunk-Q.js': ['chunk-U.js'],
    };
    // Has just the parts of a document that the helper touches; appended links are collected in
    // order.
    const doc = {
      getElementById: (id: string) => (id === 'chunk-imports' ? { textContent: JSON.stringify(graph) } : null),
      createElement: () => ({ rel: '', href: '' }),
      head: { appendChild: (l: { rel: string; href: string }) => links.push(l) },
    };
    const g = globalThis as unknown as { document?: unknown; __chunkPreload?: (chunk: string) => void };
    // The global document is swapped for the test and put back in the `finally`, so a failing
    // expectation does not leave the fake behind.
    const saved = g.document;
    g.document = doc;
    try {
      // in the page it is the start of a module script, where import.meta is the script's own address
      const source = HELPER_SOURCE.replaceAll('import.meta.url', '"https://unit.example/app/main-X.js"');
      // Code made by `new Function` sees only globals, so the helper's `document` is the fake one.
      // `import.meta` is a syntax error outside a module, which is why it had to be replaced
      // first.
      new Function(source)();
      // chunk-P.js adds S, then through S also T and U; back in P, T is already seen. chunk-Q.js
      // needs only U, and chunk-R.js is not in the graph, so neither call adds a link.
      g.__chunkPreload!('chunk-P.js');
      g.__chunkPreload!('chunk-Q.js');
      g.__chunkPreload!('chunk-R.js');
      expect(links).toEqual(
        ['chunk-S.js', 'chunk-T.js', 'chunk-U.js'].map((f) => ({
          rel: 'modulepreload',
          href: `https://unit.example/app/${f}`,
        })),
      );
    } finally {
      g.document = saved;
      delete g.__chunkPreload;
    }
  });
});
