/*
 * Pins the behaviour of the form rules with tables of small hand-made records, one row for each
 * case. Three groups follow the path a field takes: a workflow rule gives a state, the condition
 * language decides the rules that depend on record values, and the save-time check turns the
 * resulting field into a message or nothing. The functions are called directly, without a
 * component or server. The check writes into the field objects it is given, so tests that call it
 * twice on the same objects depend on the order of the calls.
 */
import {
  RuleContext,
  RuleField,
  conditionsHold,
  firstFailure,
  textLength,
  tiaojianbianji,
  workflowRule,
  workflowStep,
} from './field-rules';

/**
 * The account set matters only to F rules, so the other rows leave it at the default. The step has
 * no default, because undefined (no step field) and an empty text lead to different results.
 */
const ctx = (record: Record<string, unknown>, step: string | undefined, auid = 'A01'): RuleContext => ({
  record,
  step,
  auid,
});

describe('workflow rules', () => {
  // The outcomes of the rules: editable and optional, editable and required, read-only. The
  // read-only state keeps `empty` true, so the required check at saving cannot stop on a field the
  // user has no way to fill.
  const open = { display: 'block', readonly: false, empty: true };
  const required = { display: 'block', readonly: false, empty: false };
  const locked = { display: 'block', readonly: true, empty: true };
  // B, C and F look for the item as a substring: "0001,0002" contains "00", and any text contains
  // the empty step. D and E evaluate conditions instead and differ when these fail: D locks the
  // field, while E leaves it editable and merely optional.
  it.each([
    ['A', '', ctx({}, '0002'), locked],
    ['B listed step', '0001,0002', ctx({}, '0002'), open],
    ['B unlisted step', '0001,0002', ctx({}, '0003'), locked],
    ['B a part of the text is listed', '0001,0002', ctx({}, '00'), open],
    ['B an empty step is listed everywhere', '0001', ctx({}, ''), open],
    ['B no step field', '0001', ctx({}, undefined), locked],
    ['C listed step', '0001', ctx({}, '0001'), required],
    ['C unlisted step', '0001', ctx({}, '0009'), locked],
    ['D conditions hold', 'HT_JE>=10', ctx({ HT_JE: 12 }, '0001'), open],
    ['D conditions fail', 'HT_JE>=10', ctx({ HT_JE: 9 }, '0001'), locked],
    ['E conditions hold', 'HT_ZT=1ANDHT_JE>100', ctx({ HT_ZT: '1', HT_JE: 200 }, '0001'), required],
    ['E conditions fail', 'HT_ZT=1ANDHT_JE>100', ctx({ HT_ZT: '1', HT_JE: 20 }, '0001'), open],
    ['F listed account set', 'A01,A02', ctx({}, '0001', 'A02'), required],
    ['F unlisted account set', 'A01,A02', ctx({}, '0001', 'B07'), locked],
  ])('%s', (label, lckbj, c, expected) => {
    // The first letter of the label is the rule under test, so a new row must begin its label with
    // the right letter.
    expect(workflowRule({ lclx: label[0], lckbj }, c)).toEqual(expected);
  });

  it('leaves fields of any other rule as configured', () => {
    // Undefined is not a state: `applyState` returns at once on it, and the field keeps its
    // configured display, readonly and empty.
    expect(workflowRule({ lclx: 'G', lckbj: '' }, ctx({}, '1'))).toBeUndefined();
    expect(workflowRule({}, ctx({}, '1'))).toBeUndefined();
  });

  it('reads the step from "<table>_WPID" and tells an empty step from none', () => {
    // The empty step must stay distinct from undefined, since `listed` accepts an empty text
    // everywhere but refuses undefined.
    expect(workflowStep({ OA_HT_WPID: '0002' }, 'OA_HT')).toBe('0002');
    expect(workflowStep({ OA_HT_WPID: '' }, 'OA_HT')).toBe('');
    expect(workflowStep({ OA_HT_ID: 'x' }, 'OA_HT')).toBeUndefined();
  });
});

describe('rule conditions', () => {
  // The type of the record's value picks the comparison. The number 9 fails against 10, but the
  // text "9" passes because it sorts after "1". Two-character operators are looked for first: were
  // "<" found before "<=", the literal of HT_JE<=5 would be "=5", which is no number, and the
  // condition would fail.
  it.each([
    ['empty holds', '', {}, true],
    ['no operator holds', 'HT_ZT', { HT_ZT: '1' }, true],
    ['>= with the number 12', 'HT_JE >= 10', { HT_JE: 12 }, true],
    ['>= with the number 9', 'HT_JE>=10', { HT_JE: 9 }, false],
    ['>= with the text 9 compares as text', 'HT_JE>=10', { HT_JE: '9' }, true],
    ['!= is its own operator', 'HT_ZT!=1', { HT_ZT: '2' }, true],
    ['!= on the same text', 'HT_ZT!=1', { HT_ZT: '1' }, false],
    ['= on text', 'HT_ZT=审批中', { HT_ZT: '审批中' }, true],
    ['quotes are part of the literal', "HT_ZT='1'", { HT_ZT: '1' }, false],
    ['an empty literal is 0 for numbers', 'HT_JE=', { HT_JE: 0 }, true],
    ['a literal that is no number fails "="', 'HT_JE=abc', { HT_JE: 1 }, false],
    ['a literal that is no number holds "!="', 'HT_JE!=abc', { HT_JE: 1 }, true],
    ['an absent value fails "="', 'HT_JE=1', {}, false],
    ['an absent value holds "!="', 'HT_JE!=1', {}, true],
    ['an absent value fails orderings', 'HT_JE<1', {}, false],
    ['null counts as 0 in orderings', 'HT_JE<1', { HT_JE: null }, true],
    ['< and <=', 'HT_JE<=5', { HT_JE: 5 }, true],
  ])('%s', (_label, condition, record, holds) => {
    expect(tiaojianbianji(condition, record)).toBe(holds);
  });

  it('tests only the first two pieces between "AND"', () => {
    expect(conditionsHold('HT_A=1ANDHT_B=2', { HT_A: '1', HT_B: '2' })).toBe(true);
    expect(conditionsHold('HT_A=1ANDHT_B=2', { HT_A: '1', HT_B: '3' })).toBe(false);
    // HT_C is "0" and would fail its condition, yet the result is true because the third piece is
    // dropped.
    expect(conditionsHold('HT_A=1ANDHT_B=2ANDHT_C=9', { HT_A: '1', HT_B: '2', HT_C: '0' })).toBe(true);
    // The split is case-sensitive, so this stays one condition. Cutting it at "=" gives HT_A,
    // "1andHT_B" and "2"; the first two are compared and the last is ignored.
    expect(conditionsHold('HT_A=1andHT_B=2', { HT_A: '1andHT_B' })).toBe(true);
  });
});

describe('validation', () => {
  // Starts from an editable, optional, valid field; the row's members come last and override that.
  // Spreading also makes a new object, so what the check writes never reaches the table.
  const field = (f: RuleField): RuleField => ({ display: 'block', readonly: false, empty: true, valid: true, ...f });

  // Lengths count a Chinese character as two, so ten of them make 20: too long for 19, just right
  // for 20. A number field has 18 digits less its decimals before the point. With two decimals
  // that leaves 16, so 17 digits fail while 9999999999999999.99 passes, its fraction being cut and
  // not rounded up.
  it.each([
    ['an empty required field', { id: 'HT_MC', name: '合同名称', type: 'A', empty: false }, {}, '合同名称必填!'],
    ['0 in a required field', { id: 'HT_MC', name: '名称', type: 'E', empty: false }, { HT_MC: 0 }, '名称必填!'],
    [
      '"0.00" in a required number',
      { id: 'HT_JE', name: '金额', type: 'F', empty: false },
      { HT_JE: '0.00' },
      '金额必填!',
    ],
    [
      'blanks in a required number',
      { id: 'HT_JE', name: '金额', type: 'F', empty: false },
      { HT_JE: '  ' },
      '金额必填!',
    ],
    [
      '"0" in a required text is filled',
      { id: 'HT_MC', name: '名称', type: 'E', empty: false },
      { HT_MC: '0' },
      undefined,
    ],
    [
      'a failed check shows its error',
      { id: 'HT_KH', name: '客户', type: 'E', empty: false, valid: false, error: '客户:编码不存在' },
      { HT_KH: 'X' },
      '客户:编码不存在',
    ],
    [
      'a field marked invalid without error',
      { id: 'HT_KH', name: '客户', type: 'E', empty: false, valid: false },
      { HT_KH: 'X' },
      '客户必填!',
    ],
    [
      'an optional field marked invalid passes',
      { id: 'HT_KH', name: '客户', type: 'E', valid: false },
      { HT_KH: 'X' },
      undefined,
    ],
    [
      '10 Chinese characters against 19',
      { id: 'HT_MC', name: '名称', type: 'A', number: 19 },
      { HT_MC: '一二三四五六七八九十' },
      '名称不可超过19个字符（汉字为两个字符）',
    ],
    [
      '10 Chinese characters against 20',
      { id: 'HT_MC', name: '名称', type: 'A', number: '20' },
      { HT_MC: '一二三四五六七八九十' },
      undefined,
    ],
    [
      'a count of more digits than its column holds',
      { id: 'RS', name: '乘车人数', type: 'F', number: 0 },
      { RS: '99999999999999999999' },
      '乘车人数不可超过18位整数',
    ],
    [
      'an amount of two decimals with seventeen digits before the point',
      { id: 'JE', name: '报销金额', type: 'F', number: '2' },
      { JE: '-12345678901234567.5' },
      '报销金额不可超过16位整数',
    ],
    [
      'the largest amount its column holds',
      { id: 'JE', name: '报销金额', type: 'F', number: 2 },
      { JE: '9999999999999999.99' },
      undefined,
    ],
    [
      'the length rule only for E and A',
      { id: 'HT_MC', name: '名称', type: 'S', number: 1 },
      { HT_MC: 'abc' },
      undefined,
    ],
  ])('%s', (_label, f, record, message) => {
    expect(firstFailure([field(f)], ctx(record, ''))).toBe(message);
  });

  it('marks the emptied field and stops at the first failure', () => {
    const fields = [
      field({ id: 'A_MC', name: '名称', type: 'A', empty: false }),
      field({ id: 'A_BZ', name: '备注', type: 'A', number: 2 }),
    ];
    // Both fields would fail here, the second with a length of 10 against 2. Only the first is
    // reported, as the loop returns at once.
    expect(firstFailure(fields, ctx({ A_MC: '', A_BZ: '太长的备注' }, ''))).toBe('名称必填!');
    expect(fields[0]).toMatchObject({ valid: false, error: '名称必填!' });
    // The name is filled now, but `valid` is still false from the call before, and the stored
    // error is returned without testing the value again.
    expect(firstFailure(fields, ctx({ A_MC: '有', A_BZ: '太长的备注' }, ''))).toBe('名称必填!');
    // Clearing the mark lets the check read the value again; the first field then passes and the
    // loop reaches the second.
    fields[0].valid = true;
    expect(firstFailure(fields, ctx({ A_MC: '有', A_BZ: '太长的备注' }, ''))).toBe(
      '备注不可超过2个字符（汉字为两个字符）',
    );
  });

  it('applies an E rule before testing the field', () => {
    const f = field({ id: 'HT_YY', name: '原因', type: 'A', lclx: 'E', lckbj: 'HT_ZT=9' });
    // The field starts optional. The condition holds, so the rule makes it required just before
    // its empty value is tested.
    expect(firstFailure([f], ctx({ HT_ZT: '9', HT_YY: '' }, ''))).toBe('原因必填!');
    f.valid = true;
    // The condition no longer holds, so the rule sets the field back to optional and the required
    // test is skipped. That state stays on the field object after the call.
    expect(firstFailure([f], ctx({ HT_ZT: '1', HT_YY: '' }, ''))).toBeUndefined();
    expect(f.empty).toBe(true);
  });

  it('counts code units above 255 twice', () => {
    // Two Latin letters count one each and two Chinese characters two each: 2 + 4 = 6. The é is
    // code 233, below the limit of 255, and counts one.
    expect(textLength('ab汉字')).toBe(6);
    expect(textLength('é')).toBe(1);
  });
});
