/*
 * Exercises the picker's tree functions on plain objects, without a component or a server. Each
 * case builds its own tree, because ticking and searching change the objects in place. The tick
 * cases set a flag first and then call `PickerTicks`, as the page does, and follow the running
 * count; the search cases compare which nodes are open before and after.
 */
import { type PickerUnit, PickerTicks, goSearchResult, overLimit, prepareTree, tickedPeople } from './picker-tree';

/**
 * Returns a new object per call, so the two entries for 周强 share a uid but are ticked separately.
 */
const person = (uid: string, uname: string) => ({ uid, uname, headimg: '' });

/** One unit: 办公室 with three people, 财务科 with one (who is also in 办公室), 档案室 empty. */
function tree(): PickerUnit[] {
  // Preparing the tree sets every flag to false, so the expectations can compare with exact
  // booleans.
  return prepareTree([
    {
      name: '晨曦科技',
      depts: [
        { name: '办公室', seid: 'D1', users: [person('a', '张明'), person('b', '李静'), person('c', '周强')] },
        { name: '财务科', seid: 'D2', users: [person('c', '周强')] },
        { name: '档案室', seid: 'D3', users: [] },
      ],
    },
    { name: '空单位', depts: [] },
  ]);
}

describe('the picker’s ticks', () => {
  it('a department ticks its unticked people and, as the last one with people, the unit', () => {
    const units = tree();
    const [unit] = units;
    const [office, finance] = unit.depts;
    const ticks = new PickerTicks();
    // `updateCucumber` reads the flag and does not set it, so the tick has to come first.
    finance.users![0].ischoose = true;
    ticks.updateCucumber(unit, finance, finance.users![0]);
    // 财务科 is complete with its one person, but 办公室 has people and no tick, so the unit stays
    // unticked.
    expect([ticks.select, finance.ischoose, unit.ischoose]).toEqual([1, true, false]);
    office.users![0].ischoose = true;
    ticks.updateCucumber(unit, office, office.users![0]);

    // 张明 is already ticked and the count is 2, so the department adds only 李静 and the second 周强: 2
    // + 2 = 4. 档案室 has no people and does not hold the unit back.
    office.ischoose = true;
    ticks.choosebumen(unit, office);
    expect(ticks.select).toBe(4);
    expect(unit.ischoose).toBe(true);
    // 周强 is listed twice and comes back twice
    expect(tickedPeople(units).map((p) => p.uname)).toEqual(['张明', '李静', '周强', '周强']);

    // Taking one person away gives 4 - 1 = 3 and clears the department and the unit above.
    office.users![1].ischoose = false;
    ticks.updateCucumber(unit, office, office.users![1]);
    expect([ticks.select, office.ischoose, unit.ischoose]).toEqual([3, false, false]);
  });

  it('a unit ticks and unticks every person of its departments', () => {
    const units = tree();
    const ticks = new PickerTicks();
    units[0].ischoose = true;
    ticks.choosecompany(units[0]);
    expect(ticks.select).toBe(4);
    // 档案室 is ticked along with the others, although it adds nobody to the count of 3 + 1.
    expect(units[0].depts.map((d) => d.ischoose)).toEqual([true, true, true]);
    units[0].ischoose = false;
    ticks.choosecompany(units[0]);
    expect(ticks.select).toBe(0);
  });

  // The maximum itself is still allowed, and an undefined one sets no limit.
  it.each([
    [2, 1, '只允许选择1条'],
    [1, 1, undefined],
    [50, undefined, undefined],
  ])('%i ticked with a maximum of %s: %s', (count, length, warning) => {
    expect(overLimit(count, length)).toBe(warning);
  });
});

describe('the picker’s search', () => {
  const state = (units: PickerUnit[]) => [units[0].expend, ...units[0].depts.map((d) => d.expend)];

  it.each([
    ['a department’s name opens the unit only', '财务', [true, false, false, false]],
    [
      'a person’s name opens the department and the unit; the unit’s later departments stay',
      '李静',
      [true, true, true, false],
    ],
    ['a department before the first match closes again', '财务科', [true, false, false, false]],
    ['a person in two departments opens both', '周强', [true, true, true, false]],
    ['a name of nothing closes what is open', '无此人', [false, false, false, false]],
  ])('%s', (_name, text, expected) => {
    const units = tree();
    // Starting with open departments makes closing visible. 档案室 is shut by hand because the search
    // never changes the expansion of a department without people.
    units[0].depts.forEach((d) => (d.expend = true));
    units[0].expend = true;
    units[0].depts[2].expend = false;
    goSearchResult(units, text);
    expect(state(units)).toEqual(expected);
  });

  it('passes over a department or a person that came without a name', () => {
    const units = tree();
    // The cast lets a row without `name` and `uname` past the type check; the search must treat
    // both as no match and still reach 李静 in the next department.
    units[0].depts.unshift({ seid: 'D0', users: [{ uid: 'x' }] } as unknown as PickerUnit['depts'][number]);
    goSearchResult(units, '李静');
    expect(state(units)).toEqual([true, false, true, false, false]);
  });

  it('leaves everything for a blank text', () => {
    const units = tree();
    units[0].expend = true;
    goSearchResult(units, '  ');
    expect(units[0].expend).toBe(true);
  });
});
