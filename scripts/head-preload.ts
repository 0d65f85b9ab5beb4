/**
 * Runs after `ng build`: names the start-up script in the head of dist/app/index.html as a
 * module preload. The builder puts the script at the end of the body, where Chromium fetches a
 * module script at low priority and holds it back while the head's style sheets load; the preload
 * asks for it at once, beside them. Nothing else in the page changes.
 *
 * The start-up script itself gets the engine's compile hint that its functions run at load: they
 * are then compiled beside the download, on a background thread, instead of one by one on the
 * main thread the first time each runs, while the first screen waits.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DIST = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'app');
const INDEX = join(DIST, 'index.html');

/** The engine reads this only as the first line of a script. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The script with the compile hint as its first line; unchanged when it has it already. */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : COMPILE_HINT + code;
}

/** The page's module scripts (their `src`), in document order. */
export function moduleScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => /\btype="module"/.test(tag))
    .map((tag) => /\bsrc="([^"]+)"/.exec(tag)?.[1])
    .filter((src): src is string => !!src);
}

/**
 * The page with a `modulepreload` link for each module script that has none, placed before the
 * head's first style sheet (or at its end). A page whose scripts are all preloaded comes back as
 * it was, so running it twice changes nothing.
 */
export function preloadEntryScripts(html: string): string {
  const preloaded = new Set(
    [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)].map((m) => /\bhref="([^"]+)"/.exec(m[0])?.[1]),
  );
  const missing = moduleScripts(html).filter((src) => !preloaded.has(src));
  if (missing.length === 0) return html;
  const links = missing.map((src) => `<link rel="modulepreload" href="${src}">`).join('');
  const sheet = /<link\b[^>]*\brel="stylesheet"[^>]*>/.exec(html);
  const headEnd = html.indexOf('</head>');
  const at = sheet && (headEnd < 0 || sheet.index < headEnd) ? sheet.index : headEnd;
  if (at < 0) throw new Error('index.html has no head');
  return html.slice(0, at) + links + html.slice(at);
}

function main(): void {
  const html = readFileSync(INDEX, 'utf8');
  const next = preloadEntryScripts(html);
  if (next !== html) writeFileSync(INDEX, next);
  for (const src of moduleScripts(next)) {
    // only the scripts the build wrote beside the page: an address elsewhere is not ours to change
    if (!/^[\w.-]+\.js$/.test(src)) continue;
    const file = join(DIST, src);
    const code = readFileSync(file, 'utf8');
    const hinted = withCompileHint(code);
    if (hinted !== code) writeFileSync(file, hinted);
  }
  console.log(`start-up scripts preloaded from the head and compiled at load: ${moduleScripts(next).join(', ')}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
