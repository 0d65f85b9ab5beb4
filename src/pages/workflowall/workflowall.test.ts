/*
 * Runs the batch page over a small fake server that knows each record's position and next steps.
 * For the record at the head of the list the page fetches the position, opens a submit with it and
 * shows the steps; `save` commits, and the batch moves on to the next record. Failures are planned
 * per record or per commit, and the user's answers to the question that follows come from a list.
 * `sent`, `opened` and `keylist` together show which record was handled, in what order and how
 * often.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import type { WorkflowPerson, WorkflowStep } from '../../providers/public/workflow-wire';
import { AlertController } from '../../providers/utils/overlay-controllers';
import { utils } from '../../providers/utils/utils';
import { WorkflowallPage } from './workflowall';

type Reply = { success: boolean; data?: unknown; msg?: string };

const SIGN = 'data:image/png;base64,x';

/** The question's buttons by what they do. */
const ROLES: Record<string, string> = { 重试: 'retry', 跳过: 'skip', 取消: 'cancel' };

/**
 * Preselected unless told otherwise, so that a step can be committed without opening the chooser.
 */
const handler = (id: string, ischoose = 'true'): WorkflowPerson => ({
  id,
  name: id,
  zjm: 'A',
  default: 'false',
  ischoose,
});

/**
 * The handler's id carries the step's id, so nextid ',h-S3' proves that the people of the picked
 * step were sent. The text "#13#10" parts the opinions, which gives the keys 1, 2 and 3.
 */
const step = (wpid: string, extra: Partial<WorkflowStep> = {}): WorkflowStep => ({
  wpid,
  wpName: wpid,
  wfpsets: '000000000000000',
  xxlx: 'M',
  yjxx: '1=同意#13#102=不同意#13#103=请领导审批',
  wpusers: [
    { tjlx: '流程', users: [handler(`h-${wpid}`)] },
    { tjlx: '通知', users: [handler('n1', 'false')] },
  ],
  ...extra,
});

/** A record of the fake server: its position, and what a submit of it offers. */
interface FakeRecord {
  /**
   * Where the record stands now; it comes back as wpid in the opening and in the commit.
   */
  wpid: string;
  /**
   * The steps the record may go to next, the first of which is shown at the start.
   */
  steps: WorkflowStep[];
}

/**
 * The batch page over a fake unit server: positions and opening replies by record, the commit
 * replies in turn, and the user's answers to the retry-or-skip question in turn.
 */
function setUp(
  records: Record<string, FakeRecord>,
  options: {
    /**
     * Taken in turn across all records; when none is left, a commit succeeds.
     */
    commits?: Reply[];
    /**
     * Replies by record key that are given before the normal position, one for each call.
     */
    positions?: Record<string, Reply[]>;
    openings?: Record<string, Reply[]>;
    /**
     * Button texts in the order the questions come up; an empty or missing one stands for closing
     * the question without a button.
     */
    answers?: string[];
  } = {},
) {
  const commits = options.commits ?? [];
  const answers = options.answers ?? [];
  const sent: Record<string, unknown>[] = [];
  const opened: Record<string, unknown>[] = [];
  const get = vi.fn(async (url: string, query: Record<string, string>): Promise<Reply> => {
    if (url.endsWith('/app/opinion/find.do')) return { success: true, data: [{ key: 'O1', name: '已阅' }] };
    const key = query['rowpkey'];
    // A planned reply is used up by one call, so a retry falls through to the record's normal
    // position and succeeds.
    const planned = options.positions?.[key]?.shift();
    if (planned) return planned;
    const record = records[key];
    // The button rights say 'false' for '2', yet the batch is expected to submit all the same.
    return { success: true, data: { wfbtnqx: [{ '2': 'false' }], wfid: 'WF', wpid: record.wpid, wfinst: `WF-${key}` } };
  });
  const postN = vi.fn(async (_root: string, _url: string, body: Record<string, unknown>): Promise<Reply> => {
    if (body['action'] === 'D') {
      sent.push(body);
      return commits.shift() ?? { success: true };
    }
    opened.push(body);
    // Cuts the leading 'WF-' from the instance to get back the record's key: 'WF-K1' gives 'K1'.
    const key = String(body['wfinst']).slice(3);
    return options.openings?.[key]?.shift() ?? { success: true, data: records[key].steps };
  });
  const toast = vi.fn();
  const showpopover = vi.fn(async (..._args: unknown[]) => SIGN);
  const nav = { push: vi.fn(async (_name: string, _params: unknown) => true), remove: vi.fn(async () => true) };
  // Plays the user: the next answer's text is turned into the role of the button pressed, and
  // anything without a role counts as 'backdrop'.
  const alerts = vi.fn(async (_options: { message?: string; buttons: { text: string; role: string }[] }) => {
    const answer = answers.shift();
    return {
      present: async () => undefined,
      onDidDismiss: async () => ({ role: ROLES[answer ?? ''] ?? 'backdrop' }),
    };
  });
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { get, postN, getURL: () => 'http://unit.test', getuserinfo: () => 'demo' } },
      { provide: Navigation, useValue: nav },
      { provide: utils, useValue: { showtoast: toast, showpopover } },
      { provide: AlertController, useValue: { create: alerts } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('page-workflowall')) },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new WorkflowallPage());
  const callback = vi.fn();
  page.tbname = 'T_HT';
  // The batch runs in the order in which the records are written in the test, since string keys
  // like these keep their insertion order.
  page.data = Object.keys(records);
  page.callback = callback;
  /** Waits until the record heads the batch with its steps on screen. */
  const shows = (wpid: string) => vi.waitFor(() => expect(page.form.nowdata()?.wpid).toBe(wpid));
  return { page, get, postN, sent, opened, toast, showpopover, nav, alerts, callback, shows };
}

/**
 * K1 offers two steps, K2's step needs a signature, and K3's step asks to be sent at once and
 * brings no opinion entries of its own.
 */
const THREE: Record<string, FakeRecord> = {
  K1: { wpid: 'S1', steps: [step('S2'), step('S3')] },
  K2: { wpid: 'S2', steps: [step('S3', { wfpsets: '000000000000001' })] },
  K3: { wpid: 'S1', steps: [step('S2', { wpAutoSel: 'Z', xxlx: '' })] },
};

describe('a batch of records', () => {
  it('submits each record with its own action and steps, counting down, and calls the list back after the last', async () => {
    const t = setUp(THREE);
    t.page.ngOnInit();
    expect(t.page.keylist()).toEqual(['K1', 'K2', 'K3']);
    await t.shows('S2');
    expect(t.get).toHaveBeenCalledWith('http://unit.test/app/wfbtns.do', { tbname: 'T_HT', rowpkey: 'K1' });
    expect(t.opened[0]).toEqual({ action: 'S', wftype: 'S', wfid: 'WF', wpid: 'S1', wfinst: 'WF-K1' });

    // first record: another step, two opinions by key, a signature, the tick
    t.page.form.pickStep('S3');
    // The batch holds opinions by key, not by text, and the commit carries them as '1,3'.
    t.page.chooosemassage.set(['1', '3']);
    t.page.form.addwfmessage({ name: '已阅' });
    await t.page.form.signpad();
    t.page.form.focus.set(true);
    await t.page.save();
    expect(t.sent[0]).toEqual({
      action: 'D',
      wftype: 'S',
      wfid: 'WF',
      wpid: 'S1',
      wfinst: 'WF-K1',
      nextwpid: 'S3',
      nextid: ',h-S3',
      tznextid: '',
      wfmessage: '已阅',
      wfmessagesel: '1,3',
      signfileid: SIGN,
      focus: 'Y',
    });
    expect(t.toast).toHaveBeenCalledWith('success', '提交成功');

    // second record: its own position; the opinion choice stays, the rest starts empty
    await t.shows('S3');
    expect(t.page.keylist()).toEqual(['K2', 'K3']);
    expect(t.opened[1]).toMatchObject({ wpid: 'S2', wfinst: 'WF-K2' });
    // K2's step offers the keys 1, 2 and 3 as well, so both kept keys can still be shown.
    expect(t.page.shownChoice()).toEqual(['1', '3']);
    expect([t.page.form.wfmessage(), t.page.form.signfileid(), t.page.form.focus()]).toEqual([
      undefined,
      undefined,
      false,
    ]);
    await t.page.save();
    expect(t.toast).toHaveBeenLastCalledWith('warning', '该步骤必须进行电子签名！');
    // The missing signature stops the commit before it is sent, so K2 stays at the head and can be
    // signed and saved again.
    expect(t.sent).toHaveLength(1);
    await t.page.form.signpad();
    await t.page.save();
    expect(t.sent[1]).toMatchObject({ wpid: 'S2', wfinst: 'WF-K2', nextwpid: 'S3', wfmessagesel: '1,3', focus: 'N' });

    // third record: a step asking to go at once waits for "提交"; its step brings no entries, so the last ones stay
    await t.shows('S2');
    expect(t.page.keylist()).toEqual(['K3']);
    // Still two bodies: on the single-record page this step would have been committed on opening,
    // but here the user's tap is needed.
    expect(t.sent).toHaveLength(2);
    expect(t.page.form.massage().map((e) => e.key)).toEqual(['1', '2', '3']);
    t.page.chooosemassage.set([]);
    await t.page.save();
    // An emptied choice is sent as '', so the key is there even when no opinion is chosen.
    expect(t.sent[2]).toMatchObject({ wfinst: 'WF-K3', nextwpid: 'S2', wfmessagesel: '' });
    expect(t.sent[2]).not.toHaveProperty('signfileid');

    expect(t.page.keylist()).toEqual([]);
    await vi.waitFor(() => expect(t.nav.remove).toHaveBeenCalledTimes(1));
    expect(t.callback).toHaveBeenCalledTimes(1);
    // The list has to hear of the commits before the page goes away.
    expect(t.callback.mock.invocationCallOrder[0]).toBeLessThan(t.nav.remove.mock.invocationCallOrder[0]);
  });

  it('keeps a record whose commit failed, with its choices, and sends it again with the tick as it stands', async () => {
    const t = setUp({ K1: THREE['K1'] }, { commits: [{ success: false, msg: '数据库繁忙' }], answers: ['取消'] });
    t.page.ngOnInit();
    await t.shows('S2');
    t.page.form.focus.set(true);
    t.page.chooosemassage.set(['2']);
    await t.page.save();
    expect(t.page.keylist()).toEqual(['K1']);
    expect(t.callback).not.toHaveBeenCalled();
    expect(t.toast).not.toHaveBeenCalledWith('success', '提交成功');
    expect(t.alerts.mock.calls[0][0]).toMatchObject({ message: '该条记录提交失败' });
    // The tick is changed between the two attempts to show that the second body is built from the
    // present choices, not repeated from the first.
    t.page.form.focus.set(false);
    await t.page.save();
    expect(t.sent.map((c) => [c['wfinst'], c['focus'], c['wfmessagesel']])).toEqual([
      ['WF-K1', 'Y', '2'],
      ['WF-K1', 'N', '2'],
    ]);
    await vi.waitFor(() => expect(t.callback).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['sent again as it stands on "重试"', '重试', ['WF-K1', 'WF-K1', 'WF-K2'], 2],
    ['skipped on "跳过", left as it was and not counted', '跳过', ['WF-K1', 'WF-K2'], 1],
  ])('a record whose commit failed is %s', async (_case, answer, wfinsts, committed) => {
    // Both records use K1's position and steps; only the instance, WF-K1 or WF-K2, tells their
    // commits apart.
    const t = setUp({ K1: THREE['K1'], K2: THREE['K1'] }, { commits: [{ success: false }], answers: [answer] });
    t.page.ngOnInit();
    await t.shows('S2');
    await t.page.save();
    // The head is checked first because both records show S2, and waiting for the step alone could
    // pass while K1 is still on screen.
    await vi.waitFor(() => expect(t.page.keylist()).toEqual(['K2']));
    await t.shows('S2');
    await t.page.save();
    await vi.waitFor(() => expect(t.nav.remove).toHaveBeenCalled());
    expect(t.sent.map((c) => c['wfinst'])).toEqual(wfinsts);
    // One success message for each record committed: two after a retry, one when K1 was skipped.
    expect(t.toast.mock.calls.filter(([, text]) => text === '提交成功')).toHaveLength(committed);
    expect(t.callback).toHaveBeenCalledTimes(1);
  });

  it('sends one key alone where only one opinion may be chosen, and none the step does not offer', async () => {
    const t = setUp({ K1: { wpid: 'S1', steps: [step('S2', { xxlx: '1', yjxx: '7=同意#13#108=不同意' })] } });
    t.page.ngOnInit();
    await t.shows('S2');
    // Key 1 is not offered by this step, which has 7 and 8, so the choice shrinks to 8 and goes
    // out as a single key.
    t.page.chooosemassage.set(['1', '8']);
    expect(t.page.form.showmassage()).toBe(false);
    await t.page.save();
    expect(t.sent[0]['wfmessagesel']).toBe('8');
  });

  it('sends nothing while the head record’s replies are not in, nor twice while a commit is on its way', async () => {
    const t = setUp({ K1: THREE['K1'] });
    let answer: (r: Reply) => void = () => undefined;
    // Holds back the opening reply of K1, the first post the page makes, so that `save` is called
    // while no steps are known.
    t.postN.mockImplementationOnce(() => new Promise<Reply>((resolve) => (answer = resolve)));
    t.page.ngOnInit();
    await vi.waitFor(() => expect(t.postN).toHaveBeenCalledTimes(1));
    await t.page.save();
    expect(t.sent).toEqual([]);
    answer({ success: true, data: [step('S2')] });
    await t.shows('S2');

    let commitDone: (r: Reply) => void = () => undefined;
    // This replaces the double for one call, so it has to record the body itself; its reply stays
    // open until `commitDone` is called.
    t.postN.mockImplementationOnce(async (_r, _u, body) => {
      t.sent.push(body);
      return new Promise<Reply>((resolve) => (commitDone = resolve));
    });
    const first = t.page.save();
    // The second tap returns at once while the first commit still waits for its reply, and adds no
    // body.
    await t.page.save();
    expect(t.sent).toHaveLength(1);
    commitDone({ success: true });
    await first;
    await vi.waitFor(() => expect(t.callback).toHaveBeenCalledTimes(1));
  });

  it('warns of a missing handler and sends nothing', async () => {
    const t = setUp({ K1: { wpid: 'S1', steps: [step('S2', { wpusers: [] })] } });
    t.page.ngOnInit();
    await t.shows('S2');
    await t.page.save();
    expect(t.toast).toHaveBeenCalledWith('warning', '必须选择审批人');
    expect(t.sent).toEqual([]);
  });
});

describe('a record whose position or opening fails', () => {
  it('is tried again when the user asks, and then submitted', async () => {
    // The planned failure is K1's first position reply; after the retry the normal one follows.
    const t = setUp(
      { K1: THREE['K1'] },
      { positions: { K1: [{ success: false, msg: '网络错误' }] }, answers: ['重试'] },
    );
    t.page.ngOnInit();
    await t.shows('S2');
    expect(t.alerts.mock.calls[0][0]).toMatchObject({ message: '该条记录的流程信息获取失败' });
    expect(t.alerts.mock.calls[0][0].buttons.map((b) => b.text)).toEqual(['跳过', '重试']);
    await t.page.save();
    expect(t.sent[0]).toMatchObject({ wfinst: 'WF-K1' });
  });

  it('is skipped when the user says so: left as it was, not counted, and the batch goes on', async () => {
    const t = setUp(
      { K1: THREE['K1'], K2: THREE['K2'], K3: THREE['K3'] },
      { openings: { K2: [{ success: false }] }, answers: ['跳过'] },
    );
    t.page.ngOnInit();
    await t.shows('S2');
    await t.page.save();
    // K2's opening fails; its position had come: no commit may go out for it or for K1 again
    await vi.waitFor(() => expect(t.alerts).toHaveBeenCalledTimes(1));
    // K3's first step has the same id as K1's, so the check of the head below is what proves that
    // the batch moved past K2.
    await t.shows('S2');
    expect(t.page.keylist()).toEqual(['K3']);
    await t.page.save();
    // K2 is missing and K1 appears once, so the failed opening did not cause the previous record's
    // commit to go out again.
    expect(t.sent.map((c) => c['wfinst'])).toEqual(['WF-K1', 'WF-K3']);
    await vi.waitFor(() => expect(t.nav.remove).toHaveBeenCalled());
    expect(t.callback).toHaveBeenCalledTimes(1);
    expect(t.toast).toHaveBeenCalledWith('warning', '1条记录已跳过，未提交');
  });

  it('is asked about again on "提交" when the question was closed without an answer, and nothing is sent', async () => {
    // A position without flow and instance counts as a failure although the reply says success.
    // The first question is closed without a button, the second is answered with skip.
    const t = setUp({ K1: THREE['K1'] }, { positions: { K1: [{ success: true, data: {} }] }, answers: ['', '跳过'] });
    t.page.ngOnInit();
    await vi.waitFor(() => expect(t.alerts).toHaveBeenCalledTimes(1));
    await t.page.save();
    // The planned reply is used up, so a new position call would have succeeded; a second question
    // means that `save` asked the user before fetching anything again.
    expect(t.alerts).toHaveBeenCalledTimes(2);
    expect(t.sent).toEqual([]);
    // everything skipped: nothing to reload
    await vi.waitFor(() => expect(t.nav.remove).toHaveBeenCalled());
    // The page still closes, but with nothing committed the opener is not told to reload.
    expect(t.callback).not.toHaveBeenCalled();
  });
});
