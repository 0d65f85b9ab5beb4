/**
 * Runs after `ng build`: where a script loads a chunk on demand (`import(`./chunk-….js`)`), the
 * chunks that chunk imports statically are asked for in the same moment, as module preloads.
 * Without this the browser finds them only once it has read the chunk itself, which at start-up
 * waits behind whatever the page is drawing, so a page's shared code came one round later than
 * the page.
 *
 * The chunks' static imports go into index.html as a JSON data block (never run, so the content
 * security policy has nothing to say about it); the start-up script gets a small helper that
 * walks them from a chunk and adds each preload link once; each on-demand import site calls it.
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { moduleScripts } from './head-preload';

const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'app');

/** The global the rewritten import sites call; the start-up script defines it before anything loads. */
export const HELPER = '__chunkPreload';
/** The id of the data block with each chunk's static imports. */
export const GRAPH_ID = 'chunk-imports';

/**
 * Preloads the static imports of a chunk, and theirs, each file once per page. Kept as plain
 * source because it goes into the built start-up script as it stands: `import.meta.url` is then
 * that script's address, and the chunks sit beside it.
 */
export const HELPER_SOURCE =
  `globalThis.${HELPER}=(()=>{let graph;const seen=new Set;const walk=(file)=>{` +
  `for(const dep of graph[file]||[]){if(seen.has(dep))continue;seen.add(dep);` +
  `const link=document.createElement("link");link.rel="modulepreload";` +
  `link.href=new URL(dep,import.meta.url).href;document.head.appendChild(link);walk(dep)}};` +
  `return(file)=>{graph??=JSON.parse(document.getElementById("${GRAPH_ID}")?.textContent||"{}");walk(file)}})();\n`;

/** The files of the same folder that a built script imports statically (`import … from "./x.js"`, `import "./x.js"`, `export … from "./x.js"`). */
export function staticImports(code: string): string[] {
  const found = new Set<string>();
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)) found.add(m[1]);
  return [...found];
}

/** Every file reached from `file` through static imports, `file` itself not included. */
export function staticClosure(file: string, importsOf: (file: string) => string[]): string[] {
  const seen = new Set<string>([file]);
  const order: string[] = [];
  const visit = (f: string) => {
    for (const dep of importsOf(f)) {
      if (seen.has(dep)) continue;
      seen.add(dep);
      order.push(dep);
      visit(dep);
    }
  };
  visit(file);
  return order;
}

const DYNAMIC = /\bimport\((["'`])\.\/([\w.-]+\.js)\1\)/g;
const REWRITTEN_TAIL = '),';

/**
 * The script with each on-demand import of a chunk that `hasImports` names preceded by the
 * helper's call for that chunk. Rewritten sites are recognised, so running it twice changes nothing.
 */
export function rewriteDynamicImports(code: string, hasImports: (chunk: string) => boolean): string {
  return code.replace(DYNAMIC, (site: string, quote: string, chunk: string, at: number) => {
    if (!hasImports(chunk)) return site;
    const call = `${HELPER}(${quote}${chunk}${quote}`;
    if (code.endsWith(call + REWRITTEN_TAIL, at)) return site;
    return `(${call}),${site})`;
  });
}

/** The start-up script with the helper in front; unchanged when it has it already. */
export function withHelper(code: string): string {
  return code.startsWith(HELPER_SOURCE) ? code : HELPER_SOURCE + code;
}

/** The page with the data block of the chunks' imports at the end of its body, replacing an earlier one. */
export function withGraph(html: string, graph: Record<string, string[]>): string {
  const block = `<script type="application/json" id="${GRAPH_ID}">${JSON.stringify(graph)}</script>`;
  const old = new RegExp(`<script type="application/json" id="${GRAPH_ID}">[^<]*</script>`);
  if (old.test(html)) return html.replace(old, block);
  const end = html.lastIndexOf('</body>');
  if (end < 0) throw new Error('index.html has no body');
  return html.slice(0, end) + block + html.slice(end);
}

/**
 * Each chunk's static imports, leaving out what the start-up scripts bring along (in the page
 * already, never worth a preload) and the chunks left with none.
 */
export function chunkGraph(
  files: string[],
  importsOf: (file: string) => string[],
  entries: string[],
): Record<string, string[]> {
  const loaded = new Set(entries.flatMap((e) => [e, ...staticClosure(e, importsOf)]));
  const graph: Record<string, string[]> = {};
  for (const file of files) {
    if (loaded.has(file)) continue;
    const deps = importsOf(file).filter((d) => !loaded.has(d));
    if (deps.length) graph[file] = deps;
  }
  return graph;
}

function main(): void {
  const files = readdirSync(DIST).filter((f) => f.endsWith('.js'));
  const sources = new Map(files.map((f) => [f, readFileSync(join(DIST, f), 'utf8')]));
  const importsOf = (f: string) => staticImports(sources.get(f) ?? '').filter((dep) => sources.has(dep));
  const indexFile = join(DIST, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const entries = moduleScripts(html);
  const graph = chunkGraph(files, importsOf, entries);
  let sites = 0;
  for (const [file, code] of sources) {
    let next = rewriteDynamicImports(code, (chunk) => {
      const yes = chunk in graph;
      if (yes) sites++;
      return yes;
    });
    if (entries.includes(file)) next = withHelper(next);
    if (next !== code) writeFileSync(join(DIST, file), next);
  }
  writeFileSync(indexFile, withGraph(html, graph));
  console.log(`on-demand imports that preload their chunk's imports: ${sites}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
