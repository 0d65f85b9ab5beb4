/*
 * Sets up a test module in which a form runs with its real data holder and fake services around
 * it. Requests of both methods go through one recorder, which notes them in order and then asks
 * the test's own function for the reply. The module is set up first and components are created
 * afterwards, since creating one uses the services configured here. The returned fakes are the
 * same objects the form receives, so changing them changes what the form sees.
 */
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Mock, vi } from 'vitest';
import { alldata } from '../providers/allinput/allinput';
import { HttpProvider, ResponseEnvelope } from '../providers/http/http';
import { Navigation } from '../providers/navigation/navigation';
import { PublicPeoplelistProvider } from '../providers/public-peoplelist/public-peoplelist';
import { PublicProvider } from '../providers/public/public';
import { utils } from '../providers/utils/utils';
import usersTree from './fixtures/choose-users-A.json';
import deptsTree from './fixtures/choose-depts-A.json';
import { UNIT, failReply } from './widget-harness';

/** A request the form engine made: its method, address (without the unit) and body. */
export interface SentRequest {
  method: 'GET' | 'POST';
  /**
   * A GET address has the first UNIT.length characters cut off unchecked; a POST endpoint gains a
   * leading slash, so "app/a.do" is recorded as "/app/a.do".
   */
  address: string;
  /**
   * A deep copy taken when the POST is made, so later edits of the form's data do not alter the
   * record; a body holding a function cannot be cloned and throws.
   */
  body?: unknown;
  flags?: unknown;
  loading?: unknown;
}

export type Answer = (req: SentRequest) => ResponseEnvelope | Promise<ResponseEnvelope>;

/**
 * The surroundings of a form: an HTTP service answering from `answer`, a UI service whose
 * popover answers with `popover()`, the people trees of the demo unit.
 */
export function formTestBed(answer: Answer, popover: () => unknown = () => undefined, extra: Provider[] = []) {
  const sent: SentRequest[] = [];
  const reply = (req: SentRequest) => {
    // Noted before the answer is sought, so a request is on record even if `answer` throws.
    sent.push(req);
    return Promise.resolve(answer(req));
  };
  const http = {
    user: { auid: 'A0001', coid: '01' } as Record<string, unknown>,
    getURL: () => UNIT,
    // Looks the user up at each call, so a test may change or replace `http.user` after the setup.
    getuserinfo: (key: string) => http.user[key],
    get: vi.fn((url: string) => reply({ method: 'GET', address: url.slice(UNIT.length) })),
    postN: vi.fn((_root: string, endpoint: string, body?: unknown, flags?: unknown, loading?: unknown) =>
      reply({ method: 'POST', address: `/${endpoint}`, body: structuredClone(body), flags, loading }),
    ),
  };
  const ui = {
    showtoast: vi.fn() as Mock<(type: string, message: string) => void>,
    showpopover: vi.fn(async (..._args: unknown[]) => popover()),
    confirm: vi.fn(async (_message?: string) => true as const),
  };
  // Each call returns its own copy of the tree, so nodes marked by one component do not reach the
  // next through the imported fixture. Any kind other than "depts" gets the users.
  const trees = {
    getmeetuser: vi.fn(async (kind: string) => structuredClone(kind === 'depts' ? deptsTree.data : usersTree.data)),
    hasTree: () => true,
    clearcache: vi.fn(),
  };
  // Allows a second setup within one test: a module that has already been instantiated refuses
  // further configuration.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: http },
      { provide: utils, useValue: ui },
      { provide: PublicPeoplelistProvider, useValue: trees },
      { provide: Navigation, useValue: { push: vi.fn() } },
      ...extra,
    ],
  });
  // The first inject instantiates the module, so further providers have to come in through
  // `extra`. Both calls give the shared state a known start before a component reads it.
  TestBed.inject(alldata).setdata({});
  TestBed.inject(PublicProvider).setfun({ fun: '', LMKJCD_FUNTYPE: '0' });
  return { http, ui, sent, trees };
}

/** Creates a component with plain properties set before its first check. */
export async function create<T>(type: Type<T>, props: Partial<T>) {
  const fixture = TestBed.createComponent(type);
  // Plain assignment, before the first check so that ngOnInit finds the values. It does not
  // trigger ngOnChanges, and a signal input would be overwritten by the bare value.
  Object.assign(fixture.componentInstance as object, props);
  fixture.detectChanges();
  await fixture.whenStable();
  return { fixture, cmp: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}

export const ok = (data: unknown): ResponseEnvelope => ({ success: true, msg: '操作成功', code: 200, data });
export { failReply };
