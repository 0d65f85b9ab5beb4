/*
 * Checks the workflow page from its opening call to its commit, with HTTP, navigation, toasts and
 * the signature pad replaced by doubles. `setUp` builds the page for one action letter and one
 * opening reply, and `open` waits until that reply has chosen a view. The tests then set choices
 * as the template would, call `save`, and compare the bodies gathered in `sent`. The outcome is
 * read from the callback and from the removal of the page's own element.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import type { WorkflowPerson, WorkflowStep } from '../../providers/public/workflow-wire';
import { utils } from '../../providers/utils/utils';
import { WorkflowPage } from './workflow';

type Reply = { success: boolean; data?: unknown };

/**
 * The record's position, which has to come back unchanged in the opening call and in the commit.
 */
const ACTION = { wfid: 'WF', wpid: 'S1', wfinst: 'I1' };
const SIGN = 'data:image/png;base64,x';

/**
 * Builds people from id, group letter and an optional flag; 'pre' marks a person as chosen
 * beforehand. The marks are the strings 'true' and 'false', not booleans.
 */
const people = (...list: [string, string, string?][]): WorkflowPerson[] =>
  list.map(([id, zjm, flag]) => ({ id, name: id, zjm, default: 'false', ischoose: flag === 'pre' ? 'true' : 'false' }));

/**
 * A step with one preselected handler, h1, and nobody preselected for notice. In `yjxx` the text
 * "#13#10" parts the entries, so the second one has key 2, not 102.
 */
const step = (wpid: string, extra: Partial<WorkflowStep> = {}): WorkflowStep => ({
  wpid,
  wpName: wpid,
  wfpsets: '000000000000000',
  xxlx: '1',
  yjxx: '1=同意#13#102=不同意',
  wpusers: [
    { tjlx: '流程', users: people(['h1', 'B', 'pre'], ['h2', 'A']) },
    { tjlx: '通知', users: people(['n1', 'C']) },
  ],
  ...extra,
});

/**
 * A workflow page over doubles: the opening reply, the commit replies in turn (a promise stands
 * for a reply still on its way), the pad's result.
 */
function setUp(
  letter: string,
  opening: Reply,
  commits: (Reply | Promise<Reply>)[] = [{ success: true }],
  pad: unknown = SIGN,
) {
  const sent: Record<string, unknown>[] = [];
  // Opening and commit go to the same address, so the double tells them apart by the action: 'D'
  // is a commit, anything else gets the opening reply.
  const postN = vi.fn(async (_root: string, _url: string, body: Record<string, unknown>) => {
    if (body['action'] !== 'D') return opening;
    // The page posts a copy of its params, so an earlier body kept here does not change when the
    // same params are filled again for a retry.
    sent.push(body);
    // A promise taken from the list is waited for, which keeps the page's commit on its way until
    // the test resolves it. Once the list is used up, commits succeed.
    return commits.shift() ?? { success: true };
  });
  const get = vi.fn(async (_url: string, _query: unknown) => ({
    success: true,
    data: [
      { key: 'O1', name: '已阅' },
      { key: 'O2', name: '同意。' },
    ],
  }));
  const toast = vi.fn();
  const showpopover = vi.fn(async (..._args: unknown[]) => pad);
  const nav = {
    push: vi.fn(async (_name: string, _params: unknown) => true),
    pop: vi.fn(async () => true),
    remove: vi.fn(async (_element: HTMLElement) => true),
  };
  const host = document.createElement('page-workflow');
  // One test calls `setUp` several times, and TestBed refuses new providers once it has handed out
  // an instance.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpProvider, useValue: { postN, get, getURL: () => 'http://unit.test', getuserinfo: () => 'demo' } },
      { provide: Navigation, useValue: nav },
      { provide: utils, useValue: { showtoast: toast, showpopover } },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new WorkflowPage());
  const callback = vi.fn();
  // A fresh object for each page, because `save` writes the choices into params; ACTION itself
  // must stay as it is.
  page.params = { action: letter, wftype: letter, ...ACTION };
  page.callback = callback;
  return { page, postN, get, sent, toast, showpopover, nav, host, callback };
}

/**
 * The view number is set after the steps or people are loaded, so a value other than 0 means the
 * choices are ready. An opening that fails would make this wait time out.
 */
const open = async (page: WorkflowPage) => {
  page.ngOnInit();
  await vi.waitFor(() => expect(page.page()).not.toBe(0));
};

describe('the steps view', () => {
  it('opens with the five action fields, preselects the first step and its people, and commits the choices', async () => {
    const t = setUp('S', { success: true, data: [step('S2'), step('S3', { xxlx: 'M', wpusers: [] })] });
    await open(t.page);
    expect(t.postN.mock.calls[0][2]).toEqual({ action: 'S', wftype: 'S', ...ACTION });
    expect(t.get).toHaveBeenCalledWith('http://unit.test/app/opinion/find.do', { uid: 'demo' });
    expect(t.page.showsave()).toBe(true);
    expect(t.page.sq().map((p) => p.id)).toEqual(['h1']);
    expect(t.page.massage().map((e) => e.value)).toEqual(['同意', '不同意']);

    // the chooser puts its ticked people in place of the handlers
    t.page.selectpeople(1);
    const { list, callback } = t.nav.push.mock.calls[0][1] as unknown as {
      list: Record<string, WorkflowPerson[]>;
      callback: (p: WorkflowPerson[]) => void;
    };
    expect(t.nav.push.mock.calls[0][0]).toBe('ContactPage');
    expect(Object.keys(list)).toEqual(['B', 'A']);
    // The order of the ticks is kept: h2 before h1 gives nextid ',h2,h1', with a comma before
    // every id.
    callback([list['A'][0], list['B'][0]]);
    t.page.wfmessagesel.set('同意');
    // Preset texts are appended without a separator: '已阅' and then '同意。' give '已阅同意。'.
    for (const o of t.page.optionlist()) t.page.addwfmessage(o);
    t.page.focus.set(true);
    await t.page.save();

    expect(t.sent).toEqual([
      {
        action: 'D',
        wftype: 'S',
        ...ACTION,
        nextwpid: 'S2',
        nextid: ',h2,h1',
        tznextid: '',
        wfmessage: '已阅同意。',
        wfmessagesel: '同意',
        focus: 'Y',
      },
    ]);
    expect(t.toast).toHaveBeenCalledWith('success', '提交成功');
    expect(t.callback).toHaveBeenCalledTimes(1);
    // The page removes its own element instead of popping the top page, which may be another one
    // by the time the reply comes.
    expect(t.nav.remove.mock.calls).toEqual([[t.host]]);
    expect(t.nav.pop).not.toHaveBeenCalled();
  });

  it('sends one commit per tap sequence: taps while it is on its way or after it went in send nothing', async () => {
    // Holds the resolver of the second commit's reply, so that the test decides when that commit
    // ends.
    let answer!: (r: Reply) => void;
    const t = setUp('S', { success: true, data: [step('S2')] }, [
      { success: false },
      new Promise<Reply>((resolve) => (answer = resolve)),
    ]);
    await open(t.page);
    // a refused commit leaves the page to be sent again
    await t.page.save();
    expect(t.sent).toHaveLength(1);
    const first = t.page.save();
    const second = t.page.save();
    // `autosave` skips the guard on `save` but passes through the one on `send`, so it is held
    // back too. The two bodies are the refused commit and `first`.
    await t.page.autosave({ action: 'D' });
    expect(t.sent).toHaveLength(2);
    answer({ success: true });
    await Promise.all([first, second]);
    await t.page.save();
    expect(t.sent).toHaveLength(2);
    expect(t.callback).toHaveBeenCalledTimes(1);
    expect(t.nav.remove.mock.calls).toEqual([[t.host]]);
  });

  it('keeps the opinion entries of the step before when the next has none, and joins ticked texts where several may be ticked', async () => {
    const t = setUp('S', {
      success: true,
      data: [
        step('S2', { xxlx: 'M' }),
        step('S3', { xxlx: '', yjxx: '9=别的' }),
        step('ZZZZ', { xxlx: '', wpusers: [] }),
      ],
    });
    await open(t.page);
    t.page.pickStep('S3');
    expect(t.page.massage().map((e) => e.value)).toEqual(['同意', '不同意']);
    t.page.pickStep('ZZZZ');
    expect(t.page.sq()).toEqual([]);
    t.page.focus.set(false);
    await t.page.save();
    // The step commits without a handler. wfmessagesel is '' rather than absent because several
    // entries may still be ticked, as set by S2, and none is.
    expect(t.sent[0]).toMatchObject({ nextwpid: 'ZZZZ', nextid: '', wfmessagesel: '', focus: 'N' });
    expect(t.sent[0]).not.toHaveProperty('wfmessage');
    expect(t.sent[0]).not.toHaveProperty('signfileid');
  });

  it('stops a signing step without a signature, keeps an earlier one when the pad is closed empty, and sends the tick as it stands on a retry', async () => {
    // This step differs from the default one only in the last character of wfpsets. The planned
    // refusal is not used up by the first `save`, which stops at the warning before sending.
    const t = setUp('S', { success: true, data: [step('S2', { wfpsets: '000000000000001' })] }, [{ success: false }]);
    await open(t.page);
    await t.page.save();
    expect(t.toast).toHaveBeenLastCalledWith('warning', '该步骤必须进行电子签名！');
    expect(t.sent).toEqual([]);

    await t.page.signpad();
    expect(t.showpopover).toHaveBeenCalledWith(
      'SignaturepadPage',
      {},
      {},
      { cssClass: 'showsignpad', backdropDismiss: false },
    );
    // The pad gives nothing back this once; the signature from the first call must survive it.
    t.showpopover.mockResolvedValueOnce(null);
    await t.page.signpad();
    expect(t.page.signfileid()).toBe(SIGN);

    t.page.focus.set(true);
    await t.page.save();
    expect(t.callback).not.toHaveBeenCalled();
    t.page.focus.set(false);
    await t.page.save();
    // Both commits come from the same params, so the tick has to be written anew each time: 'Y'
    // before the retry, 'N' on it.
    expect(t.sent.map((c) => [c['focus'], c['signfileid']])).toEqual([
      ['Y', SIGN],
      ['N', SIGN],
    ]);
    expect(t.callback).toHaveBeenCalledTimes(1);
  });

  it('commits at once when a submit’s first step asks for it, and warns instead when it cannot', async () => {
    const auto = setUp('S', { success: true, data: [step('S2', { wpAutoSel: 'Z' })] });
    await open(auto.page);
    await vi.waitFor(() => expect(auto.callback).toHaveBeenCalledTimes(1));
    // The automatic commit goes out as `autoCommit` built it, without passing through `save`, so
    // it has no focus and no opinion fields.
    expect(auto.sent).toEqual([{ action: 'D', wftype: 'S', ...ACTION, nextwpid: 'S2', nextid: ',h1', tznextid: '' }]);

    // With nobody to send to, the steps view must still open, so that the user can choose by hand.
    const blocked = setUp('S', { success: true, data: [step('S2', { wpAutoSel: 'Z', wpusers: [] })] });
    await open(blocked.page);
    expect(blocked.toast).toHaveBeenCalledWith('warning', '必须选择审批人');
    expect(blocked.sent).toEqual([]);
    expect(blocked.page.page()).toBe(1);

    // The same mark on a step has no effect when the action is R.
    const ret = setUp('R', { success: true, data: [step('S1', { wpAutoSel: 'Z' })] });
    await open(ret.page);
    expect(ret.sent).toEqual([]);
  });
});

describe('the dispatch and permission views', () => {
  it('dispatches to the chosen step with the people picked from the flat list', async () => {
    const t = setUp('C', {
      success: true,
      data: [
        {
          wpids: [
            { wpid: 'S2', wpname: '二' },
            { wpid: 'S3', wpname: '三' },
          ],
          wpusers: people(['u1', 'A', 'pre']),
        },
      ],
    });
    await open(t.page);
    expect(t.page.page()).toBe(2);
    // The dispatch view preselects nobody, although u1 is flagged; `formatpeoples` clears the
    // choice and fills only the list to pick from. That is why the first `save` warns.
    expect(t.page.sq()).toEqual([]);
    await t.page.save();
    expect(t.toast).toHaveBeenCalledWith('warning', '必须选择审批人');
    t.page.nextwpid.set('S3');
    t.page.sq.set(t.page.sqr['A']);
    await t.page.save();
    expect(t.sent).toEqual([
      { action: 'D', wftype: 'C', ...ACTION, nextwpid: 'S3', nextid: ',u1', tznextid: '', focus: 'N' },
    ]);
  });

  it.each([
    ['Y', true],
    ['N', false],
  ])('rel %s shows "提交": %s', async (rel, shown) => {
    const t = setUp('B', { success: true, data: [{ rel }] });
    await open(t.page);
    expect(t.page.page()).toBe(3);
    expect(t.page.showsave()).toBe(shown);
    if (!shown) return;
    await t.page.save();
    // The permission view has no next step: `save` deletes nextwpid, so the key is missing from
    // the body instead of being undefined or empty.
    expect(t.sent).toEqual([{ action: 'D', wftype: 'B', ...ACTION, nextid: '', tznextid: '', focus: 'N' }]);
  });

  // Both replies make `getdetail` return before it sets a view, which leaves page at 0 and the
  // button hidden.
  it.each([
    ['fails', { success: false }],
    ['brings nothing', { success: true, data: [] }],
  ])('offers no "提交" when the opening call %s, so nothing can be committed blind', async (_case, reply) => {
    const t = setUp('J', reply);
    t.page.ngOnInit();
    await vi.waitFor(() => expect(t.postN).toHaveBeenCalled());
    await Promise.resolve();
    expect(t.page.page()).toBe(0);
    expect(t.page.showsave()).toBe(false);
  });
});
