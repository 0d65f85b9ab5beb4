/*
 * Checks the shared evaluation rules as pure functions, in tables of inputs and expected results,
 * so no Angular set-up is needed. The awkward rows matter most: ids that contain one another,
 * blanks around ids, and an unknown user facing the empty entry in "a,,b".
 */
import { cycleTitle, namesUser, selfEvaluationMode } from './evaluation-rules';

describe('the evaluation rules', () => {
  it.each([
    ['the whole id among others', '11,12,13', '12', true],
    ['an id inside a longer one', '112', '12', false],
    ['an id that begins a longer one', '123,5', '12', false],
    ['a single id', 'demo', 'demo', true],
    ['an empty text', '', '12', false],
    ['no text at all', undefined, '12', false],
    ['an unknown user against an empty entry', 'a,,b', '', false],
    ['an id after a comma and a blank', 'u1, u2', 'u2', true],
    ['an id with blanks around it', ' u1 ,u2', 'u1', true],
  ])('the awaited text names the user: %s', (_label, ids, uid, named) => {
    expect(namesUser(ids, uid)).toBe(named);
  });

  // Both conditions must hold for mode B: the boolean true and a leader step. The string 'true' at
  // step 0017 therefore still gives mode A.
  it.each([
    [true, '0017', 'B', '领导评价'],
    [true, 'ZZZZ', 'B', '领导评价'],
    [true, '0003', 'A', '自我评价'],
    [true, '0016', 'A', '自我评价'],
    [false, '0017', 'A', '自我评价'],
    [false, 'ZZZZ', 'A', '自我评价'],
    ['true', '0017', 'A', '自我评价'],
  ])('the superior %s at step %s gets mode %s', (zjsj, wpid, state, title) => {
    expect(selfEvaluationMode(zjsj, wpid)).toEqual({ state, title });
  });

  it.each([
    [{ SYSMENUNAME: '民主评议' }, '民主评议'],
    [{ SYSMENUNAME: '' }, '评议考核'],
    [{}, '评议考核'],
    [undefined, '评议考核'],
  ])('the cycles title of %j is %s', (menu, title) => {
    expect(cycleTitle(menu)).toBe(title);
  });
});
