import type { WorkflowAction, WorkflowState } from '../../providers/public/workflow-rules';
import type { OpinionEntry } from '../../providers/public/workflow-wire';

/** The chosen preset opinions by key: a list where several may be chosen, else one key ("" for none). */
export type OpinionChoice = string | string[];

/**
 * The submit of one record of a batch, from the workflow position the server gave for it; none
 * when the reply holds no flow instance, so that nothing is ever sent for the wrong record.
 */
export function batchAction(state: Partial<WorkflowState> | null | undefined): WorkflowAction | undefined {
  if (!state || typeof state !== 'object' || !state.wfinst || !state.wfid) return undefined;
  return { action: 'S', wftype: 'S', wfid: state.wfid, wpid: state.wpid, wfinst: state.wfinst };
}

/**
 * The choice as the entries on screen can show it: the kept keys that these entries offer, in the
 * order chosen, as a list where several may be chosen and as the first of them otherwise.
 */
export function shownChoice(choice: OpinionChoice, entries: readonly OpinionEntry[], multiple: boolean): OpinionChoice {
  const offered = new Set(entries.map((e) => e.key));
  const kept = (Array.isArray(choice) ? choice : choice ? [choice] : []).filter((key) => offered.has(key));
  return multiple ? kept : (kept[0] ?? '');
}

/** `wfmessagesel` of a batch commit: the chosen keys joined by ",", "" when none is chosen. */
export function chosenKeys(choice: OpinionChoice): string {
  return Array.isArray(choice) ? choice.join(',') : choice;
}
