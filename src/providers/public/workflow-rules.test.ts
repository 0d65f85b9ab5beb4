/*
 * Checks which buttons a workflow state leaves usable and which action record a button id
 * produces. Permissions run in two stages: applyPermissions writes qx onto the button records in
 * place, then the predicate imported as mayUse reads it. The action cases feed ids and a state
 * straight into workflowAction.
 */
import { ButtonRecord, WorkflowState, applyPermissions, permitted as mayUse, workflowAction } from './workflow-rules';

const buttons = (): ButtonRecord[] => ['2', '3', '9', 'btnEDIT', 'btnWDFJ'].map((id) => ({ id, name: id }));
/**
 * Reads qx through the real predicate, so a button whose qx was never set counts as usable.
 */
const permitted = (list: ButtonRecord[]) => list.filter((b) => mayUse(b.qx)).map((b) => b.id);

describe('workflow permissions', () => {
  it.each([
    ['no permission set (as the configuration comes)', undefined, true],
    ['permitted by a state', true, true],
    ['refused by a state', false, false],
  ])('a button with %s', (_label, qx, usable) => {
    expect(mayUse(qx)).toBe(usable);
  });

  it.each([
    ['a partial map with edit refused', [{ '2': 'true', '3': 'false' }], false, ['2', '9', 'btnWDFJ']],
    ['an empty map list', [], false, ['2', '3', '9', 'btnEDIT', 'btnWDFJ']],
    ['a map without edit', [{ '9': 'false' }], undefined, ['2', '3', 'btnEDIT', 'btnWDFJ']],
    ['a text other than "false"', [{ '2': 'no' }], true, ['2', '3', '9', 'btnEDIT', 'btnWDFJ']],
  ])('%s', (_label, wfbtnqx, edit, allowed) => {
    const list = buttons();
    // The edit key is left out when undefined; applyPermissions then writes btnEDIT as "true",
    // because just an explicit false refuses it.
    const state: WorkflowState = { wfbtnqx, ...(edit === undefined ? {} : { edit }) };
    applyPermissions(list, state);
    expect(permitted(list)).toEqual(allowed);
  });

  it('adds btnEDIT only when the map list has a first element', () => {
    const empty: WorkflowState = { wfbtnqx: [] };
    applyPermissions([], empty);
    expect(empty.wfbtnqx).toEqual([]);
    const one: WorkflowState = { wfbtnqx: [{}], edit: false };
    applyPermissions([], one);
    expect(one.wfbtnqx).toEqual([{ btnEDIT: 'false' }]);
  });
});

describe('the action of a button', () => {
  const state = { wfbtnqx: [], wfid: 'W1', wpid: 'S2', wfinst: 'I9' };
  it.each([
    [2, 'S'],
    ['2', 'S'],
    [3, 'J'],
    ['4', 'P'],
    [5, 'Z'],
    [6, 'C'],
    [7, 'B'],
    ['9', 'R'],
  ])('button %j is %s', (id, letter) => {
    expect(workflowAction(id, state)).toEqual({ action: letter, wftype: letter, wfid: 'W1', wpid: 'S2', wfinst: 'I9' });
  });

  // "toString" exists on every plain object's prototype, so this case depends on the own-property
  // check in actionLetter.
  it.each([['btnEDIT'], [8], ['toString']])('%j has no letter', (id) => {
    expect(workflowAction(id, state)).toEqual({ wfid: 'W1', wpid: 'S2', wfinst: 'I9' });
  });

  it('has no workflow ids before a state is stored', () => {
    // toEqual ignores keys holding undefined, so the three absent ids need no mention.
    expect(workflowAction(2, undefined)).toEqual({ action: 'S', wftype: 'S' });
  });
});
