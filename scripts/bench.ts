/**
 * Start-up figures of the production build, as a person on a phone sees them: headless Chromium
 * at 390x844 (dpr 3) with the CPU slowed 4x, a fresh context per run, device mode, consent given
 * and nobody logged in. One warm-up run is thrown away; each figure is printed as median and range.
 *
 * - the home content ("请登录后查看应用菜单") in its first frame at full opacity;
 * - the JavaScript fetched before that frame (gzip), next to the initial bundle;
 * - tapping "我的", then "登录", until the login inputs show;
 * - logged in as `demo`: tapping the "项目管理" tile until the list holds its first ten cards, one
 *   of them on screen, and the script chunks fetched in between;
 * - that 1000-row list loaded page by page to "已经没有了", then scrolled from top to bottom: the
 *   longest task and the tasks over 50 ms of each (a long-task observer runs from the start),
 *   and the first and the last full append, each from the tap on "点击加载更多" to the frame that
 *   shows its cards and footer.
 *
 * Given the reference app (`--reference DIR|ARCHIVE`, the folder or .tgz of ../shared/bench), it
 * times that app's first screen in the same runs, alternating with this client, and prints the
 * ratio, which holds from machine to machine where a time does not.
 *
 * Usage: `npm run build && npm run bench -- [--reference PATH] [--runs N] [--waterfall]`.
 * Exits non-zero when the JavaScript before the home content is over its budget. With `--budget`
 * it only loads the start-up once and checks that budget (the test command's check: sizes do not
 * depend on the machine's speed, timings do).
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from '../e2e/support/chromium';
import { DEFAULT_CLIENT_DIR, startDemo, type DemoServers } from '../demo-server/src/server';
import { openLoggedIn } from '../e2e/support/login';
import { moduleScripts } from './head-preload';
import { staticClosure, staticImports } from './import-preload';

const BUDGET_KB = 150;

const { values: args } = parseArgs({
  options: {
    reference: { type: 'string', default: process.env.BENCH_REFERENCE },
    runs: { type: 'string', default: process.env.BENCH_RUNS ?? '7' },
    waterfall: { type: 'boolean', default: false },
    budget: { type: 'boolean', default: false },
  },
});
const RUNS = Math.max(1, Number(args.runs) || 7);

const dir = DEFAULT_CLIENT_DIR;
const kb = (n: number) => (n / 1024).toFixed(1) + ' kB';

const gzipCache = new Map<string, { raw: number; gzip: number }>();
function sizeOf(file: string): { raw: number; gzip: number } {
  let size = gzipCache.get(file);
  if (!size) {
    const bytes = readFileSync(file);
    size = { raw: bytes.length, gzip: gzipSync(bytes).length };
    gzipCache.set(file, size);
  }
  return size;
}

// ---- the initial bundle: the page's scripts and every chunk they import statically ----

const index = readFileSync(join(dir, 'index.html'), 'utf8');
const importsOf = (file: string) => staticImports(readFileSync(join(dir, file), 'utf8'));
const entries = moduleScripts(index);
const initial = [...new Set(entries.flatMap((e) => [e, ...staticClosure(e, importsOf)]))];
const preloaded = new Set([...index.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]));
const unloaded = initial.filter((f) => !entries.includes(f) && !preloaded.has(f));
const initialGzip = initial.reduce((sum, f) => sum + sizeOf(join(dir, f)).gzip, 0);
const lazy = readdirSync(dir)
  .filter((f) => f.endsWith('.js') && !initial.includes(f))
  .map((f) => ({ file: f, gzip: sizeOf(join(dir, f)).gzip }))
  .sort((a, b) => b.gzip - a.gzip);

console.log(
  `initial bundle: ${kb(initialGzip)} gzip in ${initial.length} files` +
    (unloaded.length ? ` (${unloaded.length} reached only through imports, not preloaded)` : ''),
);
console.log(`lazy chunks: ${lazy.length}; largest:`);
for (const c of lazy.slice(0, 5)) console.log(`  ${c.file.padEnd(28)} ${kb(c.gzip)}`);

// ---- measuring in the page ----

interface Watch {
  name: string;
  selector: string;
  text?: string;
  /** How many matches the page must hold, one of them on screen (one by default). */
  count?: number;
}

/**
 * Installed before any script of the page: each animation frame looks for the watched elements and
 * notes the frame's time once the page holds enough of them (`count`) and one is on screen at full
 * opacity, its own and every ancestor's.
 */
function installProbe(): void {
  type Pending = { name: string; selector: string; text?: string; count?: number };
  const w = window as unknown as {
    __bench: { shown: Record<string, number>; taps: Record<string, number> };
    __benchWatch: (watch: Pending) => void;
    __benchArmTap: (name: string) => void;
  };
  const pending: Pending[] = [];
  w.__bench = { shown: {}, taps: {} };
  w.__benchWatch = (watch) => pending.push(watch);
  w.__benchArmTap = (name) => {
    const onTap = (ev: Event) => {
      w.__bench.taps[name] = ev.timeStamp;
      removeEventListener('click', onTap, true);
    };
    addEventListener('click', onTap, true);
  };
  const parentOf = (n: Element): Element | null => {
    if (n.parentElement) return n.parentElement;
    const root = n.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  const onScreen = (el: Element): boolean => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.right <= 0) return false;
    if (r.top >= innerHeight || r.left >= innerWidth) return false;
    for (let n: Element | null = el; n; n = parentOf(n)) {
      const s = getComputedStyle(n);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 1) return false;
    }
    return true;
  };
  const frame = (time: number) => {
    for (let i = pending.length - 1; i >= 0; i--) {
      const { name, selector, text, count = 1 } = pending[i];
      const matches = [...document.querySelectorAll(selector)].filter(
        (el) => !text || (el.textContent ?? '').includes(text),
      );
      const found = matches.length >= count && matches.some(onScreen);
      if (found) {
        w.__bench.shown[name] = time;
        pending.splice(i, 1);
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const watch = (page: Page, w: Watch) =>
  page.evaluate((x) => (window as unknown as { __benchWatch(w: Watch): void }).__benchWatch(x), w);

/**
 * Polls with small evaluations of its own. `waitForFunction` would put Playwright's selector engine
 * into the page (some 80 ms of script at the 4x throttle, traced), and at start-up that runs on the
 * very main thread being measured, before the app's own script.
 */
async function shownAt(page: Page, name: string): Promise<number> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const time = await page.evaluate(
      (n) => (window as unknown as { __bench: { shown: Record<string, number | undefined> } }).__bench.shown[n],
      name,
    );
    if (time !== undefined) return time;
    if (Date.now() > deadline) throw new Error(`"${name}" not shown within 30 s`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

const tappedAt = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __bench: { taps: Record<string, number> } }).__bench.taps[n], name);

interface Fetched {
  url: string;
  start: number;
  end: number;
  kind: string;
}

const fetchedBefore = (page: Page, time: number): Promise<Fetched[]> =>
  page.evaluate(
    (t) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime < t)
        .map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd, kind: e.initiatorType })),
    time,
  );

/** The scripts among the fetched files, sized from the served folder. */
function scriptsOf(fetched: Fetched[], root: string): { files: number; raw: number; gzip: number } {
  let files = 0;
  let raw = 0;
  let gzip = 0;
  for (const f of fetched) {
    const path = decodeURIComponent(new URL(f.url).pathname);
    if (!path.endsWith('.js')) continue;
    const file = resolve(root, '.' + path);
    if (!file.startsWith(root) || !existsSync(file)) continue;
    const size = sizeOf(file);
    files += 1;
    raw += size.raw;
    gzip += size.gzip;
  }
  return { files, raw, gzip };
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // tsx keeps function names through a helper that the page does not have
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

interface ClientRun {
  home: number;
  js: { files: number; raw: number; gzip: number };
  meTab: number;
  login: number;
  fetched: Fetched[];
}

const HOME: Watch = { name: 'home', selector: 'page-newworkspace .login-hint p', text: '请登录后查看应用菜单' };

async function runClient(browser: Browser, url: string): Promise<ClientRun> {
  const page = await newPage(browser);
  try {
    // consent given on an earlier start
    await page.addInitScript(() => localStorage.setItem('showconfirm', 'true'));
    await page.goto(url, { waitUntil: 'commit' });
    await watch(page, HOME);
    const home = await shownAt(page, 'home');
    const fetched = await fetchedBefore(page, home);

    const meTab = page.locator('page-usersetting');
    await watch(page, { name: 'meTab', selector: 'page-usersetting .login-button', text: '登录' });
    await page.evaluate(() => (window as unknown as { __benchArmTap(n: string): void }).__benchArmTap('meTab'));
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    const meShown = await shownAt(page, 'meTab');
    const meTapped = await tappedAt(page, 'meTab');

    await watch(page, { name: 'login', selector: 'page-login input' });
    await page.evaluate(() => (window as unknown as { __benchArmTap(n: string): void }).__benchArmTap('login'));
    await meTab.getByRole('button', { name: '登录', exact: true }).click();
    const loginShown = await shownAt(page, 'login');
    const loginTapped = await tappedAt(page, 'login');
    return {
      home,
      js: scriptsOf(fetched, dir),
      meTab: meShown - meTapped,
      login: loginShown - loginTapped,
      fetched,
    };
  } finally {
    await page.context().close();
  }
}

// ---- the list page: a home tile to its first cards, then the 1000-row list to its end ----

const CARDS = 'page-PUBLIC public-listitem';
const LOAD_MORE = 'page-PUBLIC .loadmore';

/** Installed before any script of the page: notes every long task (start and length, ms). */
function installLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  (window as unknown as { __benchTasks: typeof tasks }).__benchTasks = tasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const now = (page: Page) => page.evaluate(() => performance.now());

interface Tasks {
  longest: number;
  over50: number;
}

const tasksBetween = (page: Page, from: number, to: number): Promise<Tasks> =>
  page.evaluate(
    ([a, b]) => {
      const all = (window as unknown as { __benchTasks: { start: number; duration: number }[] }).__benchTasks;
      const inside = all.filter((t) => t.start >= a && t.start < b);
      return {
        longest: Math.max(0, ...inside.map((t) => t.duration)),
        over50: inside.filter((t) => t.duration > 50).length,
      };
    },
    [from, to],
  );

/**
 * Installed before any script of the page: keeps the count of the list's cards and notes the frame
 * in which the list first holds an awaited count under an awaited footer. Its cost per frame does
 * not grow with the list: the cards are counted from the mutations, never by a query over the
 * page, and the footer element is looked up again only once it has left the page. (A query over a
 * thousand cards every frame, as `waitForFunction` would run, is a cost of the measuring that
 * grows with the rows and would be timed as the list's own.)
 */
function installCardProbe(): void {
  const w = window as unknown as {
    __benchCards: { count: number; want?: { count: number; footer: string }; at?: number };
  };
  const probe: (typeof w)['__benchCards'] = { count: 0 };
  w.__benchCards = probe;
  const cards = new Set<Element>();
  const cardsIn = (n: Node): Element[] => {
    if (!(n instanceof Element)) return [];
    return n.tagName === 'PUBLIC-LISTITEM' ? [n] : [...n.getElementsByTagName('public-listitem')];
  };
  new MutationObserver((records) => {
    for (const r of records) {
      for (const n of r.addedNodes) for (const c of cardsIn(n)) if (c.isConnected) cards.add(c);
      for (const n of r.removedNodes) for (const c of cardsIn(n)) if (!c.isConnected) cards.delete(c);
    }
    probe.count = cards.size;
  }).observe(document, { childList: true, subtree: true });
  let footer: Element | null = null;
  const frame = (time: number) => {
    const want = probe.want;
    if (want && probe.at === undefined) {
      if (!footer?.isConnected) footer = document.querySelector('page-PUBLIC .loadmore');
      if (cards.size === want.count && footer?.textContent?.trim() === want.footer) probe.at = time;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Taps "点击加载更多" until "已经没有了". Each tap waits for its page of the list to arrive and for
 * its cards and footer to be drawn.
 */
interface Append {
  /** The cards shown before the tap. */
  from: number;
  /** From the tap to the frame with the new cards and footer drawn, ms. */
  time: number;
  longest: number;
}

async function loadToEnd(page: Page): Promise<{ cards: number; appends: Append[] }> {
  const appends: Append[] = [];
  // the footer is looked up once and the same element tapped each time: a locator is resolved
  // afresh before each tap by Playwright's selector engine in the page, a walk over the whole
  // list that cost up to 45 ms of main thread at row 990, inside the loading's window
  const more = await page.locator(LOAD_MORE).elementHandle();
  type Probe = { __benchCards: { count: number; want?: { count: number; footer: string }; at?: number } };
  for (let cards = await page.evaluate(() => (window as unknown as Probe).__benchCards.count); ;) {
    const reply = page.waitForResponse((r) => r.url().includes('/querylist.do'), { timeout: 30_000 });
    const from = cards;
    await page.evaluate(() => (window as unknown as { __benchArmTap(n: string): void }).__benchArmTap('append'));
    // timed from the tap itself: what Playwright does before it (waiting for the button to be
    // still and hit) is not the list's cost
    await more.click();
    const body = (await (await reply).json()) as { data?: { rows?: unknown[] } };
    const rows = body.data?.rows?.length ?? 0;
    cards += rows;
    const footer = rows === 10 ? '点击加载更多' : '已经没有了';
    await page.evaluate(
      ([count, text]) => {
        const probe = (window as unknown as Probe).__benchCards;
        probe.at = undefined;
        probe.want = { count, footer: text };
      },
      [cards, footer] as const,
    );
    const deadline = Date.now() + 30_000;
    let end: number | undefined;
    while ((end = await page.evaluate(() => (window as unknown as Probe).__benchCards.at)) === undefined) {
      if (Date.now() > deadline) throw new Error(`the list did not reach ${cards} cards within 30 s`);
      await new Promise((done) => setTimeout(done, 20));
    }
    const start = await tappedAt(page, 'append');
    appends.push({ from, time: end - start, longest: (await tasksBetween(page, start, end)).longest });
    if (rows < 10) return { cards, appends };
  }
}

/** Scrolls the list from its top to its bottom, half a screen a frame, as a quick swipe does. */
const scrollThrough = (page: Page) =>
  page.evaluate(async () => {
    const content = document.querySelector('page-PUBLIC ion-content') as unknown as {
      getScrollElement(): Promise<HTMLElement>;
    };
    const el = await content.getScrollElement();
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    el.scrollTop = 0;
    await frame();
    await frame();
    const start = performance.now();
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += innerHeight / 2;
      await frame();
    }
    await frame();
    return { start, end: performance.now(), height: el.scrollHeight };
  });

interface ListRun {
  open: number;
  chunks: number;
  cards: number;
  /** The first append (after the first ten rows) and the last full one (after 990). */
  early: Append;
  late: Append;
  load: Tasks;
  scroll: Tasks;
}

async function runList(browser: Browser, demo: DemoServers): Promise<ListRun> {
  const page = await newPage(browser);
  try {
    await page.addInitScript(installLongTasks);
    await page.addInitScript(installCardProbe);
    await openLoggedIn(page, demo);
    const grid = page
      .locator('page-newworkspace menu-grid')
      .filter({ has: page.locator('.heading .name', { hasText: '业务管理' }) });
    const tile = grid.locator('.tile', { hasText: '项目管理' });
    await tile.waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'), null, { timeout: 30_000 });
    // what the home tab fetches after login is not the list page's
    await page.waitForLoadState('networkidle');

    await watch(page, { name: 'list', selector: CARDS, count: 10 });
    await page.evaluate(() => (window as unknown as { __benchArmTap(n: string): void }).__benchArmTap('list'));
    await tile.click();
    const shown = await shownAt(page, 'list');
    const tapped = await tappedAt(page, 'list');
    const chunks = await page.evaluate(
      ([from, to]) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (e) => e.startTime >= from && e.startTime < to && new URL(e.name).pathname.endsWith('.js'),
        ).length,
      [tapped, shown],
    );

    const loadStart = await now(page);
    const { cards, appends } = await loadToEnd(page);
    const load = await tasksBetween(page, loadStart, await now(page));
    const swipe = await scrollThrough(page);
    const scroll = await tasksBetween(page, swipe.start, swipe.end);
    const full = appends.filter((a) => a.from % 10 === 0);
    return { open: shown - tapped, chunks, cards, early: full[0], late: full[full.length - 1], load, scroll };
  } finally {
    await page.context().close();
  }
}

async function runReference(browser: Browser, url: string, root: string) {
  const page = await newPage(browser);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await watch(page, { name: 'first', selector: 'page-tutorial h2', text: 'Welcome to' });
    const first = await shownAt(page, 'first');
    return { first, js: scriptsOf(await fetchedBefore(page, first), root), list: await referenceList(browser, url) };
  } finally {
    await page.context().close();
  }
}

/**
 * The reference app's counterpart of opening a list: from its schedule tab, the tap on the
 * "Speakers" tab until its speaker cards are drawn, one of them on screen.
 */
async function referenceList(browser: Browser, url: string): Promise<number> {
  const page = await newPage(browser);
  try {
    await page.goto(new URL('app/tabs/schedule', url).href, { waitUntil: 'commit' });
    const tab = page.locator('ion-tab-button', { hasText: 'Speakers' });
    await tab.waitFor();
    await page.waitForLoadState('networkidle');
    await watch(page, { name: 'speakers', selector: 'page-speaker-list ion-card.speaker-card h2' });
    await page.evaluate(() => (window as unknown as { __benchArmTap(n: string): void }).__benchArmTap('speakers'));
    await tab.click();
    const shown = await shownAt(page, 'speakers');
    return shown - (await tappedAt(page, 'speakers'));
  } finally {
    await page.context().close();
  }
}

/** The reference app's folder: as given, or unpacked from its archive into a temporary folder. */
function referenceFolder(path: string): { root: string; cleanup: () => void } {
  const full = resolve(path);
  if (statSync(full).isDirectory()) {
    const archive = join(full, 'reference-app-www.tgz');
    if (!existsSync(join(full, 'index.html')) && existsSync(archive)) return referenceFolder(archive);
    return { root: existsSync(join(full, 'www')) ? join(full, 'www') : full, cleanup: () => undefined };
  }
  const tmp = mkdtempSync(join(tmpdir(), 'bench-reference-'));
  execFileSync('tar', ['xzf', full, '-C', tmp]);
  const root = existsSync(join(tmp, 'www')) ? join(tmp, 'www') : tmp;
  return { root, cleanup: () => rmSync(tmp, { recursive: true, force: true }) };
}

/** A static site with a fallback to index.html, as the reference app needs. */
async function serveReference(root: string) {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, { root, prefix: '/', wildcard: true });
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, url: `http://127.0.0.1:${(app.server.address() as { port: number }).port}/` };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const figure = (xs: number[], unit: (n: number) => string) =>
  `${unit(median(xs))}  (range ${unit(Math.min(...xs))} – ${unit(Math.max(...xs))})`;
const ms = (n: number) => `${Math.round(n)} ms`;
const kbGzip = (n: number) => kb(n);

// ---- the runs ----

const demo = await startDemo({ port: 0, clientPort: 0 });
const reference = args.reference ? referenceFolder(args.reference) : undefined;
const refServer = reference ? await serveReference(reference.root) : undefined;
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // the reference app's one outside request (a maps script) fails at once
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ],
});
if (args.budget) {
  let js: ClientRun['js'];
  try {
    ({ js } = await runClient(browser, `${demo.clientUrl}/`));
  } finally {
    await browser.close();
    await demo.close();
  }
  const over = js.gzip / 1024 > BUDGET_KB;
  console.log(
    `JS fetched before the home content: ${kb(js.gzip)} gzip in ${js.files} files (budget ${BUDGET_KB} kB)` +
      (over ? ': over the budget' : ''),
  );
  process.exit(over ? 1 : 0);
}
const client: ClientRun[] = [];
const lists: ListRun[] = [];
const ref: Awaited<ReturnType<typeof runReference>>[] = [];
try {
  for (let i = 0; i <= RUNS; i++) {
    const c = await runClient(browser, `${demo.clientUrl}/`);
    const r = refServer && reference ? await runReference(browser, refServer.url, reference.root) : undefined;
    const l = await runList(browser, demo);
    // the first run warms the servers and the browser's code caches up and is thrown away
    if (i === 0) continue;
    client.push(c);
    lists.push(l);
    if (r) ref.push(r);
  }
} finally {
  await browser.close();
  await demo.close();
  await refServer?.app.close();
  reference?.cleanup();
}

const jsGzip = client.map((c) => c.js.gzip);
console.log(`\n${RUNS} runs (after one warm-up), 390x844 dpr 3, CPU 4x slower, device mode, not logged in:`);
console.log(
  `home content at full opacity:     ${figure(
    client.map((c) => c.home),
    ms,
  )}`,
);
if (ref.length) {
  const ratios = client.map((c, i) => c.home / ref[i].first);
  console.log(
    `reference app's first screen:     ${figure(
      ref.map((r) => r.first),
      ms,
    )}`,
  );
  console.log(
    `ratio to the reference app:       ${(median(client.map((c) => c.home)) / median(ref.map((r) => r.first))).toFixed(2)}` +
      `  (per run ${Math.min(...ratios).toFixed(2)} – ${Math.max(...ratios).toFixed(2)})`,
  );
}
console.log(
  `JS fetched before the home content: ${figure(jsGzip, kbGzip)} gzip, ` +
    `${median(client.map((c) => c.js.files))} files, ${kb(median(client.map((c) => c.js.raw)))} raw ` +
    `(initial bundle ${kb(initialGzip)}; budget ${BUDGET_KB} kB)`,
);
if (ref.length)
  console.log(
    `  reference app before its first screen: ${figure(
      ref.map((r) => r.js.gzip),
      kbGzip,
    )} gzip`,
  );
console.log(
  `tap "我的" to its "登录" button:      ${figure(
    client.map((c) => c.meTab),
    ms,
  )}`,
);
console.log(
  `tap "登录" to the login inputs:     ${figure(
    client.map((c) => c.login),
    ms,
  )}`,
);

const cardsSeen = [...new Set(lists.map((l) => l.cards))].join(', ');
const count = (n: number) => String(Math.round(n));
console.log(`\nthe list page, logged in as demo (same runs, same phone and CPU):`);
console.log(
  `tap "项目管理" to its first ten cards: ${figure(
    lists.map((l) => l.open),
    ms,
  )}`,
);
if (ref.length) {
  const ratios = lists.map((l, i) => l.open / ref[i].list);
  console.log(
    `reference app's tap "Speakers" to its list: ${figure(
      ref.map((r) => r.list),
      ms,
    )}`,
  );
  console.log(
    `ratio to the reference app:        ${(median(lists.map((l) => l.open)) / median(ref.map((r) => r.list))).toFixed(2)}` +
      `  (per run ${Math.min(...ratios).toFixed(2)} – ${Math.max(...ratios).toFixed(2)})`,
  );
}
console.log(
  `script chunks fetched after the tap: ${figure(
    lists.map((l) => l.chunks),
    count,
  )}`,
);
console.log(`loading all ${cardsSeen} rows page by page:`);
console.log(
  `  longest task:                    ${figure(
    lists.map((l) => l.load.longest),
    ms,
  )}`,
);
console.log(
  `  tasks over 50 ms:                ${figure(
    lists.map((l) => l.load.over50),
    count,
  )}`,
);
for (const [label, pick] of [
  ['tap "点击加载更多" after row 10: ', (l: ListRun) => l.early],
  ['tap "点击加载更多" after row 990:', (l: ListRun) => l.late],
] as const) {
  console.log(
    `  ${label}  ${figure(
      lists.map((l) => pick(l).time),
      ms,
    )}, longest task ${figure(
      lists.map((l) => pick(l).longest),
      ms,
    )}`,
  );
}
console.log(`scrolling them from top to bottom:`);
console.log(
  `  longest task:                    ${figure(
    lists.map((l) => l.scroll.longest),
    ms,
  )}`,
);
console.log(
  `  tasks over 50 ms:                ${figure(
    lists.map((l) => l.scroll.over50),
    count,
  )}`,
);

if (args.waterfall) {
  const run = [...client].sort((a, b) => a.home - b.home)[Math.floor(client.length / 2)];
  console.log(`\nrequests before the home content in the median run (start – end, ms):`);
  for (const f of [...run.fetched].sort((a, b) => a.start - b.start)) {
    const { pathname, search } = new URL(f.url);
    console.log(`  ${ms(f.start).padStart(8)} – ${ms(f.end).padStart(8)}  ${f.kind.padEnd(15)} ${pathname}${search}`);
  }
}

if (median(jsGzip) / 1024 > BUDGET_KB) {
  console.log(`the JavaScript before the home content is over its budget of ${BUDGET_KB} kB`);
  process.exitCode = 1;
}
