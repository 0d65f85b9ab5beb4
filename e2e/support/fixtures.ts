import { test as base, expect, type Page } from '@playwright/test';
import { startDemo, type DemoServers } from '../../demo-server/src/server';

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

/** Each test gets its own demo server and device-mode origin on free ports. */
export const test = base.extend<{ demo: DemoFixture }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  demo: async ({}, use) => {
    const servers = await startDemo({ port: 0, clientPort: 0 });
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
