/**
 * Size and speed figures of the production build: the initial JavaScript (gzip), each page
 * chunk, and the time from opening the address to the first screen in headless Chromium with
 * 4x CPU throttling (median of several runs). Run with `npm run bench` after `npm run build`.
 */
import { chromium } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/support/chromium';
import { DEFAULT_CLIENT_DIR, startDemo } from '../demo-server/src/server';

const BUDGET_KB = 250;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const dir = DEFAULT_CLIENT_DIR;
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB';
const gz = (file: string) => gzipSync(readFileSync(join(dir, file))).length;

const index = readFileSync(join(dir, 'index.html'), 'utf8');
// The start-up code: the page's scripts and every chunk they import statically (not import()).
const initial: string[] = [];
const visit = (file: string) => {
  if (initial.includes(file)) return;
  initial.push(file);
  const code = readFileSync(join(dir, file), 'utf8');
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w-]+\.js)["']/g)) visit(m[1]);
};
[...index.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].forEach((m) => visit(m[1]));
const initialGzip = initial.reduce((sum, f) => sum + gz(f), 0);
const chunks = readdirSync(dir)
  .filter((f) => f.endsWith('.js') && !initial.includes(f))
  .map((f) => ({ file: f, gzip: gz(f) }))
  .sort((a, b) => b.gzip - a.gzip);

console.log(`initial JavaScript: ${kb(initialGzip)} gzip in ${initial.length} files (budget ${BUDGET_KB} kB)`);
console.log(
  `lazy chunks: ${chunks.length}; largest: ${chunks[0] ? `${chunks[0].file} ${kb(chunks[0].gzip)} gzip` : 'none'}`,
);
for (const c of chunks.slice(0, 5)) console.log(`  ${c.file.padEnd(28)} ${kb(c.gzip)}`);

const demo = await startDemo({ port: 0, clientPort: 0 });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const times: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    await context.addInitScript(() => localStorage.setItem('showconfirm', 'true'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(`${demo.clientUrl}/`);
    await page.locator('ion-tab-bar ion-tab-button').first().waitFor({ state: 'visible' });
    times.push(Date.now() - start);
    await context.close();
  }
} finally {
  await browser.close();
  await demo.close();
}
times.sort((a, b) => a - b);
console.log(
  `first screen (4x CPU throttling, median of ${RUNS}): ${times[Math.floor(times.length / 2)]} ms  [${times.join(', ')}]`,
);
if (initialGzip / 1024 > BUDGET_KB) {
  console.log(`initial JavaScript is over its budget of ${BUDGET_KB} kB`);
  process.exitCode = 1;
}
