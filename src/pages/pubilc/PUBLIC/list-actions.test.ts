/*
 * Checks the functions behind the list buttons with literal inputs, so no component, service or
 * server takes part. The groups cover the action a button id leads to and then the steps of a
 * batch deletion: the ticked keys are read, the ones the server refuses are taken out, the
 * remaining count goes into the question, and the entries to delete are built. The relation parser
 * comes from another module and is tested here too, because deletionEntries runs each detail
 * table's relation through it.
 */
import { relationPairs } from '../../../providers/public/relation';
import {
  IMPORT_IDS,
  confirmText,
  deletionEntries,
  getArrDifference,
  listAction,
  listedKeys,
  tickedKeys,
} from './list-actions';

describe('what each list button id does', () => {
  it.each([
    ['insetbutton_but', { kind: 'add' }],
    ['bddj', { kind: 'add', prefill: { main: { U_YCSQ_BD: 'Y' } } }],
    ['2', { kind: 'workflow' }],
    [2, { kind: 'workflow' }],
    ['deletethistable', { kind: 'delete' }],
    ['sckpd', { kind: 'evaluation' }],
    ['resource', { kind: 'resource' }],
    ['btnAdjustable', { kind: 'scan' }],
    ['shenhe', { kind: 'rows', operation: 'shenhe' }],
    ['cancelReview', { kind: 'rows', operation: 'cancelReview' }],
    ['btnQXDD', { kind: 'rows', operation: 'btnQXDD' }],
    ['sendOrderRemind', { kind: 'rows', operation: 'sendOrderRemind' }],
    ['fqbutton_but', { kind: 'rows', operation: 'fqbutton_but' }],
    ['upBusinessSource', { kind: 'rows', operation: 'upBusinessSource' }],
    ['qrOrderRemind', { kind: 'rowPage', page: 'QianshuwenjianPage' }],
    ['addMeeting', { kind: 'rowPage', page: 'FaqihuiyiPage' }],
    ['btnSETZRR', { kind: 'rowPage', page: 'BtnsetzrrPage' }],
  ])('%s', (id, action) => {
    // The number 2 and the text '2' reach the same action because listAction turns the id into
    // text before it looks it up.
    expect(listAction(id)).toEqual(action);
  });

  it('opens the import page for each of the thirteen import ids', () => {
    // Pins the length first, since the loop alone would also pass on a shortened or empty list.
    expect(IMPORT_IDS).toHaveLength(13);
    for (const id of IMPORT_IDS) expect(listAction(id)).toEqual({ kind: 'import' });
  });

  it.each(['btnADD', 'btnDEL', 'Shenhe', '', undefined, null, 'toString', '__proto__', 3])(
    'does nothing for %s',
    (id) => {
      // 'toString' and '__proto__' are inherited by plain objects, so a bare index lookup would
      // find something; Object.hasOwn accepts the table's own ids only. 'Shenhe' misses because
      // the match is case-sensitive.
      expect(listAction(id)).toBeUndefined();
    },
  );
});

describe('the ticked keys and what is asked', () => {
  it('reads each row’s key of the current table, in row order', () => {
    const rows = [{ T_KEY: 'K2', ID: 'x' }, { T_KEY: 7 }, { OTHER_KEY: 'K9' }];
    // A row without T_KEY still takes a place in the result, so there is one entry per row; the
    // number 7 comes back as text.
    expect(tickedKeys(rows, 'T')).toEqual(['K2', '7', '']);
  });

  it('asks with the action word and the count', () => {
    expect(confirmText(3)).toBe('确认操作3条数据吗');
    expect(confirmText(1, '删除')).toBe('确认删除1条数据吗');
  });

  it('keeps the keys that the server did not list, in their order', () => {
    expect(getArrDifference(['K3', 'K1', 'K2'], ['K1'])).toEqual(['K3', 'K2']);
    // Excluded values are compared as text, so the number 2 removes the key '2'.
    expect(getArrDifference(['K1', '2'], [2, 'K1'])).toEqual([]);
    expect(getArrDifference([], ['K1'])).toEqual([]);
  });

  it('takes a list reply as the listed keys, and any other reply as none', () => {
    expect(listedKeys(['K1', 2])).toEqual(['K1', '2']);
    expect(listedKeys(null)).toEqual([]);
    expect(listedKeys('K1')).toEqual([]);
  });
});

describe('the relation of a detail table', () => {
  it.each([
    ['HT_ID=<HT_ID>', [{ key: 'HT_ID', value: 'HT_ID' }]],
    [
      ' A_ID = <M_ID> and B_NO=< M_NO >',
      [
        { key: ' A_ID ', value: 'M_ID' },
        { key: ' B_NO', value: ' M_NO ' },
      ],
    ],
    // an upper-case AND does not cut: the value ends at the second "="
    ['A_ID=<M_ID> AND B_NO=<M_NO>', [{ key: 'A_ID', value: 'M_ID AND B_NO' }]],
    ['', []],
    [null, []],
  ])('%j', (relation, pairs) => {
    // The angle brackets go but the spaces stay, so ' A_ID ' is not the same key as 'A_ID'.
    expect(relationPairs(relation)).toEqual(pairs);
  });
});

describe('the deletion entries', () => {
  it('names each key with every detail table and its relation', () => {
    const detailTbs = [
      { tbname: 'T_MX', relation: 'T_ID=<T_KEY>' },
      { tbname: 'T_RY', relation: '' },
    ];
    const detail = [
      { tbname: 'T_MX', relation: [{ key: 'T_ID', value: 'T_KEY' }] },
      { tbname: 'T_RY', relation: [] },
    ];
    expect(deletionEntries('T', ['K1', 'K2'], detailTbs)).toEqual([
      { tbname: 'T', pkeys: [{ key: 'T_KEY', val: 'K1' }], detail },
      { tbname: 'T', pkeys: [{ key: 'T_KEY', val: 'K2' }], detail },
    ]);
    // A function without detail tables still gets its entries, each with an empty detail list.
    expect(deletionEntries('T', ['K1'], [])).toEqual([
      { tbname: 'T', pkeys: [{ key: 'T_KEY', val: 'K1' }], detail: [] },
    ]);
  });
});
