/*
 * Checks the pure rules behind a batch: which submit is built from a record's position, which
 * opinion choice the current step can show, and how that choice is written into the commit. The
 * functions take plain values, so the tables need no page or server.
 */
import type { OpinionEntry } from '../../providers/public/workflow-wire';
import { batchAction, chosenKeys, shownChoice } from './batch-rules';

/**
 * The text differs from the key, so a rule that matched by text instead of key would fail.
 */
const entries = (...keys: string[]): OpinionEntry[] => keys.map((key) => ({ key, value: `意见${key}`, choose: false }));

describe('the submit built for each record', () => {
  it('is always a submit of the record’s own flow, step and instance, whatever its buttons allow', () => {
    expect(batchAction({ wfbtnqx: [{ '2': 'false' }], wfid: 'WF', wpid: 'S2', wfinst: 'WF-7' })).toEqual({
      action: 'S',
      wftype: 'S',
      wfid: 'WF',
      wpid: 'S2',
      wfinst: 'WF-7',
    });
  });

  it.each([
    ['no reply data', undefined],
    ['a function without workflow state', {}],
    ['no instance', { wfid: 'WF', wpid: 'S1' }],
    ['no flow', { wpid: 'S1', wfinst: 'WF-1' }],
  ])('is none for %s', (_case, state) => {
    // Without both a flow and an instance no action is built; wpid is not among the conditions.
    expect(batchAction(state)).toBeUndefined();
  });
});

describe('the preset opinion choice', () => {
  // The columns are the title, the choice held, the keys the step offers, whether several may be
  // chosen, and the result. The result's type follows the fourth column: a list for true, a string
  // for false.
  it.each<[string, string | string[], string[], boolean, string | string[]]>([
    ['keeps two keys where several may be chosen', ['2', '1'], ['1', '2', '3'], true, ['2', '1']],
    ['drops keys the step does not offer', ['1', '9'], ['1', '2'], true, ['1']],
    ['keeps a single key where one may be chosen', '2', ['1', '2'], false, '2'],
    ['takes the first of several when only one may be chosen', ['3', '1'], ['1', '2', '3'], false, '3'],
    ['turns one key into a list when several may be chosen', '1', ['1', '2'], true, ['1']],
    ['is empty when nothing offered is chosen', '9', ['1', '2'], false, ''],
    ['is empty without entries', ['1'], [], true, []],
  ])('%s', (_case, choice, keys, multiple, shown) => {
    expect(shownChoice(choice, entries(...keys), multiple)).toEqual(shown);
  });

  it.each([
    [['1', '2'], '1,2'],
    ['2', '2'],
    ['', ''],
    [[], ''],
  ])('%j is sent as %j', (choice, sent) => {
    expect(chosenKeys(choice)).toBe(sent);
  });
});
