/*
 * Tests the HR dashboard provider on a fake clock with a fake HttpProvider. Each test starts with
 * a fresh service whose messages are collected in seen, while get records the addresses asked for.
 * The tests cover the delayed first load, department picks, failed replies and replies that arrive
 * out of order.
 */
import { TestBed } from '@angular/core/testing';
import { HttpProvider, ResponseEnvelope } from '../http/http';
import { DashboardMessage } from '../dashboard/dashboard-message';
import { HR_FIRST_LOAD_MS, HrdapingProvider } from './hrdaping';

const UNIT = 'http://unit.test';
/**
 * Compared as an ordered list, so the sequence matters, and "group/recruitment" stands twice
 * because it is requested twice.
 */
const PATHS = [
  'organization/overview',
  'group/recruitment',
  'degree/analysis',
  'title/analysis',
  'learn/training',
  'today/attendance',
  'group/recruitment',
  'performance/all',
  'performance/single',
];
const url = (path: string, dept: string) => `${UNIT}/app/hr/charts/${path}/${dept}.do`;

let get: ReturnType<typeof vi.fn>;
let user: Record<string, string>;
let service: HrdapingProvider;
let seen: DashboardMessage[];

beforeEach(() => {
  // The fake clock must be in place before the service is created, or its first-load delay would
  // run in real time.
  vi.useFakeTimers();
  // The fake getuser reads this variable at each call, so a test can swap the user after the
  // service exists.
  user = { auid: 'A0001', deptid: 'D0102' };
  get = vi.fn(async (): Promise<ResponseEnvelope> => ({ success: true, data: { ok: 1 } }));
  TestBed.configureTestingModule({
    providers: [
      HrdapingProvider,
      { provide: HttpProvider, useValue: { get, getURL: () => UNIT, getuser: () => user } },
    ],
  });
  service = TestBed.inject(HrdapingProvider);
  seen = [];
  service.sendData.subscribe((m) => seen.push(m));
});

afterEach(() => {
  // The service is destroyed while the fake clock still runs; real timers come back afterwards.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the timed first load', () => {
  it('waits a second, then asks for the nine figures of the user own department at that time', async () => {
    // Swapped after the service was created: D05 in the addresses shows that the record is read
    // when the delay ends.
    user = { auid: 'A0002', deptid: 'D05' };
    await vi.advanceTimersByTimeAsync(HR_FIRST_LOAD_MS - 1);
    expect(get).not.toHaveBeenCalled();
    // The empty message arrives on subscribing, before any reply, which is why later checks skip
    // it with slice(1).
    expect(seen).toEqual([{}]);
    await vi.advanceTimersByTimeAsync(1);
    expect(get.mock.calls.map((c) => c[0])).toEqual(PATHS.map((p) => url(p, 'D05')));
    expect(service.auid).toBe('A0002');
    expect(seen.slice(1).map((m) => m.type)).toEqual(['s2', 's31', 's32', 's33', 's4', 's5', 's6', 's10one', 's10two']);
  });

  it('does not replace a department picked before it fires, and stops when the page goes', async () => {
    service.changedept('D02');
    await vi.advanceTimersByTimeAsync(HR_FIRST_LOAD_MS);
    expect(get.mock.calls.map((c) => c[0])).toEqual(PATHS.map((p) => url(p, 'D02')));

    get.mockClear();
    // Built by hand inside the injection context, so the test must call ngOnDestroy itself. The
    // first service's delay has already passed and cannot add requests here.
    const other = TestBed.runInInjectionContext(() => new HrdapingProvider());
    other.ngOnDestroy();
    await vi.advanceTimersByTimeAsync(HR_FIRST_LOAD_MS);
    expect(get).not.toHaveBeenCalled();
  });

  it('asks for nothing when the user record carries no department', async () => {
    user = { auid: 'A0001' };
    await vi.advanceTimersByTimeAsync(HR_FIRST_LOAD_MS);
    expect(get).not.toHaveBeenCalled();
  });

  it('a pick of the department already shown asks for all nine again', async () => {
    service.changedept('D02');
    service.changedept('D02');
    await vi.advanceTimersByTimeAsync(0);
    // Two picks of nine requests each make 18.
    expect(get).toHaveBeenCalledTimes(18);
  });
});

describe('failed replies', () => {
  it.each([
    ['a failure message', { success: false, msg: '查询失败', data: { x: 1 } }],
    ['a transport failure', { success: false, msg: '网络无法连接', code: -1, data: [] }],
  ])('after %s: s31 and s32 carry null, s5 the reply data, s6 the reply, the others nothing', async (_, reply) => {
    get.mockResolvedValue(reply);
    service.changedept('D01');
    // Advancing by zero lets the pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.slice(1)).toEqual([
      { type: 's31', data: null },
      { type: 's32', data: null },
      { type: 's5', data: reply.data },
      { type: 's6', data: reply },
    ]);
  });
});

describe('a department picked while the figures of another are on their way', () => {
  it('shows the figures of the newest pick, whatever order the replies come in', async () => {
    // Holds each request's resolver by address, so the test decides the order of the replies.
    const answers = new Map<string, (r: ResponseEnvelope) => void>();
    get.mockImplementation(
      (address: string) => new Promise<ResponseEnvelope>((resolve) => answers.set(address, resolve)),
    );
    service.changedept('D01');
    service.changedept('D02');
    const overview = (dept: string) => url('organization/overview', dept);
    // The newer department answers first and the older one last; only the D02 figures may be
    // published.
    answers.get(overview('D02'))!({ success: true, data: { dept: 'D02' } });
    answers.get(overview('D01'))!({ success: true, data: { dept: 'D01' } });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.filter((m) => m.type === 's2')).toEqual([{ type: 's2', data: { dept: 'D02' } }]);
  });
});
