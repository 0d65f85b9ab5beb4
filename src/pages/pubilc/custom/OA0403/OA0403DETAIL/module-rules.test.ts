/*
 * Checks the rules behind the meeting page without creating the page: which target a tile gives
 * for a role, how buttons are split and refused, what a menu tap does, how the loading chain
 * stops, and how deletion entries and room members are built. The rules get plain values and
 * return plain values, so most cases are tables of input and expected result. Steps that record
 * their own runs stand in for the requests of the chain.
 */
import { describe, expect, it, vi } from 'vitest';
import { deleteRecord } from '../../../PUBLICDETAIL/detail-rules';
import { menuTap, moduleButtons, moduleGridTarget, roomMembers, runChain } from './module-rules';

describe('the module grid by role and tile id', () => {
  // Shared by all cases, since functions are compared by identity: an expected target must carry
  // the very callback that was passed in.
  const calls = { reloadMeeting: vi.fn(), opener: vi.fn() };
  const meeting = { mkey: 'SHYK0001', remotesign: 'N' };
  const hy = { bh: 'SHYK0001', ywbz: 'HY' };
  const page = (name: string, params: Record<string, unknown>) => ({ kind: 'page', page: name, params });

  // Role "C" stands for a viewer without a role: the leave and notes lists open with readonly set,
  // while sign-in and chat give no target. An id without a rule gives undefined for any role.
  it.each([
    ['qiandao', 'A', { kind: 'signin', remote: false }],
    ['qiandao', 'B', { kind: 'signin', remote: false }],
    ['qiandao', 'C', undefined],
    ['qingjia', 'A', page('SanhuiyikeqingjialiebiaoPage', hy)],
    ['qingjia', 'B', page('SanhuiyikeqingjiashengqingPage', hy)],
    ['qingjia', 'C', page('SanhuiyikeqingjialiebiaoPage', { ...hy, readonly: true })],
    ['jilu', 'A', page('SanhuiyikehuiyijiluliebiaoPage', hy)],
    ['jilu', 'B', page('SanhuiyikehuiyijiluPage', hy)],
    ['jilu', 'C', page('SanhuiyikehuiyijiluliebiaoPage', { ...hy, readonly: true })],
    ['zhenggai', 'C', page('SanhuiyikezhenggaicuoshiPage', { bh: 'SHYK0001', type: 'C' })],
    ['zhunbei', 'B', page('SanhuiyikemeetingprePage', { bh: 'SHYK0001', type: 'B' })],
    ['ziliao', 'C', page('PublicUploadPage', { bh: 'SHYK0001', xmid: '', callback: calls.opener })],
    ['liaotian', 'A', { kind: 'chat' }],
    ['liaotian', 'B', { kind: 'chat' }],
    ['liaotian', 'C', undefined],
    ['btnXXTZ', 'C', { kind: 'push' }],
    ['btnLCGZ', 'C', { kind: 'trace' }],
    ['qianpi', 'A', undefined],
    ['unknown', 'B', undefined],
  ])('%s for role %s', (id, role, expected) => {
    expect(moduleGridTarget(id, role, meeting, calls)).toEqual(expected);
  });

  // The remote choice needs both role "B" and remotesign "Y"; an organiser, role "A", gets false
  // even when the meeting allows it.
  it('gives a participant the remote choice only when the meeting allows it; the summary reloads the meeting', () => {
    expect(moduleGridTarget('qiandao', 'B', { ...meeting, remotesign: 'Y' }, calls)).toEqual({
      kind: 'signin',
      remote: true,
    });
    expect(moduleGridTarget('qiandao', 'A', { ...meeting, remotesign: 'Y' }, calls)).toEqual({
      kind: 'signin',
      remote: false,
    });
    // An unknown role such as "X" is treated as "C", which shows in the type passed to the page.
    const summary = moduleGridTarget('zongjie', 'X', meeting, calls);
    expect(summary).toEqual(
      page('SanhuiyikehuiyizongjiePage', { bh: 'SHYK0001', type: 'C', callback: calls.reloadMeeting }),
    );
  });
});

describe('the menu', () => {
  // Builds new objects on each call, so a permission changed in one case cannot reach the next.
  const buttons = () => [
    { id: 'btnEDIT', qx: true },
    { id: 'deletethistable', qx: true },
    { id: 2, qx: true },
    { id: 'qiandao', location: 'H', qx: false },
  ];

  // The location "H" alone sends a button to the grid, so qiandao goes there, and the other three
  // keep their order in the menu.
  it('holds the buttons that are not tiles, and the grid the tiles', () => {
    const { grid, menu } = moduleButtons(buttons(), 'Y');
    expect(menu.map((b) => b.id)).toEqual(['btnEDIT', 'deletethistable', 2]);
    expect(grid.map((b) => b.id)).toEqual(['qiandao']);
    expect(menu.every((b) => b.qx)).toBe(true);
  });

  // The update mark "N" turns off btnEDIT and deletethistable, but the workflow button 2 stays
  // permitted.
  it('refuses editing and deleting a record that may not be changed', () => {
    const { menu } = moduleButtons(buttons(), 'N');
    expect(menu.map((b) => [b.id, b.qx])).toEqual([
      ['btnEDIT', false],
      ['deletethistable', false],
      [2, true],
    ]);
  });

  // Closing and acting are separate results: btnDY is permitted and closes the menu but has no
  // effect. A missing permission counts as permitted, and a workflow number may come as 2 or as
  // "9".
  it.each([
    [
      { id: 'btnEDIT', qx: false },
      { close: false, effect: undefined },
    ],
    [
      { id: 2, qx: undefined },
      { close: true, effect: 'workflow' },
    ],
    [
      { id: 'btnEDIT', qx: true },
      { close: true, effect: 'btnEDIT' },
    ],
    [
      { id: 'upBusinessSource', qx: true },
      { close: true, effect: 'upBusinessSource' },
    ],
    [
      { id: 2, qx: true },
      { close: true, effect: 'workflow' },
    ],
    [
      { id: '9', qx: true },
      { close: true, effect: 'workflow' },
    ],
    [
      { id: 'btnDY', qx: true },
      { close: true, effect: undefined },
    ],
  ])('a tap on %o', (entry, expected) => {
    expect(menuTap(entry)).toEqual(expected);
  });
});

describe('the record chain', () => {
  // One result stands for one step. By default only the second step may fail, the place the
  // translation has in the page's own chain.
  const steps = (results: (boolean | 'throw')[], mayFail = [false, true, false, false]) => {
    const ran: number[] = [];
    const list = results.map((r, i) => ({
      mayFail: mayFail[i],
      run: async () => {
        // Noted before the result is given, so a step that throws still counts as run.
        ran.push(i);
        if (r === 'throw') throw new Error('refused');
        return r;
      },
    }));
    return { list, ran };
  };

  it.each([
    ['all pass', [true, true, true, true], 4, [0, 1, 2, 3]],
    ['the configuration fails', [false, true, true, true], 0, [0]],
    ['the code lists fail', [true, false, true, true], 4, [0, 1, 2, 3]],
    ['the code lists throw', [true, 'throw', true, true], 4, [0, 1, 2, 3]],
    ['the record fails', [true, true, false, true], 2, [0, 1, 2]],
    ['the workflow state throws', [true, true, true, 'throw'], 3, [0, 1, 2, 3]],
  ] as const)('%s', async (_case, results, stoppedAt, ran) => {
    // The table is declared as const, which makes its arrays readonly; the copy gives steps() the
    // mutable array it takes.
    const chain = steps([...results]);
    expect(await runChain(chain.list)).toBe(stoppedAt);
    expect(chain.ran).toEqual(ran);
  });
});

describe('the deletion record', () => {
  const main = { HY_ID: 'SHYK0001', HY_AUID: 'A0001' };

  // Pieces are split at "and", and the spaces around names are kept: " MX_AUID" begins with one. A
  // piece that does not tie a field to a name in angle brackets leaves null in its place, so later
  // entries do not move up.
  it.each([
    ['one tie', 'HY_ID=<HY_ID>', [{ key: 'HY_ID', value: 'HY_ID' }]],
    [
      'two ties, the left side kept as written',
      'MX_HY =< HY_ID > and MX_AUID=<HY_AUID>',
      [
        { key: 'MX_HY ', value: ' HY_ID ' },
        { key: ' MX_AUID', value: 'HY_AUID' },
      ],
    ],
    ['a fixed value gives an empty entry', "HY_ID=<HY_ID> and MX_LX='A'", [{ key: 'HY_ID', value: 'HY_ID' }, null]],
    ['a piece without "=" gives an empty entry', 'HY_ID=<HY_ID> and broken', [{ key: 'HY_ID', value: 'HY_ID' }, null]],
    ['no relation', '', []],
  ])('%s', (_case, relation, pairs) => {
    // The relation names the main record's field, "HY_ID", and not its value; the value "SHYK0001"
    // appears in pkeys alone.
    const record = deleteRecord('OA_MEETING', ['HY_ID'], main, [{ tbname: 'OA_MEETING_MX', relation }]);
    expect(record).toEqual({
      tbname: 'OA_MEETING',
      pkeys: [{ key: 'HY_ID', val: 'SHYK0001' }],
      detail: [{ tbname: 'OA_MEETING_MX', relation: pairs }],
    });
  });

  // The order follows the list of key fields passed in, not the order of the fields in the record.
  it('names every primary key in order', () => {
    expect(deleteRecord('OA_MEETING', ['HY_AUID', 'HY_ID'], main, []).pkeys).toEqual([
      { key: 'HY_AUID', val: 'A0001' },
      { key: 'HY_ID', val: 'SHYK0001' },
    ]);
  });
});

describe('the chat room members', () => {
  // The keys are not sorted, so U0009 stays ahead of U0002. An empty key and a person without one
  // are both dropped, which avoids stray commas.
  it('are the people keys in the order given, without empty ones', () => {
    expect(roomMembers([{ key: 'U0009' }, { key: 'U0002' }, { key: '' }, {}])).toBe('U0009,U0002');
  });
});
