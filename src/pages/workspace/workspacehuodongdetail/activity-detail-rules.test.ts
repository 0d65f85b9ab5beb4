/*
 * Pins down the activity detail's decisions as plain functions, without rendering a page. The
 * tables cover which page a control opens for a role, which tiles an edition shows, when an
 * activity may be changed, and what a related button does. One shared record feeds the control and
 * change cases, and the callbacks are inert functions that are compared by identity only.
 */
import {
  type ActivityRecord,
  type TileId,
  canChange,
  controlTarget,
  emptyActivity,
  gridButtons,
  relatedAction,
  tilesOf,
} from './activity-detail-rules';

const record: ActivityRecord = {
  ...emptyActivity(),
  bh: 'HD1',
  xmid: 'XM1',
  state: 'J',
  hdfa: [{ id: 7, name: '方案' }],
};
/**
 * The same two functions are passed to each call, so a test can tell which of them ended up in a
 * page's parameters.
 */
const calls = { opener: () => undefined, reloadThenOpener: () => undefined };
/**
 * Reduces a target to its page name for the role table. "tongji" is added to the type because it
 * is a control that opens a page without being a tile.
 */
const opened = (id: TileId | 'tongji', role: string | undefined) => {
  const t = controlTarget(id, role, record, calls);
  // "signin" is an action and not a page, so it has no `page` to read and is passed on as it is.
  return t === undefined || t === 'signin' ? t : t.page;
};

describe('what the activity detail opens by role', () => {
  it.each([
    // control, organiser, participant, no role in it
    ['ziliao', 'WorkspaceziliaoPage', 'WorkspaceziliaoPage', undefined],
    ['qiandao', 'signin', 'signin', undefined],
    ['qingjia', 'SanhuiyikeqingjialiebiaoPage', 'SanhuiyikeqingjiashengqingPage', undefined],
    ['jilu', 'SanhuiyikehuiyijiluliebiaoPage', 'SanhuiyikehuiyijiluPage', undefined],
    ['zongjie', 'WorkspacedetailzongjiePage', 'WorkspacedetailzongjiePage', undefined],
    ['fangan', 'WorkspacehuodongfanganPage', 'WorkspacehuodongfanganPage', 'WorkspacehuodongfanganPage'],
    ['tongji', 'SanhuiyikeqiandaolistPage', 'SanhuiyikeqiandaolistPage', 'SanhuiyikeqiandaolistPage'],
  ] as const)('%s: A %s, B %s, C %s; nothing before the role is known', (id, a, b, c) => {
    // A missing and an empty role must both open nothing, even for the two controls that role C
    // may use.
    expect([opened(id, 'A'), opened(id, 'B'), opened(id, 'C'), opened(id, undefined), opened(id, '')]).toEqual([
      a,
      b,
      c,
      undefined,
      undefined,
    ]);
  });

  it('hands the pages the activity with "HD", the summary its path and the role', () => {
    expect(controlTarget('qingjia', 'B', record, calls)).toEqual({
      page: 'SanhuiyikeqingjiashengqingPage',
      params: { bh: 'HD1', ywbz: 'HD' },
    });
    // The key is built into the path, HD1 giving `app/activity/summary/HD1.do`, and the callback
    // must be the one that reloads first, since a submitted summary changes the activity.
    expect(controlTarget('zongjie', 'B', record, calls)).toEqual({
      page: 'WorkspacedetailzongjiePage',
      params: { bh: 'app/activity/summary/HD1.do', type: 'B', callback: calls.reloadThenOpener },
    });
    expect(controlTarget('fangan', 'C', record, calls)).toEqual({
      page: 'WorkspacehuodongfanganPage',
      params: { data: record.hdfa },
    });
  });
});

describe('the activity detail by edition and state', () => {
  it.each([
    ['晨曦领航', ['活动资料', '扫码签到', '请假申请', '活动记录', '活动总结', '活动方案']],
    ['other', ['资料', '记录', '总结']],
    [undefined, ['资料', '记录', '总结']],
  ])('the edition %j shows the tiles %j', (appid, labels) => {
    // Compares the labels with their order, so moving a tile fails as well as dropping one. An
    // unknown edition and none at all share the short set.
    expect(tilesOf(appid).map((t) => t.label)).toEqual(labels);
  });

  it.each([
    [true, 'J', true],
    [true, 'B', false],
    [false, 'J', false],
    [undefined, '', false],
  ])('owner %j, state %j: delete and modify %j', (ownDoc, state, shown) => {
    // Ownership and state "J" are needed together; an undefined `ownDoc` counts as not owning.
    expect(canChange({ ...record, ownDoc, state })).toBe(shown);
  });
});

describe('the related business of an activity', () => {
  it('gives the grid every button whole, its colour and icon from the server’s', () => {
    // The server's `background` and `image` come back as `color` and `icon`, with the markup of
    // the icon unchanged.
    const [b] = gridButtons([
      { name: '台账', background: '#1e9fff', image: '<i class="iconfont">&#xe61f;</i>', fun: 'F1' },
    ]);
    expect(b).toMatchObject({
      color: '#1e9fff',
      icon: '<i class="iconfont">&#xe61f;</i>',
      location: 'H',
      showall: true,
    });
    expect(gridButtons(undefined)).toEqual([]);
  });

  // Each row gives a button, the browser mode and the expected action. For sign "A" the mark
  // decides: "U" a detail, "S" a list, another mark nothing. Sign "P" opens an address in the
  // browser and is refused elsewhere. The address parts are encoded, "F 1" becoming `F%201` and
  // "a&b" becoming `a%26b`, so that the "&" cannot split the query.
  it.each([
    [{ sign: 'A', mark: 'U', fun: 'F1', type: '0', query: [] }, true, { kind: 'detail', fun: 'F1', pairs: [] }],
    [
      { sign: 'A', mark: 'U', fun: 'F1', query: [{ key: 'K', value: '1' }] },
      false,
      { kind: 'detail', pairs: [{ key: 'K', value: '1', val: '1' }] },
    ],
    [
      { sign: 'A', mark: 'S', fun: 'F1', name: '台账', tname: 'T', query: [] },
      false,
      { kind: 'list', params: { funName: '台账', fun: 'F1', curfun: 'F1', tbName: 'T', query: [] } },
    ],
    [{ sign: 'A', mark: 'X', fun: 'F1' }, true, undefined],
    [
      { sign: 'P', mark: 'X', fun: 'F 1', parameters: 'a&b' },
      true,
      { kind: 'desktop', url: 'https://unit.test/funxt.do?fun=F%201&cs=a%26b,[X]' },
    ],
    [{ sign: 'P', mark: 'X', fun: 'F1' }, false, { kind: 'desktop-only' }],
    [{ sign: 'Q', fun: 'F1' }, true, undefined],
  ])('%j in browser mode %j: %j', (button, browser, action) => {
    // Undefined is checked apart because `toMatchObject` needs an object. The match is partial, so
    // a row names only the fields that matter to it.
    const got = relatedAction(button, browser, 'https://unit.test');
    if (action === undefined) expect(got).toBeUndefined();
    else expect(got).toMatchObject(action);
  });
});
