import type { FunctionDef } from './engine/definition.js';
import type { FunctionEngine, ListBody } from './engine/engine.js';
import type { Where } from './engine/where.js';

/**
 * A record opened from the to-do list is named by its workflow instance and workflow
 * (`<table>_WFINST`, `<table>_WFID`), which are no columns of the table: they become the
 * record's key condition. An instance of another workflow or record matches nothing.
 */
export function workflowKeysToRecordKey(engine: FunctionEngine, def: FunctionDef, main: ListBody): ListBody {
  if (!Array.isArray(main.wheres)) return main;
  const wheres = main.wheres as Where[];
  const name = (w: Where) => String(w?.field?.field ?? '');
  const inst = wheres.find((w) => name(w) === `${def.table}_WFINST`);
  const wfid = wheres.find((w) => name(w) === `${def.table}_WFID`);
  if (!inst && !wfid) return main;
  const wf = engine.workflowOf(def.table);
  const found = inst ? engine.workflowByInstance(String(inst.value ?? '')) : undefined;
  const matches =
    !!wf && !!found && found.workflow === wf.workflow && (!wfid || String(wfid.value) === wf.workflow.def.wfid);
  const key = { field: { field: def.pkeys[0], type: 's' }, mod: 'D', value: matches ? found!.inst.key : '\u0000' };
  return { ...main, wheres: [...wheres.filter((w) => w !== inst && w !== wfid), key] };
}
