/*
 * Puts the real HTTP service, configuration and token interceptor on Angular's testing backend,
 * with fakes for overlays, messages, chat and storage. A test sets the harness up, starts a
 * request, lets pending promises settle so that the request reaches the backend, answers it there,
 * and finally tears down. Setup fills the configuration before it asks for the HTTP service.
 * Teardown matters for the next test as well, because the test module and the web storage are
 * shared.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '../providers/utils/overlay-controllers';
import { Mock, vi } from 'vitest';
import { BUILD_SETTINGS, BuildSettings, DEFAULT_BUILD_SETTINGS } from '../providers/config/build-settings';
import { AppInitRecord, AppSetting, ConfigProvider, SessionUser } from '../providers/config/config';
import { Events } from '../providers/events/events';
import { tokenInterceptor } from '../providers/interceptor/interceptor';
import { utils } from '../providers/utils/utils';
import { ChatLink } from '../providers/http/chat-link';
import { HttpProvider } from '../providers/http/http';
import { PLAIN_BACKEND, SECURE_BACKEND, TextBackend } from '../providers/http/secure-store';

/** Test doubles for the HTTP service's surroundings. */

export const UNIT = 'http://unit.test';
export const SUPPORT = 'http://support.test';
export const MAKER = 'https://maker.test';

export class MemoryBackend implements TextBackend {
  /**
   * Open to the tests, which can put values in beforehand or look at what was stored.
   */
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    // A missing key gives null, as in web storage, while a stored empty string is returned as it
    // is.
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

export interface FakeOverlay {
  present: Mock<() => Promise<undefined>>;
  dismiss: Mock<() => Promise<boolean>>;
}

export interface HttpHarness {
  http: HttpProvider;
  backend: HttpTestingController;
  config: ConfigProvider;
  events: Events;
  ui: { showtoast: ReturnType<typeof vi.fn>; showconfirm: ReturnType<typeof vi.fn> };
  chat: { connect: ReturnType<typeof vi.fn>; disconnect: ReturnType<typeof vi.fn> };
  /** Every overlay the loading controller made. */
  overlays: FakeOverlay[];
  plain: MemoryBackend;
  /** Warning texts shown so far. */
  warnings(): string[];
}

export interface HarnessOptions {
  setting?: AppSetting;
  record?: AppInitRecord;
  /**
   * When given, the configuration is also switched with `settype(true)`; without it neither that
   * switch nor a user is set.
   */
  browserUser?: SessionUser;
  /**
   * Spread last over the defaults and the test maker host, so a value given here wins over both.
   */
  settings?: Partial<BuildSettings>;
  /**
   * Leaving it out provides null, the same as passing null.
   */
  secure?: TextBackend | null;
  /**
   * Added at the end of the list: for a token provided twice Angular takes the later one, so a
   * test can replace a fake from here.
   */
  providers?: Provider[];
}

export function setUpHttp(opts: HarnessOptions = {}): HttpHarness {
  // Each create adds a separate overlay, so a test can tell which loading was presented and which
  // was dismissed.
  const overlays: FakeOverlay[] = [];
  const loading = {
    create: vi.fn(async () => {
      const overlay: FakeOverlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      overlays.push(overlay);
      return overlay;
    }),
  };
  // The confirmation never settles, so code awaiting the user's choice stays there unless a test
  // gives the mock another result.
  const ui = { showtoast: vi.fn(), showconfirm: vi.fn(() => new Promise(() => undefined)) };
  const chat = { connect: vi.fn(), disconnect: vi.fn(), joinroom: vi.fn() };
  const plain = new MemoryBackend();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptors([tokenInterceptor])),
      provideHttpClientTesting(),
      { provide: LoadingController, useValue: loading },
      { provide: utils, useValue: ui },
      { provide: ChatLink, useValue: chat },
      { provide: PLAIN_BACKEND, useValue: plain },
      { provide: SECURE_BACKEND, useValue: opts.secure ?? null },
      { provide: BUILD_SETTINGS, useValue: { ...DEFAULT_BUILD_SETTINGS, makerHost: MAKER, ...opts.settings } },
      ...(opts.providers ?? []),
    ],
  });
  const config = TestBed.inject(ConfigProvider);
  // Replaced before the configuration is filled, so that neither `initsetting` nor `setValue` can
  // reach the real method.
  config.statusBar = vi.fn();
  config.initsetting(opts.setting ?? { url: UNIT, coid: '01', appid: '晨曦领航' });
  config.setValue(opts.record ?? { appsupport: SUPPORT, themecolor: '#2a6ad1' });
  if (opts.browserUser) {
    config.settype(true);
    config.setuser(opts.browserUser);
  }
  // The HTTP service is first requested here, with setting, record and user in place for anything
  // it reads while being constructed.
  return {
    http: TestBed.inject(HttpProvider),
    backend: TestBed.inject(HttpTestingController),
    config,
    events: TestBed.inject(Events),
    ui,
    chat,
    overlays,
    plain,
    // Worked out afresh at each call: after toasts ("warning", "a") and ("error", "b") it gives
    // just "a".
    warnings: () => ui.showtoast.mock.calls.filter((c) => c[0] === 'warning').map((c) => c[1] as string),
  };
}

/** Lets pending promise callbacks run (the interceptor waits for the token store). */
export async function settle(): Promise<void> {
  // Each await lets one round of queued callbacks run, so a chain of several thens needs several
  // rounds.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // storage reads of the web platform may finish in a later task; with real timers wait for it
  if (!vi.isFakeTimers()) await new Promise((resolve) => setTimeout(resolve, 0));
  // Work finished by the task above queues callbacks of its own, which need their rounds too.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Checks that no request was left unanswered, then drops the test module. */
export function tearDownHttp(h: HttpHarness | undefined): void {
  // `verify` throws when a request is still open; the finally block resets the module and storage
  // even then, so one failing test does not spoil the next. An undefined harness, as after a
  // failed setup, skips only the check.
  try {
    h?.backend.verify();
  } finally {
    TestBed.resetTestingModule();
    // test files share one web storage: leave it empty for the next
    localStorage.clear();
  }
}
