/*
 * Checks the rules of the record list apart from the page that uses them: when the footer offers
 * more rows, how presets and tree picks fill the search conditions, which page a tapped row opens,
 * and how rows are grouped and keyed for drawing. Presets and tree picks change the condition
 * records in place, so those tests read the result from the records they passed in. The block
 * tests compare by object identity, because reuse of unchanged blocks is the point there.
 */
import type { FilterCondition } from '../../../providers/public/public';
import type { TreeNode } from '../../../providers/public-peoplelist/tree-node';
import { applyPresets, hasMore, listBlocks, rowKey, rowOpening, treePick } from './list-rules';

/**
 * Builds a fresh record with its own nested condition on each call, so a value written by one case
 * cannot leak into the next.
 */
const condition = (field: string, value: unknown = '', desc = field): FilterCondition => ({
  desc,
  type: 'E',
  display: true,
  condition: { field: { field, type: 's' }, mod: 'S', value },
});
const values = (conditions: FilterCondition[]) => conditions.map((c) => c.condition.value);

describe('the footer', () => {
  it.each([
    [0, 1, false, 'no rows'],
    [10, 1, true, 'one full page'],
    [12, 1, false, 'an overfull page'],
    [7, 1, false, 'a short page'],
    [20, 2, true, 'two full pages'],
    [20, 3, false, 'a last full page followed by an empty one'],
    [10, 2, false, 'while the second page is loading'],
  ])('%i rows after %i pages: more %s (%s)', (rows, pages, more) => {
    // More rows are offered only when the count is exactly ten times the page: 20 rows after 2
    // pages says yes, 20 after 3 says no, and 12 after 1 says no. The page number rises before its
    // rows arrive, so 10 rows at page 2 switches the footer off and loadmore ignores a second tap
    // meanwhile.
    expect(hasMore(rows, pages)).toBe(more);
  });
});

describe('the presets of a menu entry', () => {
  it.each([
    ['sets the condition of a field', [{ key: 'A', value: 'x' }], ['x', 'server']],
    [
      'lets a later entry for a field win',
      [
        { key: 'A', value: 'x' },
        { key: 'A', value: 'y' },
      ],
      ['y', 'server'],
    ],
    ['keeps the server value for an empty one', [{ key: 'B', value: '' }], ['', 'server']],
    ['counts 0, false and null as empty', [0, false, null].map((value) => ({ key: 'B', value })), ['', 'server']],
    ['ignores a field that no condition has', [{ key: 'Z', value: 'x' }], ['', 'server']],
    ['does nothing without presets', [], ['', 'server']],
  ])('%s', (_label, presets, expected) => {
    const conditions = [condition('A'), condition('B', 'server')];
    applyPresets(conditions, presets);
    expect(values(conditions)).toEqual(expected);
  });

  it('writes the very records the list query sends', () => {
    const conditions = [condition('A')];
    // Holds the nested record before the call; if applyPresets swapped in a new object, this
    // reference would keep its old value and the list query would send that.
    const sent = conditions[0].condition;
    applyPresets(conditions, [{ key: 'A', value: 7 }]);
    expect(sent.value).toBe(7);
  });
});

describe('a node picked for a department condition', () => {
  // The type inside extra decides what a pick does, and a department also carries the id of its
  // account set there as auid.
  const node = (id: string, type: string, extra: Record<string, unknown> = {}, child?: TreeNode[]): TreeNode => ({
    id,
    name: id,
    extra: { type, ...extra },
    child,
  });
  const group = node('G', 'C', {}, [node('A1', 'A'), node('A2', 'A')]);

  it.each([
    ['a group selects its account sets', group, ['', 'A1,A2', 'A1,A2', 'keep']],
    ['an account set selects itself', node('A2', 'A'), ['', 'A2', 'A2', 'keep']],
    ['a department fills the line and its account set', node('D7', 'D', { auid: 'A1' }), ['D7', 'A1', 'A1', 'keep']],
    ['a person changes nothing', node('U1', 'U'), ['old', 'old', 'old', 'keep']],
  ])('%s', (_label, picked, expected) => {
    // the line itself, two account-set conditions ("AUID" anywhere in the field, as written) and another
    const conditions = [
      condition('BM', 'old'),
      condition('X_AUID', 'old'),
      condition('AUID2', 'old'),
      condition('auid', 'keep'),
    ];
    // The picked line is passed both inside the list and by itself, as getbumen does. A group or
    // account set empties that line and writes the ids to the AUID conditions, for the group
    // 'A1,A2'; a department puts its own id on the line. Lower-case 'auid' does not match and
    // keeps its value.
    treePick(conditions, conditions[0], picked);
    expect(values(conditions)).toEqual(expected);
  });
});

describe('where a tapped row goes', () => {
  // By default 'u1' has no part in the record: 'u10,u11' contains that text but not that id. Each
  // case overrides just the fields that give the user a role, as the spread comes last.
  const evaluation = (step: string, fields: Record<string, string>) => ({
    JXGRKPGL_WPID: step,
    JXGRKPGL_KEY: 'K1',
    JXGRKPGL_SBI_RYID: 'other',
    JXGRKPGL_ZJSJID: 'boss',
    JXGRKPGL_KPRID: 'u10,u11',
    ...fields,
  });

  it.each([
    ['a first-step evaluation to its detail', evaluation('0000', { JXGRKPGL_SBI_RYID: 'u1' }), 'PUBLICDETAILPage'],
    ['the evaluated person to the self-evaluation', evaluation('0003', { JXGRKPGL_SBI_RYID: 'u1' }), 'ZiwopingjiaPage'],
    ['the superior to the self-evaluation', evaluation('0003', { JXGRKPGL_ZJSJID: 'u1' }), 'ZiwopingjiaPage'],
    ['the superior at 0016 to the democratic one', evaluation('0016', { JXGRKPGL_ZJSJID: 'u1' }), 'MingzhupingjiaPage'],
    ['an evaluator to the democratic one', evaluation('0003', { JXGRKPGL_KPRID: 'u10,u1' }), 'MingzhupingjiaPage'],
    ['an id that is only part of an evaluator id nowhere', evaluation('0003', {}), undefined],
    ['a user with no part nowhere', evaluation('0005', { JXGRKPGL_KPRID: '' }), undefined],
  ])('DMS0201 takes %s', (_label, row, page) => {
    // Step '0000' opens the detail page, while later steps depend on the user's role. The superior
    // is sent to a different page at '0016' than at '0003'.
    expect(rowOpening('DMS0201', row, 'u1')?.page).toBe(page);
  });

  it('hands the evaluation pages the record, the people and whether the user is the superior', () => {
    expect(rowOpening('DMS0201', evaluation('0003', { JXGRKPGL_ZJSJID: 'u1' }), 'u1')?.params).toEqual({
      skey: 'K1',
      bkpr: 'other',
      uid: 'u1',
      zjsj: true,
    });
    expect(rowOpening('DMS0201', evaluation('0003', { JXGRKPGL_KPRID: 'u1' }), 'u1')?.params).toEqual({
      skey: 'K1',
      uid: 'u1',
    });
  });

  it('without a known user no evaluation opens but at its first step', () => {
    // gotodetail passes an empty text when no user id is known. Compared plainly, it would equal
    // the empty person fields here and open an evaluation for nobody.
    expect(
      rowOpening('DMS0201', evaluation('0003', { JXGRKPGL_SBI_RYID: '', JXGRKPGL_KPRID: '' }), ''),
    ).toBeUndefined();
  });

  it.each([
    ['OA0403', 'OA0403DETAILPage'],
    ['HTGL01', 'PUBLICDETAILPage'],
    [undefined, 'PUBLICDETAILPage'],
  ])('%s rows open %s', (curfun, page) => {
    expect(rowOpening(curfun, {}, 'u1')?.page).toBe(page);
  });
});

describe('list blocks and row keys', () => {
  const rows = Array.from({ length: 23 }, (_, i) => ({ OA_XM_KEY: `K${i}` }));

  it.each([
    [0, []],
    [10, [[0, 10]]],
    [
      23,
      [
        [0, 10],
        [10, 10],
        [20, 3],
      ],
    ],
  ])('%i rows make blocks %j (start, rows)', (n, blocks) => {
    expect(listBlocks(rows.slice(0, n)).map((b) => [b.start, b.rows.length])).toEqual(blocks);
  });

  it('keeps the blocks whose rows an append left alone, and remakes a block that grew', () => {
    // 15 rows give blocks of 10 and 5. Growing to 23 fills the second block and adds a third of 3,
    // so only the first can be reused.
    const before = listBlocks(rows.slice(0, 15));
    const after = listBlocks(rows, before);
    // toBe asks for the same object, not an equal one; the page hands its last drawn blocks back
    // in to get this reuse.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1].rows.slice(0, 5).every((row, i) => row === before[1].rows[i])).toBe(true);
    expect(after.map((b) => b.start)).toEqual([0, 10, 20]);
  });

  it('remakes every block when the rows are new objects (a reload)', () => {
    const before = listBlocks(rows);
    const reloaded = listBlocks(
      rows.map((r) => ({ ...r })),
      before,
    );
    // The copies hold the same keys and values, yet no block is reused: rows are compared by
    // identity, so fresh data is drawn even where the record keys are unchanged.
    expect(reloaded.some((block, i) => block === before[i])).toBe(false);
  });

  it.each([
    [{ OA_XM_KEY: 'K1' }, 'K1'],
    [{ OA_XM_KEY: 7 }, 7],
  ])('keys %j by its record key', (row, key) => {
    // The key keeps its type, so 7 stays a number here, whereas tickedKeys would turn it into
    // text.
    expect(rowKey(row, 'OA_XM')).toBe(key);
  });

  it('keys a row without a record key by the row itself', () => {
    const row = { OTHER: 'x', OA_XM_KEY: null };
    // A null key counts as missing. Falling back to the row object keeps two such rows distinct,
    // where a shared null would make them collide.
    expect(rowKey(row, 'OA_XM')).toBe(row);
  });
});
