/** One configured button of a function's page. */
export interface ButtonRecord {
  id?: string | number;
  name?: string;
  location?: unknown;
  /** Set by the workflow state of the record shown: false refuses the button (see `permitted`). */
  qx?: boolean;
  num?: unknown;
  [key: string]: unknown;
}

/** The workflow state of one record, as the server gives it. */
export interface WorkflowState {
  /** Its first element maps button ids to "true" or "false". */
  wfbtnqx: Record<string, string>[];
  edit?: boolean;
  wfid?: string;
  wpid?: string;
  wfinst?: string;
  [key: string]: unknown;
}

/** What opens the workflow page for a button. */
export interface WorkflowAction {
  action?: string;
  wftype?: string;
  wfid?: string;
  wpid?: string;
  wfinst?: string;
}

/** One row of a record's workflow history. */
export interface WorkflowLogEntry {
  AWFPNAME?: string;
  WFLOG_AUSER?: string;
  WFLOG_STATE?: string;
  WFLOG_AEND?: string;
  WFLOG_AWAITER?: string;
  WFLOG_YJXX?: string;
  WFLOG_NR?: string;
  WFDZQM_QM?: string;
  WFLOG_CHILD?: unknown;
  WFVNAME?: string;
  [key: string]: unknown;
}

/** Action letters of the workflow buttons, by button id. */
export const BUTTON_LETTERS: Readonly<Record<string, string>> = {
  '2': 'S',
  '3': 'J',
  '4': 'P',
  '5': 'Z',
  '6': 'C',
  '7': 'B',
  '9': 'R',
};

/** The action letter of a button id, given as a number or its decimal text; none for other ids. */
export function actionLetter(id: unknown): string | undefined {
  const key = String(id);
  return Object.hasOwn(BUTTON_LETTERS, key) ? BUTTON_LETTERS[key] : undefined;
}

/** The action of a button from the stored state; an id without a letter gives no action. */
export function workflowAction(id: unknown, state: WorkflowState | undefined): WorkflowAction {
  const letter = actionLetter(id);
  return {
    ...(letter ? { action: letter, wftype: letter } : {}),
    wfid: state?.wfid,
    wpid: state?.wpid,
    wfinst: state?.wfinst,
  };
}

/**
 * Marks the state's edit right as the entry `btnEDIT` of its permission map, then sets each
 * button's `qx`: refused only where the map says "false" for its id.
 */
export function applyPermissions(buttons: ButtonRecord[], state: WorkflowState): void {
  const map = state.wfbtnqx[0];
  if (map) map['btnEDIT'] = state.edit === false ? 'false' : 'true';
  for (const button of buttons) {
    const id = String(button.id);
    button.qx = !(map && Object.hasOwn(map, id) && map[id] === 'false');
  }
}

/**
 * Whether a button may be used now. The server's configuration carries no permission: only a
 * workflow state sets `qx`, and it refuses a button with false. A button that no state has
 * spoken for (a function without workflow, a record outside it) is permitted.
 */
export function permitted(qx: unknown): boolean {
  return qx !== false;
}
