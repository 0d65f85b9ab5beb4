import { TestBed } from '@angular/core/testing';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../../testing/http-harness';
import type { ExamQuestion } from '../exam-rules';
import { ZaixiankaoshixiangqingPage } from './zaixiankaoshixiangqing';

let h: HttpHarness;

beforeEach(() => {
  vi.useFakeTimers();
  h = setUpHttp();
  h.http.token = 'T';
});

afterEach(() => {
  tearDownHttp(h);
  vi.useRealTimers();
});

const question = (type: string, answer: string, points: string, chosen = ''): ExamQuestion => ({
  ZXTKWH_STLX: type,
  ZXTKWH_BZDA: answer,
  SJWHC_FZ: points,
  ISCHOOSE: chosen,
  shitida: [{ ZXTKWHC_XX: 'A' }, { ZXTKWHC_XX: 'B' }, { ZXTKWHC_XX: 'C' }],
});

async function open(active: 0 | -1, shiti: ExamQuestion[]) {
  const callback = vi.fn();
  const p = TestBed.runInInjectionContext(() => new ZaixiankaoshixiangqingPage());
  Object.assign(p, { key: 'EX1', active, callback });
  p.ngOnInit();
  await settle();
  h.backend.expectOne(`${UNIT}/app/exam/EX1.do`).flush({
    success: true,
    data: [{ dksj: { SJWH_SJMS: '测试', SJWH_ZF: '10', ZTS: '3', SJWH_KSSC: 30, SJWH_JGF: '5', shiti } }],
  });
  await settle();
  return { p, callback };
}

const EXAM_POST = `${UNIT}/app/exam.do`;

describe('the exam sheet', () => {
  it('starts on the cover, posts the start, and shows the time a second later', async () => {
    const { p } = await open(0, [question('A', 'B', '4')]);
    expect([p.isactive(), p.shijuan()]).toEqual([
      0,
      { title: '测试', zongfen: '10', jigefen: '5', kaoshishichang: 30, zongtishu: '3' },
    ]);
    p.kaoshi();
    await settle();
    const start = h.backend.expectOne(EXAM_POST);
    expect(start.request.body).toEqual({ type: 'B', shijh: 'EX1', refresh: 0 });
    start.flush({ success: true, msg: '开始考试', data: null });
    expect([p.isactive(), p.shengyushijian()]).toEqual([1, '']);
    vi.advanceTimersByTime(1000);
    expect(p.shengyushijian()).toBe('30分0秒');
    p.ngOnDestroy();
  });

  it('sends its answers with its score and the time used; only a taken submission shows the result', async () => {
    const { p, callback } = await open(0, [
      question('A', 'B', '2.5'),
      question('B', 'A,C', '1.5'),
      question('C', 'A', '3'),
    ]);
    p.kaoshi();
    await settle();
    h.backend.expectOne(EXAM_POST).flush({ success: true, msg: '', data: null });
    p.choose('B', 0);
    p.choose('B', 0);
    p.choosecheck('C', 1);
    p.choosecheck('A', 1);
    p.choose('B', 2);
    p.gotoone(2);
    vi.advanceTimersByTime(725_000);

    void p.tijiao();
    await settle();
    const failed = h.backend.expectOne(EXAM_POST);
    expect(failed.request.body).toMatchObject({ type: 'E', shijh: 'EX1', kaoshifs: 3, kaoshishijian: '12分5秒' });
    expect((failed.request.body.shitijg as ExamQuestion[]).map((q) => q.ISCHOOSE)).toEqual(['B', 'A,C', 'B']);
    failed.flush({ success: false, msg: '网络繁忙' });
    await settle();
    // still on the last question, the clock going on, the list not asked again
    expect([p.isactive(), callback.mock.calls.length]).toEqual([3, 0]);
    vi.advanceTimersByTime(5000);
    expect(p.shengyushijian()).toBe('17分51秒');

    p.choose('A', 2);
    void p.tijiao();
    await settle();
    const sent = h.backend.expectOne(EXAM_POST);
    expect(sent.request.body).toMatchObject({ kaoshifs: 6, kaoshishijian: '12分10秒' });
    sent.flush({ success: true, msg: '提交成功', data: { score: 6 } });
    await settle();
    expect([p.isactive(), p.sorce(), p.passedExam(), p.shengyushijian(), callback.mock.calls.length]).toEqual([
      -1,
      6,
      true,
      '12分10秒',
      1,
    ]);
    vi.advanceTimersByTime(5000);
    expect(p.shengyushijian()).toBe('12分10秒');
  });

  it.each([
    ['a refusal for good: the paper is already there', false, '试卷已提交,请勿重复提交', [-1, 1]],
    ['a failure after the page has gone', true, '网络繁忙', [3, 0]],
  ])('a submission answered by %s leaves no clock running', async (_label, leave, msg, after) => {
    const { p, callback } = await open(0, [question('A', 'B', '2'), question('A', 'A', '2'), question('A', 'C', '2')]);
    p.kaoshi();
    await settle();
    h.backend.expectOne(EXAM_POST).flush({ success: true, msg: '', data: null });
    p.gotoone(2);
    void p.tijiao();
    await settle();
    if (leave) p.ngOnDestroy();
    h.backend.expectOne(EXAM_POST).flush({ success: false, msg });
    await settle();
    const shown = p.shengyushijian();
    vi.advanceTimersByTime(5000);
    expect([p.isactive(), callback.mock.calls.length]).toEqual(after);
    expect(p.shengyushijian()).toBe(shown);
  });

  it('an exam taken opens on the score of its stored answers, with no clock and no post', async () => {
    const { p } = await open(-1, [question('A', 'B', '4', 'B'), question('B', 'A,C', '4', 'C,A')]);
    expect([p.isactive(), p.sorce(), p.passedExam()]).toEqual([-1, 4, false]);
    vi.advanceTimersByTime(3000);
    expect(p.shengyushijian()).toBe('');
    p.showanwser();
    expect(p.isactive()).toBe(-2);
  });

  it('a reply without a paper changes nothing', async () => {
    const p = TestBed.runInInjectionContext(() => new ZaixiankaoshixiangqingPage());
    Object.assign(p, { key: 'EX1', active: 0 });
    p.ngOnInit();
    await settle();
    h.backend.expectOne(`${UNIT}/app/exam/EX1.do`).flush({ success: false, msg: '试卷不存在', data: [] });
    await settle();
    expect([p.shijuan().title, p.shiti()]).toEqual(['', []]);
  });
});
