/*
 * Builds fakes for the HTTP, UI, navigation and alert services and hands them back both as Angular
 * providers and as objects a test can inspect. Code under test calls the fakes through injection;
 * the handlers in `opts` decide the replies, while the mocks and the `alerts` array keep what was
 * asked. Without a handler, requests succeed with an empty list and popovers resolve to undefined.
 */
import type { Provider } from '@angular/core';
import { vi } from 'vitest';
import { HttpProvider, type ResponseEnvelope } from '../providers/http/http';
import { Navigation } from '../providers/navigation/navigation';
import { AlertController } from '../providers/utils/overlay-controllers';
import { utils } from '../providers/utils/utils';
import { UNIT, okReply } from './widget-harness';

export interface AlertSeen {
  header?: string;
  subHeader?: string;
  inputs?: { label?: string; value?: unknown; checked?: boolean }[];
}

/**
 * Stand-ins for the signing pages and components: replies by address, alerts answered in turn
 * from `answers` (a value confirms that choice, undefined cancels), popovers from `popover`.
 */
export function marksWorld(
  opts: {
    get?: (url: string) => ResponseEnvelope;
    post?: (endpoint: string, body: unknown) => ResponseEnvelope;
    popover?: (page: string, params: Record<string, unknown>) => unknown;
    /**
     * For example, `['3', undefined]` confirms the first alert that has inputs with '3' and
     * cancels the second; a third cancels too, because the queue is then empty.
     */
    answers?: (string | undefined)[];
  } = {},
) {
  const alerts: AlertSeen[] = [];
  // Copied because `shift` below consumes the queue, which would otherwise empty the caller's
  // array.
  const answers = [...(opts.answers ?? [])];
  const http = {
    getURL: () => UNIT,
    getuser: () => ({ ukey: 'U0001', oprname: '张明' }),
    get: vi.fn(async (url: string, _p?: unknown, _l?: boolean) => (opts.get ?? (() => okReply([])))(url)),
    postN: vi.fn(async (_root: string, endpoint: string, body: unknown, _flags?: unknown) =>
      (opts.post ?? (() => okReply([])))(endpoint, body),
    ),
  };
  const ui = {
    showpopover: vi.fn(async (page: string, _ev: unknown, params: Record<string, unknown> = {}, _o?: unknown) =>
      opts.popover?.(page, params),
    ),
    showtoast: vi.fn(),
    confirm: vi.fn(async () => true as const),
    showLoading: vi.fn(async () => undefined),
    hideLoading: vi.fn(),
  };
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true), remove: vi.fn(async () => true) };
  const alertCtrl = {
    create: vi.fn(async (o: AlertSeen) => {
      alerts.push(o);
      // Taken at creation, so answers follow the order of `create` calls, not of dismissals. An
      // alert without inputs uses up no answer and reports cancel.
      const answer = o.inputs ? answers.shift() : undefined;
      return {
        present: async () => undefined,
        onDidDismiss: async () =>
          answer === undefined ? { role: 'cancel', data: undefined } : { role: 'confirm', data: { values: answer } },
      };
    }),
  };
  const providers: Provider[] = [
    { provide: HttpProvider, useValue: http },
    { provide: utils, useValue: ui },
    { provide: Navigation, useValue: nav },
    { provide: AlertController, useValue: alertCtrl },
  ];
  /** The bodies posted to one endpoint prefix, in order. */
  const posts = (prefix = '') =>
    http.postN.mock.calls.filter((c) => String(c[1]).startsWith(prefix)).map((c) => [c[1], c[2]] as const);
  // `answers` is the live queue, so a test can push more answers later or check that none are
  // left.
  return { http, ui, nav, alerts, alertCtrl, answers, providers, posts };
}
