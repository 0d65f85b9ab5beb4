/*
 * Checks the pure functions behind the points pages with tables of inputs and expected results;
 * nothing is injected or mocked, so the cases do not depend on each other.
 */
import { monthLabel, placeCell, pointsFooter, pointsTitle, rankOf } from './points-rules';

describe('points rules', () => {
  it.each([
    [1, { crown: 'rgb(255, 175, 0)', place: 1 }],
    ['2', { crown: 'rgb(206, 222, 254)', place: 2 }],
    [3, { crown: 'rgb(239, 192, 170)', place: 3 }],
    [4, { place: 4 }],
    [12, { place: 12 }],
    [0, {}],
    [-1, {}],
    ['', {}],
    [undefined, {}],
    [1.5, {}],
  ])('place %j shows %j', (mingci, cell) => {
    // Text counts as a number, so '2' gets the second crown. Place 4 is the first without one, and
    // zero, negative, fractional, empty or absent places give an empty cell.
    expect(placeCell(mingci)).toEqual(cell);
  });

  it.each([
    ['qwapp', 'shop'],
    ['tavri', 'label'],
    ['other', undefined],
    [undefined, undefined],
  ])('app key %j puts %j under the points', (app, footer) => {
    expect(pointsFooter(app)).toBe(footer);
  });

  it.each([
    [2019, '3', '2019-3'],
    ['2020', '11', '2020-11'],
    ['2020', '03', '2020-03'],
  ])('month %s %s reads %s', (year, month, label) => {
    expect(monthLabel(year, month)).toBe(label);
  });

  it('shows the rank of the tab and the menu name as the title', () => {
    const ranking = { gr: '5', zb: '2', dw: '1' };
    // Tab 3 matches neither 1 nor 2 and falls back to `gr`, '5'.
    expect([0, 1, 2, 3].map((tab) => rankOf(ranking, tab))).toEqual(['5', '2', '1', '5']);
    expect(pointsTitle({ SYSMENUNAME: '积分排行' })).toBe('积分排行');
    expect([pointsTitle({ SYSMENUNAME: '' }), pointsTitle(undefined), pointsTitle({})]).toEqual([
      '我的积分',
      '我的积分',
      '我的积分',
    ]);
  });
});
