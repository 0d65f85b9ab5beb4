/*
 * Checks the pure decisions behind the project workspace: which project is chosen once a list
 * arrives and whether its stages must be fetched, which buttons reach the menu, and how a stage
 * address is built. No page or server is involved; each case compares a return value.
 */
import { afterProjects, menuButtons, stagesAddress } from './workspace-rules';

const projects = [
  { id: 'P1', name: '一' },
  { id: 'P2', name: '二' },
];

describe('the project workspace', () => {
  it.each([
    ['a key from the address, listed or not', 'PX', '', projects, { chosen: 'PX', loadStages: true }],
    ['no choice yet: the first project', '', '', projects, { chosen: 'P1', loadStages: true }],
    ['a chosen project stays, its stages not asked again', '', 'P2', projects, { chosen: 'P2', loadStages: false }],
    ['a department without projects', '', '', [], { chosen: '', loadStages: false }],
    ['a chosen project no longer listed: the first', '', 'P9', projects, { chosen: 'P1', loadStages: true }],
    ['the last project gone: none', '', 'P9', [], { chosen: '', loadStages: false }],
  ])('after the projects arrive, %s', (_label, pcmkey, chosen, list, outcome) => {
    expect(afterProjects(pcmkey, chosen, list)).toEqual(outcome);
  });

  it('offers the buttons of the menu locations only, in the server’s order', () => {
    // C comes before A in the input, so a sorted result would fail; the undefined location becomes
    // an empty string, which matches no menu location.
    const list = ['H', 'C', 'M', 'A', 'G', 'E', undefined].map((location, i) => ({ id: `b${i}`, location }));
    expect(menuButtons(list).map((b) => b.location)).toEqual(['C', 'A', 'G', 'E']);
    expect(menuButtons(null)).toEqual([]);
  });

  it('encodes the values of the address in the stage path', () => {
    expect(stagesAddress('http://u', 'A 1', 'P/1?x')).toBe('http://u/app/activity/activities/A%201/P%2F1%3Fx.do');
  });
});
