import type { HistoryDef, Row, StepDef, WorkflowDef } from './definition.js';
import { serverTime } from './workflow-people.js';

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

/** The band colours of the list cards: a record at an editable step, and one on its way. */
const DRAFT_COLOR = '#ff9800';
const STEP_COLOR = '#2a6ad1';

/** Where one record stands in its workflow. */
export interface WorkflowInstance {
  wfinst: string;
  key: string;
  /** The current step, END when done. */
  step: string;
  /** Accounts the current step waits for. */
  waiting: string[];
  history: HistoryDef[];
  /** When the server first held the record's workflow: the to-do's time before anyone has handled it. */
  created: string;
  /** Accounts told of the record's last move. */
  notified?: string[];
  /** Accounts that follow the record. */
  followers?: string[];
}

export interface UserNames {
  nameOf(account: string): string;
}

/** A person who can be handed a record. */
export interface WorkflowPerson {
  account: string;
  uid: string;
  name: string;
  /** Index letters. */
  zjm: string;
}

/** The people of the demo, and the time stamps of what they do. */
export interface WorkflowPeople extends UserNames {
  all(): WorkflowPerson[];
  now(): string;
}

/** The step that ends a workflow, as the client names it. */
export const CLIENT_END_STEP = 'ZZZZ';

/** The title of the history's reading-log row. */
const READING_LOG = '阅读日志';

/** Names of the history rows of actions without a button. */
const ACTION_NAMES: Readonly<Record<string, string>> = { H: '跟踪意见' };

/** The state a handled row reads, by its action: a return or a veto is no plain handling. */
const HANDLED_STATES: Readonly<Record<string, string>> = {
  '3': '已否决',
  '4': '已撤回',
  '5': '已转交',
  '9': '已退回',
};

/** The preset opinions a step offers when its definition names none. */
export interface OpinionSet {
  mode: string;
  entries: string[];
}

type Outcome<T> = { data: T } | { error: string };

/**
 * The chosen preset opinions as the history keeps them, by their texts: the batch submission
 * names them by their keys ("1,3"), the workflow page by their texts, which stay as they are.
 */
export function opinionTexts(sel: unknown, yjxx: unknown): unknown {
  if (typeof sel !== 'string' || !sel || typeof yjxx !== 'string' || !yjxx) return sel;
  const texts = new Map(yjxx.split('#13#10').map((entry) => [entry.split('=')[0], entry.split('=')[1] ?? '']));
  const keys = sel.split(',');
  return keys.every((key) => texts.has(key)) ? keys.map((key) => texts.get(key)).join(',') : sel;
}

/** The ids of a comma-separated field, compared whole. */
function idsIn(value: unknown): string[] {
  return String(value ?? '')
    .split(',')
    .filter((id) => id !== '');
}

/** The workflow of one function: its definition and one instance per record. */
export class Workflow {
  private instances = new Map<string, WorkflowInstance>();

  constructor(
    readonly def: WorkflowDef,
    private opinions: OpinionSet = { mode: '', entries: [] },
  ) {}

  step(id: string): StepDef | undefined {
    return this.def.steps.find((s) => s.id === id);
  }

  private handlers(step: StepDef | undefined, record: Row): string[] {
    if (!step) return [];
    return step.handlers.flatMap((h) => {
      if (h === '$creator') return [String(record[this.def.creatorField] ?? '')];
      if (h.startsWith('@')) return idsIn(record[h.slice(1)]);
      return [h];
    });
  }

  /**
   * The instance of a record: a record that has not moved stands at the first step. Its workflow
   * begins now, unless `created` says when it began (a seeded record).
   */
  instance(key: string, record: Row, created?: string): WorkflowInstance {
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
        created: created ?? serverTime(),
      };
      this.instances.set(key, found);
    }
    return found;
  }

  /**
   * The instance of a seeded record, begun when its seeded history did, or else on the record's
   * own date (`createdField`) or the seed's (`seededAt`); its status and submit time follow the
   * history, so a record never sent on has no submit time.
   */
  seedInstance(key: string, record: Row, seededAt: string): WorkflowInstance {
    const first = this.def.states?.[key]?.history[0]?.end;
    const dated = this.def.createdField ? String(record[this.def.createdField] ?? '') : '';
    const own = /^\d{4}-\d{2}-\d{2}$/.test(dated) ? `${dated} 00:00:00` : dated;
    const inst = this.instance(key, record, first || own || seededAt);
    this.applyStatus(inst, record);
    if (this.def.submitTimeField) {
      const submits = inst.history.filter((h) => h.action === '2' && !h.name && this.step(h.step)?.edit === true);
      record[this.def.submitTimeField] = submits.at(-1)?.end ?? '';
    }
    return inst;
  }

  /** The code of the record's status field where the record stands; none without a status field. */
  statusCode(inst: WorkflowInstance): string | undefined {
    const status = this.def.status;
    if (!status) return undefined;
    if (inst.step === END_STEP) {
      return inst.history.at(-1)?.action === '3' ? (status.vetoed ?? status.done) : status.done;
    }
    return this.step(inst.step)?.edit === true ? status.draft : status.running;
  }

  /** Writes the record's status field from where the record stands. */
  applyStatus(inst: WorkflowInstance, record: Row): void {
    const code = this.statusCode(inst);
    if (code !== undefined && this.def.status) record[this.def.status.field] = code;
  }

  /** Why the record may not be deleted: once it has left its editable step it belongs to the workflow. */
  deletionRefusal(inst: WorkflowInstance): string | undefined {
    if (inst.step === END_STEP) return '流程已结束，不能删除';
    return this.step(inst.step)?.edit === true ? undefined : '流程已启动，不能删除';
  }

  /** Drops the instance of a deleted record, so that a new record under its key starts afresh. */
  forget(key: string): void {
    this.instances.delete(key);
  }

  /** The state the detail page asks for: which workflow buttons the user may press, and editing. */
  state(inst: WorkflowInstance, account: string): Row {
    const step = this.step(inst.step);
    const handles = !!step && inst.waiting.includes(account);
    const map = Object.fromEntries(
      Object.keys(WORKFLOW_BUTTONS).map((id) => {
        // withdrawing and urging belong to those who sent the record on, not to its handlers
        if (id === '4') return [id, String(this.mayWithdraw(inst, account))];
        if (id === '7') return [id, String(this.mayUrge(inst, account))];
        return [id, String(handles && step.buttons.includes(Number(id)))];
      }),
    );
    // deleting, like editing, belongs to the handler of an editable step
    map['deletethistable'] = String(handles && step.edit === true);
    return {
      wfbtnqx: [map],
      edit: handles && step.edit === true,
      wfid: this.def.wfid,
      wpid: inst.step,
      wfinst: inst.wfinst,
    };
  }

  /** The step code as the client names it: the end is "ZZZZ". */
  stepCode(inst: WorkflowInstance): string {
    return inst.step === END_STEP ? CLIENT_END_STEP : inst.step;
  }

  /** The step a record waits at, since when and the colour of its band on the cards; none once it is done. */
  current(inst: WorkflowInstance): { name: string; begin: string; color: string } | undefined {
    const step = this.step(inst.step);
    if (!step) return undefined;
    // a draft stands out from a record on its way
    const color = step.edit === true ? DRAFT_COLOR : STEP_COLOR;
    return { name: step.name, begin: inst.history.at(-1)?.end ?? '', color };
  }

  /** The history rows of an instance, the step still waiting last. */
  history(inst: WorkflowInstance, users: UserNames): Row[] {
    const rows = this.logRows(inst.history, users, undefined, inst.waiting);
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

  /**
   * Handled rows; a sub-process's rows carry its name and nest under the step that started it.
   * A step's row names whom the record went to: the people it was handed to, or else the one who
   * handled the next step, or, for the last step, whom the record went to after it (for the
   * main process the handlers it waits for now, for a sub-process whom its starting step went
   * to). The reading log names nobody.
   */
  private logRows(history: HistoryDef[], users: UserNames, process: string | undefined, waiting: string[]): Row[] {
    const steps = history.filter((h) => h.name !== READING_LOG);
    const handedTo = (h: HistoryDef) => {
      const after = steps[steps.indexOf(h) + 1];
      return h.to ?? (after ? [after.user] : waiting);
    };
    return history.map((h) => {
      const to = h.name === READING_LOG ? [] : handedTo(h);
      return {
        AWFPNAME: h.name ?? this.step(h.step)?.name ?? h.step,
        WFLOG_AUSER: users.nameOf(h.user),
        WFLOG_STATE: HANDLED_STATES[h.action] ?? '已处理',
        WFLOG_AEND: h.end,
        WFLOG_AWAITER: to.map((a) => users.nameOf(a)).join(','),
        WFLOG_YJXX: h.opinion ?? '',
        WFLOG_NR: h.content ?? '',
        WFDZQM_QM: h.signature ?? '',
        WFLOG_CHILD: h.sub ? this.logRows(h.sub.history, users, h.sub.name, to) : [],
        WFVNAME: process ?? WORKFLOW_BUTTONS[h.action] ?? ACTION_NAMES[h.action] ?? h.action,
      };
    });
  }

  /** The last move may be taken back by whoever made it while nobody has acted since. */
  mayWithdraw(inst: WorkflowInstance, account: string): boolean {
    const last = inst.history.at(-1);
    return inst.step !== END_STEP && last?.user === account && ['2', '5', '6'].includes(last.action);
  }

  /** Somebody who had the record before may urge the handlers it waits for. */
  mayUrge(inst: WorkflowInstance, account: string): boolean {
    if (inst.step === END_STEP || inst.waiting.includes(account)) return false;
    return inst.history.some((h) => h.user === account);
  }

  /** Whether the account may act at the record's step, with the button when one is named. */
  handles(inst: WorkflowInstance, account: string, button?: number): boolean {
    const step = this.step(inst.step);
    if (!step || !inst.waiting.includes(account)) return false;
    return button === undefined || step.buttons.includes(button);
  }

  private person(people: WorkflowPeople, account: string, flags: { default?: boolean; ischoose?: boolean }): Row {
    const p = people.all().find((x) => x.account === account);
    return {
      id: p?.uid ?? account,
      name: p?.name ?? account,
      zjm: p?.zjm ?? '',
      default: String(flags.default === true),
      ischoose: String(flags.ischoose === true),
    };
  }

  /** A next step as the opening reply offers it. */
  private offered(
    step: StepDef | undefined,
    from: StepDef | undefined,
    handlers: string[],
    flags: { default?: boolean; ischoose?: boolean },
    account: string,
    people: WorkflowPeople,
  ): Row {
    const opinions = step ? (step.opinions ?? this.opinions) : { mode: '', entries: [] };
    const notify = people
      .all()
      .filter((p) => !handlers.includes(p.account) && p.account !== account)
      .map((p) => this.person(people, p.account, {}));
    return {
      wpid: step?.id ?? CLIENT_END_STEP,
      wpName: step?.name ?? '结束',
      wpAutoSel: step?.auto ? 'Z' : '',
      // index 14: the one who sends the record on from a signing step signs
      wfpsets: `${'0'.repeat(14)}${from?.sign ? '1' : '0'}`,
      xxlx: opinions.entries.length ? opinions.mode : '',
      yjxx: opinions.entries.map((text, i) => `${i + 1}=${text}`).join('#13#10'),
      wpusers: [
        { tjlx: '流程', users: handlers.map((a) => this.person(people, a, flags)) },
        { tjlx: '通知', users: notify },
      ],
    };
  }

  /** What an action offers the account: next steps, dispatch targets or the permission. */
  offer(inst: WorkflowInstance, record: Row, letter: string, account: string, people: WorkflowPeople): Outcome<Row[]> {
    const index = this.def.steps.findIndex((s) => s.id === inst.step);
    const step = this.def.steps[index];
    const others = people
      .all()
      .map((p) => p.account)
      .filter((a) => a !== account);
    switch (letter) {
      case 'S': {
        if (!this.handles(inst, account, 2)) return { error: '您不是当前处理人' };
        const next = step?.next === undefined ? this.def.steps[index + 1] : this.step(step.next);
        const pick = next?.pick === true;
        return { data: [this.offered(next, step, this.handlers(next, record), { ischoose: !pick }, account, people)] };
      }
      case 'R': {
        if (!this.handles(inst, account, 9)) return { error: '您不是当前处理人' };
        const back = this.def.steps.slice(0, index).reverse();
        if (!back.length) return { error: '已是第一步，不能退回' };
        return {
          data: back.map((s) => {
            const handled = [...inst.history].reverse().find((h) => h.step === s.id && !h.name)?.user;
            return this.offered(
              s,
              step,
              handled ? [handled] : this.handlers(s, record),
              { ischoose: true },
              account,
              people,
            );
          }),
        };
      }
      case 'Z':
        if (!this.handles(inst, account, 5)) return { error: '您不是当前处理人' };
        return { data: [this.offered(step, undefined, others, {}, account, people)] };
      case 'H':
        if (!this.handles(inst, account, undefined)) return { error: '您不是当前处理人' };
        return { data: [this.offered(step, undefined, inst.waiting, { default: true }, account, people)] };
      case 'C':
        if (!this.handles(inst, account, 6)) return { error: '您不是当前处理人' };
        return {
          data: [
            {
              wpids: this.def.steps.slice(index + 1).map((s) => ({ wpid: s.id, wpname: s.name })),
              wpusers: others.map((a) => this.person(people, a, {})),
            },
          ],
        };
      case 'J':
        return { data: [{ rel: this.handles(inst, account, 3) ? 'Y' : 'N' }] };
      case 'P':
        return { data: [{ rel: this.mayWithdraw(inst, account) ? 'Y' : 'N' }] };
      case 'B':
        return { data: [{ rel: this.mayUrge(inst, account) ? 'Y' : 'N' }] };
      default:
        return { error: '不支持的流程操作' };
    }
  }

  /**
   * Carries out a commit ("D") of the account, checked against what the action offers it now:
   * the step it names, the people it hands the record to, the signature a signing step needs.
   */
  commit(inst: WorkflowInstance, record: Row, body: Row, account: string, people: WorkflowPeople): Outcome<null> {
    const letter = String(body.wftype ?? '');
    if (body.wpid !== inst.step) return { error: '流程已流转，请刷新后再处理' };
    for (const field of ['nextwpid', 'wfmessage', 'wfmessagesel', 'signfileid', 'nextid', 'tznextid']) {
      if (body[field] !== undefined && typeof body[field] !== 'string') return { error: `${field}格式不正确` };
    }
    if (body.focus !== undefined && body.focus !== 'Y' && body.focus !== 'N') return { error: 'focus格式不正确' };
    const offer = this.offer(inst, record, letter, account, people);
    if ('error' in offer) return offer;
    const ids = (field: string): string[] | undefined => {
      const text = String(body[field] ?? '');
      if (text === '') return [];
      if (!text.startsWith(',')) return undefined;
      return text.slice(1).split(',');
    };
    const accountOf = (uid: string) => people.all().find((p) => p.uid === uid)?.account;
    const entry: HistoryDef = { step: inst.step, user: account, action: letter, end: people.now() };
    // the chosen preset opinions and the written one are kept apart, as the history shows them
    const writeOpinion = (sel: unknown) => {
      if (typeof sel === 'string' && sel) entry.opinion = sel;
    };
    writeOpinion(body.wfmessagesel);
    if (typeof body.wfmessage === 'string' && body.wfmessage) entry.content = body.wfmessage;
    if (typeof body.signfileid === 'string' && body.signfileid) entry.signature = body.signfileid;

    if (letter === 'J' || letter === 'P' || letter === 'B') {
      if (offer.data[0]?.rel !== 'Y') return { error: '无权限操作' };
      entry.action = { J: '3', P: '4', B: '7' }[letter];
      const last = inst.history.at(-1);
      inst.history.push(entry);
      if (letter === 'J') this.move(inst, END_STEP, []);
      if (letter === 'P' && last) this.move(inst, last.step, [account]);
      this.applyStatus(inst, record);
      return { data: null };
    }

    const nextwpid = String(body.nextwpid ?? '');
    let allowed: Row[];
    let target: Row | undefined;
    if (letter === 'C') {
      const entryC = offer.data[0];
      if (!(entryC.wpids as Row[]).some((w) => w.wpid === nextwpid)) return { error: '流程步骤不存在' };
      allowed = entryC.wpusers as Row[];
    } else {
      target = offer.data.find((s) => s.wpid === nextwpid);
      if (!target) return { error: '流程步骤不存在' };
      writeOpinion(opinionTexts(body.wfmessagesel, target.yjxx));
      const groups = target.wpusers as { tjlx: string; users: Row[] }[];
      allowed = groups.find((g) => g.tjlx === '流程')!.users;
    }
    const handlerIds = ids('nextid');
    const notifyIds = ids('tznextid');
    if (!handlerIds || !notifyIds) return { error: '处理人格式不正确' };
    if (handlerIds.some((id) => !allowed.some((p) => p.id === id))) return { error: '处理人不在该步骤的可选范围内' };
    const notifiable = letter === 'C' ? [] : (target!.wpusers as { tjlx: string; users: Row[] }[])[1].users;
    if (notifyIds.some((id) => !notifiable.some((p) => p.id === id))) return { error: '通知人不在该步骤的可选范围内' };
    // a preselected handler that may not be taken away must be there
    if (allowed.some((p) => p.default === 'true' && !handlerIds.includes(String(p.id))))
      return { error: '不能去掉默认处理人' };
    if (nextwpid !== CLIENT_END_STEP && handlerIds.length === 0) return { error: '必须选择审批人' };
    if (letter === 'S' && String(target!.wfpsets).charAt(14) === '1' && !entry.signature) {
      return { error: '该步骤必须进行电子签名！' };
    }
    entry.action = { S: '2', R: '9', Z: '5', C: '6', H: 'H' }[letter] ?? letter;
    // a submit from an editable step is the record's submission
    if (entry.action === '2' && this.def.submitTimeField && this.step(inst.step)?.edit === true) {
      record[this.def.submitTimeField] = entry.end;
    }
    inst.history.push(entry);
    const handlers = handlerIds.map((id) => accountOf(id)!);
    entry.to = handlers;
    this.move(inst, nextwpid === CLIENT_END_STEP ? END_STEP : nextwpid, handlers);
    this.applyStatus(inst, record);
    inst.notified = notifyIds.map((id) => accountOf(id)!);
    if (body.focus === 'Y' && !(inst.followers ?? []).includes(account))
      inst.followers = [...(inst.followers ?? []), account];
    if (body.focus === 'N') inst.followers = (inst.followers ?? []).filter((a) => a !== account);
    return { data: null };
  }

  private move(inst: WorkflowInstance, step: string, waiting: string[]): void {
    inst.step = step;
    inst.waiting = step === END_STEP ? [] : waiting;
  }
}
