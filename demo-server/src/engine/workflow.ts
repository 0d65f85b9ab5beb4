import type { HistoryDef, Row, StepDef, WorkflowDef } from './definition.js';

/** The workflow buttons, by id, and their names in the history. */
export const WORKFLOW_BUTTONS: Readonly<Record<string, string>> = {
  '2': '提交',
  '3': '否决',
  '4': '撤回',
  '5': '转交',
  '6': '分派',
  '7': '催办',
  '9': '退回',
};

export const END_STEP = 'END';

/** Where one record stands in its workflow. */
export interface WorkflowInstance {
  wfinst: string;
  key: string;
  /** The current step, END when done. */
  step: string;
  /** Accounts the current step waits for. */
  waiting: string[];
  history: HistoryDef[];
}

export interface UserNames {
  nameOf(account: string): string;
}

/** The workflow of one function: its definition and one instance per record. */
export class Workflow {
  private instances = new Map<string, WorkflowInstance>();

  constructor(readonly def: WorkflowDef) {}

  step(id: string): StepDef | undefined {
    return this.def.steps.find((s) => s.id === id);
  }

  private handlers(step: StepDef | undefined, record: Row): string[] {
    if (!step) return [];
    return step.handlers.map((h) => (h === '$creator' ? String(record[this.def.creatorField] ?? '') : h));
  }

  /** The instance of a record: a record that has not moved stands at the first step. */
  instance(key: string, record: Row): WorkflowInstance {
    let found = this.instances.get(key);
    if (!found) {
      const seeded = this.def.states?.[key];
      const step = seeded?.step ?? this.def.steps[0].id;
      found = {
        wfinst: `${this.def.wfid}-${key}`,
        key,
        step,
        waiting: this.handlers(this.step(step), record),
        history: (seeded?.history ?? []).map((h) => ({ ...h })),
      };
      this.instances.set(key, found);
    }
    return found;
  }

  /** The state the detail page asks for: which workflow buttons the user may press, and editing. */
  state(inst: WorkflowInstance, account: string): Row {
    const step = this.step(inst.step);
    const handles = !!step && inst.waiting.includes(account);
    const map = Object.fromEntries(
      Object.keys(WORKFLOW_BUTTONS).map((id) => [id, String(handles && step.buttons.includes(Number(id)))]),
    );
    return {
      wfbtnqx: [map],
      edit: handles && step.edit === true,
      wfid: this.def.wfid,
      wpid: inst.step,
      wfinst: inst.wfinst,
    };
  }

  /** The step a record waits at and since when; none once it is done. */
  current(inst: WorkflowInstance): { name: string; begin: string } | undefined {
    const step = this.step(inst.step);
    return step ? { name: step.name, begin: inst.history.at(-1)?.end ?? '' } : undefined;
  }

  /** The history rows of an instance, the step still waiting last. */
  history(inst: WorkflowInstance, users: UserNames): Row[] {
    const rows = this.logRows(inst.history, users, undefined);
    const step = this.step(inst.step);
    if (step) {
      rows.push({
        AWFPNAME: step.name,
        WFLOG_AUSER: '',
        WFLOG_STATE: '待处理',
        WFLOG_AEND: '',
        WFLOG_AWAITER: inst.waiting.map((a) => users.nameOf(a)).join(','),
        WFLOG_YJXX: '',
        WFLOG_NR: '',
        WFDZQM_QM: '',
        WFLOG_CHILD: [],
        WFVNAME: '',
      });
    }
    return rows;
  }

  /** Handled rows; a sub-process's rows carry its name and nest under the step that started it. */
  private logRows(history: HistoryDef[], users: UserNames, process: string | undefined): Row[] {
    return history.map((h) => ({
      AWFPNAME: h.name ?? this.step(h.step)?.name ?? h.step,
      WFLOG_AUSER: users.nameOf(h.user),
      WFLOG_STATE: '已处理',
      WFLOG_AEND: h.end,
      WFLOG_AWAITER: '',
      WFLOG_YJXX: h.opinion ?? '',
      WFLOG_NR: h.content ?? h.opinion ?? '',
      WFDZQM_QM: '',
      WFLOG_CHILD: h.sub ? this.logRows(h.sub.history, users, h.sub.name) : [],
      WFVNAME: process ?? WORKFLOW_BUTTONS[h.action] ?? h.action,
    }));
  }
}
