/*
 * Drives the vote page through its methods and signals, with no template rendered and a test
 * backend in place of the server. A test opens the page with a status, answers the request this
 * causes, then taps options and moves between questions as a member would. The harness and the
 * toast spy are rebuilt before each test, so recorded warnings and open requests belong to one
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { utils } from '../../../../providers/utils/utils';
import { HttpHarness, UNIT, settle, setUpHttp, tearDownHttp } from '../../../../testing/http-harness';
import { VotedetailPage } from './votedetail';

let h: HttpHarness;
let toast: ReturnType<typeof vi.fn>;

/**
 * The ballot and the results come from this same address; only the `status` field in the form
 * tells the two requests apart.
 */
const DETAILS = `${UNIT}/app/votingdetails.do`;
const SUBMIT = `${UNIT}/app/subvoting.do`;
/**
 * Options without a given value get 0, so options(3, 'ischoose') is an untouched question and
 * options(2, 'votes', [3, 5]) a counted one.
 */
const options = (n: number, field: 'ischoose' | 'votes', values: number[] = []) =>
  Array.from({ length: n }, (_, i) => ({ oid: i, content: `O${i}`, [field]: values[i] ?? 0 }));
const ballot = () => ({
  title: '评选',
  time: '2027-01-01 08:00',
  expire: '2027-01-20 18:00',
  totals: 5,
  desc: '说明',
  detail: [
    { sKey: 'V1', qid: 0, subtile: '书记', type: '0', details: options(3, 'ischoose') },
    { sKey: 'V1', qid: 1, subtile: '党员', type: '1', min: 2, max: 3, details: options(5, 'ischoose') },
  ],
});
const results = () => ({
  ...ballot(),
  totals: 8,
  detail: [{ subtile: '书记', type: '0', details: options(2, 'votes', [3, 5]) }],
});
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));

beforeEach(() => {
  toast = vi.fn();
  h = setUpHttp({ providers: [{ provide: utils, useValue: { showtoast: toast, showconfirm: vi.fn() } }] });
  h.http.token = 'T';
});

afterEach(() => tearDownHttp(h));

/**
 * Settles before looking, since a request may go out only after pending promises have run, and
 * again after the reply so that the page has taken it in. expectOne fails on a missing or a
 * doubled request.
 */
async function answer(url: string, data: unknown, success = true) {
  await settle();
  const req = h.backend.expectOne(url);
  req.flush({ success, msg: success ? '' : '您已投过票，不能重复投票', data });
  await settle();
  return req.request;
}

function open(status: string, callback = vi.fn()) {
  const p = TestBed.runInInjectionContext(() => new VotedetailPage());
  // The inputs must be in place before ngOnInit, which picks the request by `status`; nothing
  // renders the page here, so both steps are done by hand.
  Object.assign(p, { status, key: 'V1', title: '评选', callback });
  p.ngOnInit();
  return { p, callback };
}

const warnings = () => toast.mock.calls.filter((c) => c[0] === 'warning').map((c) => c[1]);

describe('the ballot', () => {
  it('checks each question before moving on, sends the ballot as loaded and shows the fresh results', async () => {
    const { p, callback } = open('0');
    expect(form((await answer(DETAILS, [ballot()])).body)).toEqual({ key: 'V1', status: '0' });
    expect([p.isactive(), p.showlist(), p.chosenShown()]).toEqual([0, false, 0]);
    p.start();

    // Nothing is chosen yet, so this only adds the first warning and the page stays on question 0.
    p.nextone(0);
    p.select(p.questions()[0].details![2], 0, 2);
    p.select(p.questions()[0].details![1], 0, 1);
    expect([p.chosenShown(), p.isactive()]).toEqual([1, 0]);
    p.nextone(0);
    expect(p.isactive()).toBe(1);

    p.choosecheck(p.questions()[1].details![0], 1, 0);
    // Awaiting is possible here because the check fails before a request is made. The sending call
    // further down is not awaited: it finishes only once its reply has been flushed.
    await p.tijiao();
    for (const i of [1, 2, 3]) p.choosecheck(p.questions()[1].details![i], 1, i);
    await p.tijiao();
    expect(p.chosenShown()).toBe(4);
    // Turns option 3 off again, leaving 0, 1 and 2: three choices, just within the maximum.
    p.choosecheck(p.questions()[1].details![3], 1, 3);
    expect(warnings()).toEqual(['请投票', '最少选2项', '最多只能选3项']);
    h.backend.expectNone(SUBMIT);

    void p.tijiao();
    const sent = await answer(SUBMIT, []);
    // Whole questions are sent, including fields the page never reads such as `qid`, with only
    // `ischoose` changed.
    expect(sent.body).toEqual([
      { ...ballot().detail[0], details: options(3, 'ischoose', [0, 1, 0]) },
      { ...ballot().detail[1], details: options(5, 'ischoose', [1, 1, 1, 0, 0]) },
    ]);
    expect(toast).toHaveBeenCalledWith('success', '提交成功');
    expect(callback).toHaveBeenCalledOnce();
    expect(p.isactive()).toBe(-1);
    // Sending asks for the results by itself, with status "1" although the page was opened with
    // "0".
    expect(form((await answer(DETAILS, [results()])).body)).toEqual({ key: 'V1', status: '1' });
    expect(p.results()?.totals).toBe(8);
  });

  it('going back checks nothing and stops at the first question', async () => {
    const { p } = open('0');
    await answer(DETAILS, [ballot()]);
    p.start();
    p.select(p.questions()[0].details![0], 0, 0);
    p.nextone(0);
    p.prevone();
    expect(p.isactive()).toBe(0);
    // A second step back from question 0 must not reach -1, which stands for the results.
    p.prevone();
    expect(p.isactive()).toBe(0);
    expect(warnings()).toEqual([]);
  });

  it('a refused ballot stays on its last question with its answers, ready to send again', async () => {
    const { p, callback } = open('0');
    await answer(DETAILS, [ballot()]);
    p.start();
    p.select(p.questions()[0].details![0], 0, 0);
    p.nextone(0);
    p.choosecheck(p.questions()[1].details![0], 1, 0);
    p.choosecheck(p.questions()[1].details![1], 1, 1);
    void p.tijiao();
    await answer(SUBMIT, [], false);
    expect([p.isactive(), p.chosenShown()]).toEqual([1, 2]);
    expect(callback).not.toHaveBeenCalled();
    // Sending again without touching an answer must produce a new request, so a refusal may not
    // leave the page blocked.
    void p.tijiao();
    await answer(SUBMIT, []);
    await answer(DETAILS, [results()]);
  });
});

describe('other openings', () => {
  it('status "1" loads the results alone', async () => {
    const { p } = open('1');
    expect(form((await answer(DETAILS, [results()])).body)).toEqual({ key: 'V1', status: '1' });
    expect([p.isactive(), p.ballot()]).toEqual([-1, undefined]);
  });

  it('status "2" loads the ballot for its description and shows no question', async () => {
    const { p } = open('2');
    await answer(DETAILS, [ballot()]);
    // The ballot is requested just as for status "0"; the count stays 0 because start() has not
    // been called.
    expect([p.pre(), p.isactive(), p.chosenShown()]).toEqual([true, 0, 0]);
  });

  it('any other status asks for nothing', async () => {
    open('9');
    await settle();
    h.backend.expectNone(DETAILS);
  });
});
