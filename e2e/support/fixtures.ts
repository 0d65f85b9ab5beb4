import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { startDemo, type DemoServers } from '../../demo-server/src/server';
import { SESSION_COOKIE } from '../../demo-server/src/web-session';

export interface DemoFixture extends DemoServers {
  /** Makes endpoints slow, fail with a status or answer a failure message. */
  fault(fault: {
    path: string;
    delayMs?: number;
    status?: number;
    msg?: string;
    code?: number;
    times?: number;
  }): Promise<void>;
}

/**
 * Gives the browser a web session of the account on the unit's server, as its sign-in page
 * does: the client opened from the server's own origin (browser mode) then runs as that user.
 */
export async function signInBrowser(target: Page | BrowserContext, demo: DemoServers, account = 'demo'): Promise<void> {
  const user = demo.state.userByAccount(account);
  if (!user) throw new Error(`no demo account ${account}`);
  const context = 'context' in target ? target.context() : target;
  const value = demo.state.openSession(user.ukey);
  await context.addCookies([{ name: SESSION_COOKIE, value, url: demo.apiUrl, httpOnly: true, sameSite: 'Lax' }]);
}

interface Fixtures {
  demo: DemoFixture;
  browserAccount: string | null;
  /** What the pages' content security policy refused ("directive address"), in every frame. */
  policyViolations: string[];
  /** Lets a test end with refusals of the content policy, which otherwise fail it. */
  allowPolicyViolations: boolean;
}

/**
 * Each test gets its own demo server and device-mode origin on free ports, with the test hooks.
 * The browser has a web session of `browserAccount` (the demo account unless a test says
 * `test.use({ browserAccount: null })` or names another), so browser mode starts logged in.
 * A test fails when its pages did something the content security policy refused.
 */
export const test = base.extend<Fixtures>({
  browserAccount: ['demo', { option: true }],
  allowPolicyViolations: [false, { option: true }],
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  policyViolations: async ({}, use) => {
    await use([]);
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  demo: async ({}, use) => {
    const servers = await startDemo({ port: 0, clientPort: 0, testHooks: true });
    const fixture: DemoFixture = Object.assign(servers, {
      async fault(f: Parameters<DemoFixture['fault']>[0]) {
        await fetch(`${servers.apiUrl}/__demo/faults`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(f),
        });
      },
    });
    await use(fixture);
    await servers.close();
  },
  context: async ({ context, demo, browserAccount, policyViolations, allowPolicyViolations }, use) => {
    if (browserAccount) await signInBrowser(context, demo, browserAccount);
    await context.exposeBinding('__policyViolation', (_source, text: string) => void policyViolations.push(text));
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        const report = (window as unknown as { __policyViolation?: (text: string) => void }).__policyViolation;
        // Name the element that carried the refused handler or source, so a failure points at it.
        const target = e.target instanceof Element ? e.target : null;
        const where = target
          ? ` on <${target.localName}${target.id ? `#${target.id}` : ''}> ${target.outerHTML.slice(0, 160)}${target.isConnected ? '' : ' (detached)'}`
          : '';
        // the policy's 'report-sample' puts the start of a refused inline handler here
        const sample = e.sample ? ` "${e.sample}"` : '';
        const from = e.sourceFile ? ` from ${e.sourceFile}:${e.lineNumber}:${e.columnNumber}` : '';
        report?.(`${e.effectiveDirective} ${e.blockedURI}${sample}${where}${from}`);
      });
    });
    await use(context);
    if (!allowPolicyViolations) expect(policyViolations, 'refused by the content security policy').toEqual([]);
  },
});

/** Opens the client as a phone would (device mode), optionally after storing local values. */
export async function openDevice(page: Page, demo: DemoServers, storage: Record<string, string> = {}): Promise<void> {
  if (Object.keys(storage).length) {
    await page.addInitScript((values) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, storage);
  }
  await page.goto(`${demo.clientUrl}/`);
}

export { expect };
