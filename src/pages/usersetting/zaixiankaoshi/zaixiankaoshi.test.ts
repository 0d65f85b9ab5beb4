import { TestBed } from '@angular/core/testing';
import { Navigation } from '../../../providers/navigation/navigation';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../testing/http-harness';
import { ZaixiankaoshiPage } from './zaixiankaoshi';

let h: HttpHarness;
let push: ReturnType<typeof vi.fn>;

beforeEach(() => {
  push = vi.fn(async () => true);
  h = setUpHttp({ providers: [{ provide: Navigation, useValue: { push } }] });
  h.http.token = 'T';
});

afterEach(() => tearDownHttp(h));

const list = (status: number) => `${UNIT}/app/exam.do?status=${status}&pageSize=1000&pageNo=1`;

describe('the exam list', () => {
  it('the second tab asks status 2; the reply of a tab left behind is dropped', async () => {
    const p = TestBed.runInInjectionContext(() => new ZaixiankaoshiPage());
    p.ngOnInit();
    expect(p.heading).toBe('在线考试');
    await settle();
    const first = h.backend.expectOne(list(0));
    p.activethis(1);
    await settle();
    h.backend.expectOne(list(2)).flush({ success: true, data: [{ examId: 'E2' }] });
    first.flush({ success: true, data: [{ examId: 'E0' }] });
    await settle();
    expect(p.data().map((r) => r.examId)).toEqual(['E2']);

    p.goto(p.data()[0]);
    const [name, params] = push.mock.calls[0] as [string, { key: string; active: number; callback: () => void }];
    expect([name, params.key, params.active]).toEqual(['ZaixiankaoshixiangqingPage', 'E2', -1]);
    // the callback reloads the tab selected when it runs
    p.activethis(0);
    expect(p.data()).toEqual([]);
    await settle();
    h.backend.expectOne(list(0)).flush({ success: true, data: [{ examId: 'E0' }] });
    await settle();
    params.callback();
    await settle();
    h.backend.expectOne(list(0)).flush({ success: true, data: [] });
    await settle();
    expect(p.data()).toEqual([]);
    p.goto({ examId: 'E0' });
    expect((push.mock.calls[1] as [string, { active: number }])[1].active).toBe(0);
  });
});
