/*
 * Checks the pure rules behind the evaluation sheet: reading the type, choosing the object field,
 * composing an indicator's line, and building and judging the record to post. The record cases
 * start from one complete sheet and alter it, so each shows the effect of its own change.
 */
import {
  EvaluationSheet,
  evaluationTypeOf,
  indicatorLine,
  newSheet,
  objectTreeOf,
  sheetIsComplete,
  sheetToSave,
} from './sheet-rules';

describe('the evaluation type', () => {
  // Texts are trimmed before comparison, so ' 0 ' gives 0. The array [1] gives undefined although
  // it would turn into the text '1', because the kind of value is tested before the conversion.
  it.each([
    [1, 1],
    ['3', 3],
    [' 0 ', 0],
    [0, 0],
    [2, undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    [[1], undefined],
    [true, undefined],
  ])('from %j is %j', (data, type) => {
    expect(evaluationTypeOf(data)).toBe(type);
  });

  it('chooses departments for 1, people for 3 and no field otherwise', () => {
    expect(objectTreeOf(1)).toEqual(['depts', 'A']);
    expect(objectTreeOf(3)).toEqual(['users', 'A']);
    expect(objectTreeOf(0)).toBeNull();
    expect(objectTreeOf(undefined)).toBeNull();
    // the same object at every check, so a bound field never sees a change
    expect(objectTreeOf(1)).toBe(objectTreeOf(1));
  });
});

describe('an indicator line', () => {
  // An empty, null or absent item list gives the bare name without brackets; an item without
  // `descr` adds nothing between them.
  it.each([
    [{ zbmc: '工作态度', jxzbmxs: [{ descr: '责任心' }, { descr: '纪律性' }] }, '工作态度(责任心纪律性)'],
    [{ zbmc: '出勤', jxzbmxs: [] }, '出勤'],
    [{ zbmc: '出勤', jxzbmxs: null }, '出勤'],
    [{ zbmc: '出勤' }, '出勤'],
    [{ zbmc: '业绩', jxzbmxs: [{ descr: '完成率' }, {}] }, '业绩(完成率)'],
  ])('of %j reads %s', (row, text) => {
    expect(indicatorLine(row)).toBe(text);
  });
});

describe('the sheet record', () => {
  const person = { id: 'demo', name: '张明', key: 'U0001' };
  // The third row has no `ischoose` at all and must count as unticked, just like the explicit
  // false.
  const rows = [
    { zbmc: '甲', jxzbid: 'Z1', ischoose: true },
    { zbmc: '乙', jxzbid: 'Z2', ischoose: false },
    { zbmc: '丙', jxzbid: 'Z3' },
  ];
  // Builds a new sheet at each call, so a case can override keys without touching another case's
  // sheet.
  const full = (): EvaluationSheet =>
    sheetToSave(
      { ...newSheet('WF01', 'KP01'), desc: '年度考评', evaluators: [person], kpiUsers: [person], zbsj: [person] },
      'A',
      rows,
      3,
    );

  it('keeps its keys in the order the server reads, theme always empty, and only the ticked rows whole', () => {
    const sheet = full();
    expect(Object.keys(sheet)).toEqual([
      'evaluators',
      'kpiUsers',
      'theme',
      'sjglbz',
      'jxzbs',
      'kpiType',
      'wfId',
      'funid',
      'desc',
      'zbsj',
    ]);
    expect(sheet).toMatchObject({ theme: '', sjglbz: 'A', kpiType: 3, wfId: 'WF01', funid: 'KP01' });
    expect(sheet.jxzbs).toEqual([rows[0]]);
    expect(sheetIsComplete(sheet)).toBe(true);
  });

  // Each case spoils one key of a complete sheet, so a false result can come only from that key.
  // Type 0 is a valid type, yet it fails here because it has no objects to evaluate.
  it.each<[string, Partial<EvaluationSheet>]>([
    ['no description', { desc: '' }],
    ['no indicator set', { sjglbz: '' }],
    ['no workflow id', { wfId: '' }],
    ['no function', { funid: '' }],
    ['type 0', { kpiType: 0 }],
    ['no type', { kpiType: undefined }],
    ['no evaluator', { evaluators: [] }],
    ['no evaluated object', { kpiUsers: [] }],
    ['no indicator ticked', { jxzbs: [] }],
    ['no branch secretary', { zbsj: [] }],
  ])('is incomplete with %s', (_what, change) => {
    expect(sheetIsComplete({ ...full(), ...change })).toBe(false);
  });

  it('is complete with an empty theme whatever it held, and with a department type', () => {
    expect(sheetIsComplete({ ...full(), theme: '', kpiType: 1 })).toBe(true);
  });
});
