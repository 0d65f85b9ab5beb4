/*
 * Pins down the pure functions behind the ballot and the result bars with plain objects, without
 * Angular or HTTP. The helper builds a question with options marked by index, which the cases pass
 * to the check, the label and the two ways of answering. The bar cases give vote counts directly
 * and read width and colour together.
 */
import {
  ballotCheck,
  barColour,
  barWidth,
  kindLabel,
  selectOnly,
  toggleOption,
  type VoteQuestion,
} from './ballot-rules';

/**
 * `chosen` holds option indexes, not flags: [0, 2] marks O0 and O2 with 1. The limits 2 and 3 are
 * set on single choices too, where the check ignores them.
 */
const question = (type: string, chosen: number[], n = 5, limits = { min: 2, max: 3 }): VoteQuestion => ({
  type,
  ...limits,
  subtile: 'Q',
  details: Array.from({ length: n }, (_, i) => ({ content: `O${i}`, ischoose: chosen.includes(i) ? 1 : 0 })),
});

describe('the ballot check', () => {
  // Having no choice is tested before the limits, so an empty multiple choice gets the general
  // warning and not the one about the minimum of 2.
  it.each([
    ['1', [], '请投票'],
    ['1', [0], '最少选2项'],
    ['1', [0, 1], undefined],
    ['1', [0, 1, 2], undefined],
    ['1', [0, 1, 2, 3], '最多只能选3项'],
    ['0', [], '请投票'],
    ['0', [4], undefined],
  ])('type %s with %j chosen: %j', (type, chosen, warning) => {
    expect(ballotCheck(question(type, chosen))).toBe(warning);
  });

  it('a multiple choice with min 0 still needs one option', () => {
    expect(ballotCheck(question('1', [], 3, { min: 0, max: 2 }))).toBe('请投票');
    expect(ballotCheck(question('1', [1], 3, { min: 0, max: 2 }))).toBeUndefined();
  });

  it('reads a server-sent "1" as chosen', () => {
    expect(ballotCheck({ type: '0', details: [{ ischoose: '1' }] })).toBeUndefined();
  });

  it('names the kind of a question', () => {
    expect(kindLabel(question('0', []))).toBe('单选题');
    expect(kindLabel(question('1', []))).toBe('多选题/可选2至3项');
  });
});

describe('answering', () => {
  it('a single choice keeps exactly the tapped option, also when tapped again', () => {
    const once = selectOnly(question('0', [0, 2]), 1);
    expect(once.details!.map((o) => o.ischoose)).toEqual([0, 1, 0, 0, 0]);
    expect(selectOnly(once, 1).details!.map((o) => o.ischoose)).toEqual([0, 1, 0, 0, 0]);
  });

  it('a multiple choice turns one option over and keeps the fields it came with', () => {
    const q = question('1', [0]);
    q.details![1]['oid'] = 7;
    const after = toggleOption(toggleOption(q, 1), 0);
    expect(after.details!.map((o) => o.ischoose)).toEqual([0, 1, 0, 0, 0]);
    expect(after.details![1]['oid']).toBe(7);
    // the loaded ballot is left as it was
    expect(q.details!.map((o) => o.ischoose)).toEqual([1, 0, 0, 0, 0]);
  });
});

describe('result bars', () => {
  // 3 of 8 is 37.5%, so 0.375 * 190 = 71.25 px, rounded to 71.3; shares of exactly 25, 50 and 75%
  // stay in the lower band.
  it.each([
    [3, 8, 71.3, '#F3A966'],
    [1, 4, 47.5, '#E87672'],
    [2, 4, 95, '#F3A966'],
    [3, 4, 142.5, '#6BA7D7'],
    [4, 4, 190, '#72C8AE'],
    [0, 5, 0, '#E87672'],
    [26, 100, 49.4, '#F3A966'],
    [51, 100, 96.9, '#6BA7D7'],
    [76, 100, 144.4, '#72C8AE'],
    [2, 0, 0, undefined],
    ['3', '8', 71.3, '#F3A966'],
  ])('%s of %s voters: %s px in %s', (votes, totals, width, colour) => {
    expect(barWidth(votes, totals)).toBe(width);
    expect(barColour(votes, totals)).toBe(colour);
  });
});
