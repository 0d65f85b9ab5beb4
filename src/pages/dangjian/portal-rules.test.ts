/*
 * Checks the pure rules of the news portal with tables of inputs and expected results, without
 * rendering anything. The first suite covers how a group and its styles are drawn, including the
 * row layouts of the article list; the second covers the cuts of a publish time. The last one
 * follows the data around a portal: a server reply turned into a column, the choice between frame
 * and columns, the tab title, and the stored user against a new login.
 */
import {
  ColumnView,
  Group,
  columnView,
  discussFlag,
  groupForm,
  hasPaneForm,
  hasSingleForm,
  isFramePortal,
  loginChangesPortals,
  portalTitle,
  rememberedUser,
  timeCuts,
} from './portal-rules';
import { rowLayout } from './news/news-rules';

/**
 * The style doubles as id and name.
 */
const col = (style: string): ColumnView => ({ divid: style, divmc: style, style, data: [], HDBZ: 'N' });

describe('how a group is drawn', () => {
  // A lone column needs a style with a single form, otherwise neither block nor tabs appear. With
  // two or more slots the tabs are on, and only "news4" in slot 0 adds a block: [undefined, news4]
  // gives tabs alone, because the first slot is still empty.
  it.each<[string, Group, string | undefined, boolean]>([
    ['one column', [col('news1')], 'news1', false],
    ['one column of an unknown style', [col('news6')], undefined, false],
    ['one empty slot', [undefined], undefined, false],
    ['no slot', [], undefined, false],
    ['several columns', [col('news1'), col('news13'), col('news10')], undefined, true],
    ['several, the first "news4": its block, then the tabs', [col('news4'), col('news5')], 'news4', true],
    ['several, the first not arrived yet', [undefined, col('news4')], undefined, true],
  ])('%s', (_what, group, single, tabs) => {
    const form = groupForm(group);
    expect(form.single?.style).toBe(single);
    expect(form.tabs).toBe(tabs);
  });

  // "news13", "news14" and "url" are in the single set but not in the pane set; an unlisted style
  // such as "news12" is in neither.
  it.each([
    ['news1', true, true],
    ['news2', true, true],
    ['news3', true, true],
    ['news9', true, true],
    ['news11', true, true],
    ['news13', true, false],
    ['news14', true, false],
    ['url', true, false],
    ['news6', false, false],
    ['news12', false, false],
    ['news21', false, false],
  ])('%s: single form %s, tab form %s', (style, single, pane) => {
    expect([hasSingleForm(style), hasPaneForm(style)]).toEqual([single, pane]);
  });

  // Plain objects inherit a "constructor" property, so a bare lookup in an object table would
  // return a function here; the rule must still answer "none".
  it.each([
    ['news1', 'line'],
    ['news10', 'line'],
    ['news4', 'left'],
    ['news7', 'left'],
    ['news5', 'right'],
    ['news8', 'right'],
    ['news11', 'card'],
    ['news9', 'none'],
    ['constructor', 'none'],
  ])('the article list draws %s rows as %s', (style, layout) => expect(rowLayout(style)).toBe(layout));
});

describe('the cuts of an article time', () => {
  // "as const" keeps the cut names as literal types, so timeCuts[cut] type-checks. The fraction
  // ".0" must drop out of dateTime, and a missing time gives an empty text instead of throwing.
  it.each([
    ['date', '2026-12-08 09:05:33', '2026-12-08'],
    ['dateTime', '2026-12-08 09:05:33.0', '2026-12-08 09:05:33'],
    ['day', '2026-12-08 09:05:33', '08'],
    ['year', '2026-12-08 09:05:33', '2026'],
    ['month', '2026-12-08 09:05:33', '12'],
    ['date', undefined, ''],
  ] as const)('%s of %s is %s', (cut, time, shown) => expect(timeCuts[cut](time)).toBe(shown));
});

describe('portal rules', () => {
  // The comparison is strict: an absent discuss means "N", while an empty text counts like 0. The
  // second expectation runs the same value through columnView, whose reply here has no name or
  // style.
  it.each([
    [0, 'Y'],
    ['0', 'Y'],
    ['', 'Y'],
    [1, 'N'],
    [undefined, 'N'],
  ])('discuss %j gives HDBZ %s', (discuss, flag) => {
    expect(discussFlag(discuss)).toBe(flag);
    expect(columnView([{ col: { discuss }, news: [] }], 'D1')?.HDBZ).toBe(flag);
  });

  // divid comes from the argument, not from the reply, and HDBZ is "N" because the reply has no
  // discuss.
  it('a column from the first element of the reply; none from an empty reply', () => {
    expect(columnView([{ col: { colName: '要闻', styleType: 'news4' }, news: [{ key: 'A' }] }], 'D1')).toEqual({
      divid: 'D1',
      divmc: '要闻',
      style: 'news4',
      data: [{ key: 'A' }],
      HDBZ: 'N',
    });
    expect(columnView([], 'D1')).toBeUndefined();
  });

  // The pattern is anchored at the start and ignores case, so "http" further inside an address
  // does not count.
  it.each([
    ['https://news.example.com/p', true],
    ['HTTP://news.example.com', true],
    ['javascript:alert("http")', false],
    ['www.http.cn', false],
    ['', false],
    [undefined, false],
  ])('%s is framed: %s', (url, framed) => expect(isFramePortal({ MENHU_URL: url })).toBe(framed));

  // Two entries of the page give "B", as the last one wins. The subtitle goes in front: "智慧" and
  // "党建" make "智慧党建".
  it.each([
    [[{ page: 'DangjianPage', title: '党建', subtitle: '智慧' }], '智慧党建'],
    [
      [
        { page: 'DangjianPage', title: 'A' },
        { page: 'DangjianPage', title: 'B', subtitle: '' },
      ],
      'B',
    ],
    [[{ page: 'NewworkspacePage', title: '工作台' }], '党建'],
    [undefined, '党建'],
  ])('tabs %j give the title %s', (tabs, title) => expect(portalTitle(tabs)).toBe(title));

  // The text "null" parses to null, a null input is not parsed at all, and broken JSON throws
  // inside the try; all three end as empty texts.
  it.each([
    ['{"ukey":"U1","coid":"01"}', { ukey: 'U1', coid: '01' }],
    ['null', { ukey: '', coid: '' }],
    [null, { ukey: '', coid: '' }],
    ['not json', { ukey: '', coid: '' }],
  ])('the stored user %s', (stored, user) => expect(rememberedUser(stored)).toEqual(user));

  // A change of either user or unit is enough to reload.
  it.each([
    [{ ukey: 'U2', coid: '01' }, true],
    [{ ukey: 'U1', coid: '02' }, true],
    [{ ukey: 'U1', coid: '01' }, false],
  ])('a login of %j after U1 of unit 01 reloads: %s', (live, reload) =>
    expect(loginChangesPortals(live, { ukey: 'U1', coid: '01' })).toBe(reload),
  );
});
