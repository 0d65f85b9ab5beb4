/*
 * Runs the rules behind the add page on plain objects and compares what comes back: relation text
 * turned into pairs, rows cut down to a template, the opening mode, the save address, the listed
 * buttons and the generated budget rows. Most groups are tables of input and expected result, fed
 * to a single check. The relation cases share one main record, which they only read, so the cases
 * do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { adjustmentRows, decomposeQuestion, decompositionRows } from './budget-rows';
import { detailEntry, formatrelation, menuEntries, openingMode, saveEndpoint } from './add-rules';

describe('relation pairs against the main record', () => {
  const main = { HT_ID: 'ht0001', BXD_ID: 'B1' };
  // The whole relation is upper-cased before it is cut, so <ht_id> finds HT_ID and the literal abc
  // comes out as ABC. The main record's value is put in afterwards and keeps its case.
  it.each([
    ['a main field in angle brackets, case kept', 'ht_id=<ht_id>', [{ key: 'HT_ID', value: 'ht0001' }]],
    [
      'a lower-case "and" with a curly-quoted literal',
      'HT_ID=<HT_ID> and mx_lx=‘abc’',
      [
        { key: 'HT_ID', value: 'ht0001' },
        { key: 'MX_LX', value: 'ABC' },
      ],
    ],
    ['blanks around "=" stay in key and value', 'HT_ID = <HT_ID>', [{ key: 'HT_ID ', value: 'ht0001' }]],
    ['a piece without "=" gives no pair', 'HT_ID=<HT_ID> AND JUNK', [{ key: 'HT_ID', value: 'ht0001' }]],
    ['a field the main record lacks', 'X=<NOPE>', [{ key: 'X', value: '' }]],
    ['an empty relation', '', []],
  ])('%s', (_case, relation, pairs) => {
    expect(formatrelation(relation, main)).toEqual(pairs);
  });

  it('sets the pairs on every row and reduces it to the template, in its order, leaving absent values out', () => {
    const entry = detailEntry(
      { dataset: [{ new: true, MX_SL: '2', MX_MC: '桌', EXTRA: 1 }], tbname: 'OA_HT_MX', dbtype: 'mysql' },
      'HT_ID = <HT_ID> and MX_MC=<HT_ID>',
      { MX_MC: '', HT_ID: '', MX_SL: '', MX_DJ: '' },
      main,
    );
    // The key "HT_ID " with its trailing blank does not match the template's HT_ID, so that field
    // stays out. MX_MC=<HT_ID> replaces 桌 with ht0001, and MX_DJ has no value in the row.
    expect(entry.dataset).toEqual([{ MX_MC: 'ht0001', MX_SL: '2' }]);
    // toEqual ignores the order of keys, so the template's order needs a check of its own.
    expect(Object.keys(entry.dataset[0])).toEqual(['MX_MC', 'MX_SL']);
    expect(entry.relation).toEqual([
      { key: 'HT_ID ', value: 'ht0001' },
      { key: 'MX_MC', value: 'ht0001' },
    ]);
  });
});

describe('modes, endpoints and the operations list', () => {
  it.each([
    [undefined, undefined, { mode: '', text: '新增' }],
    [{ main: {} }, 'copy', { mode: 'copy', text: '新增' }],
    [{ main: {} }, undefined, { mode: 'edit', text: '修改' }],
  ])('opens %o with type %s as %o', (data, type, expected) => {
    expect(openingMode(data, type)).toEqual(expected);
  });

  // The function type is compared as a string, so '3' and 3 lead to the same address.
  it.each([
    ['3', 'I', 'app/CLGL01.do?type=I&fun=CLGL01'],
    [3, 'U', 'app/CLGL01.do?type=U&fun=CLGL01'],
    ['0', 'I', 'app/sys/CLGL01/add.do?type=I&fun=CLGL01'],
  ] as const)('function type %s saves %s to %s', (funtype, type, endpoint) => {
    expect(saveEndpoint('CLGL01', funtype, type)).toBe(endpoint);
  });

  it('never lists the buttons that open this page', () => {
    const list = menuEntries([{ id: 'insetbutton_but' }, { id: 'queding_but' }, { id: 'btncopy' }, { id: 'zdfj' }]);
    expect(list.map((b) => b.id)).toEqual(['queding_but', 'zdfj']);
  });
});

describe('generated budget rows', () => {
  it('carries the subject’s amount and year into both of their fields', () => {
    const [row] = adjustmentRows([{ id: 'ZSF', jfkId: 'J', je: 5000, year: '2026', name: '住宿费' }]);
    // toMatchObject looks at the named fields only; Hyear, which this subject lacks, leaves
    // YSFJTZDMX_HYEAR in the row as undefined.
    expect(row).toMatchObject({
      new: true,
      YSFJTZDMX_YYSJE: 5000,
      YSFJTZDMX_XYSJE: 5000,
      YSFJTZDMX_YEAR: '2026',
      YSFJDMX_YEAR: '2026',
      BXLB_LBMC: '住宿费',
    });
    expect(decompositionRows([{ id: 'CLF' }, { id: 'HYF' }])).toEqual([
      { new: true, YSFJDMX_BXLB_LBID: 'CLF' },
      { new: true, YSFJDMX_BXLB_LBID: 'HYF' },
    ]);
    expect(decompositionRows(null)).toEqual([]);
  });

  it.each([
    [1, '是否覆盖已有的项目预算？'],
    [2, '该预算帐户已经产生了费用支出单，如果继续操作，已经发生过的费用将不纳入预算控制，是否继续？'],
    [7, undefined],
  ])('asks for code %s', (code, question) => {
    expect(decomposeQuestion(code)).toBe(question);
  });
});
