import type { Organisation } from './routes/trees.js';
import { seed } from './seed.js';
import type { DemoState } from './state.js';

/** The evaluation module's types: 1 evaluates departments, 3 people, 0 has no sheet. */
export type EvaluationType = 0 | 1 | 3;

/** One indicator of a set, with its detail items. */
export interface Indicator {
  jxzbid: string;
  zbmc: string;
  jxzbmxs: { jxzbmxid: string; descr: string }[];
  [field: string]: unknown;
}

/** The indicators of a unit under one `sjglbz`. */
interface IndicatorSet {
  sjglbz: string;
  auid: string;
  rows: Indicator[];
}

/** One signer of one file of a record, waiting to be confirmed. */
export interface SigningTask {
  record: string;
  /** The file's signing task, and the signer's entry in it. */
  lk: string;
  k: string;
  /** The signer's user id in the organisation. */
  signer: string;
  file: string;
}

/** A grade to choose from: its code and its name. */
export interface Grade {
  value: string;
  item: string;
}

/** An evaluation cycle of one Party branch and year. */
export interface Cycle {
  txid: string;
  year: string;
  sdesc: string;
  auid: string;
  deptid: string;
  dept_name: string;
  whsj: string;
  /** The peer-evaluation sheet the cycle uses. */
  scheme: string;
}

/** An item of a peer-evaluation sheet: "A" a choice among `xmzb`, "B" a free text. */
export interface SchemeItem {
  xmid: string;
  xmmc: string;
  xmtype: 'A' | 'B';
  xmzb: { zbkey: string; zbmc: string }[];
}

/** What the member and the leader wrote on a self-evaluation record. */
export interface SelfSheet {
  grxj: string;
  zwpj: string;
  imgs: string[];
  zzdj: string;
  ldpj: string;
}

interface DemocraticSeed {
  grades: Grade[];
  cycles: Cycle[];
  schemes: Record<string, { kptxmc: string; items: SchemeItem[] }>;
  /** The personal lines of the evaluated members, by user id. */
  members: Record<string, Record<string, string>>;
  selfSheets: Record<string, SelfSheet>;
  answers: Record<string, Record<string, Record<string, string>>>;
}

interface EvaluationSeed {
  types: Record<string, Record<string, EvaluationType>>;
  indicatorSets: IndicatorSet[];
  signing: Record<string, SigningTask[]>;
  democratic: DemocraticSeed;
}

/** A chosen person or department as the sheet carries it. */
export interface SheetEntry {
  id: string;
  name: string;
  key: string;
}

/** A generated evaluation sheet. */
export interface StoredSheet {
  id: string;
  funid: string;
  wfId: string;
  sjglbz: string;
  kpiType: 1 | 3;
  desc: string;
  theme: string;
  kpiUsers: SheetEntry[];
  evaluators: SheetEntry[];
  zbsj: SheetEntry;
  indicators: string[];
  creator: string;
  created: string;
}

/** A confirmed signing, by whom and when. */
export interface Confirmation {
  by: string;
  at: string;
}

const stamp = (d = new Date()) => d.toISOString().slice(0, 19).replace('T', ' ');

/**
 * The evaluation sheets and the signed-file confirmations of one server run: the types and
 * indicator sets from `data/evaluation.json`, the sheets generated and the signings confirmed.
 */
export class EvaluationState {
  private readonly seedData = seed<EvaluationSeed>('evaluation.json');
  readonly org = seed<Organisation>('organisation.json');
  /** The type per unit number and function; tests change it. */
  readonly types = this.seedData.types;
  readonly sheets: StoredSheet[] = [];
  /** Confirmations by "<lk>|<k>". */
  readonly confirmed = new Map<string, Confirmation>();
  readonly grades = this.seedData.democratic.grades;
  readonly cycles = this.seedData.democratic.cycles;
  /** What was written on each self-evaluation record, by record key. */
  readonly selfSheets = new Map(Object.entries(this.seedData.democratic.selfSheets));
  /** The peer answers per record key, per evaluator account, per item id. */
  readonly answers = new Map(
    Object.entries(this.seedData.democratic.answers).map(([key, byUser]) => [key, new Map(Object.entries(byUser))]),
  );

  cycle(txid: string): Cycle | undefined {
    return this.cycles.find((c) => c.txid === txid);
  }

  scheme(cycle: Cycle): { kptxmc: string; items: SchemeItem[] } {
    return this.seedData.democratic.schemes[cycle.scheme] ?? { kptxmc: '', items: [] };
  }

  member(uid: string): Record<string, string> {
    return this.seedData.democratic.members[uid] ?? { xm: this.nameOf(uid) };
  }

  selfSheet(key: string): SelfSheet {
    return this.selfSheets.get(key) ?? { grxj: '', zwpj: '', imgs: [], zzdj: '', ldpj: '' };
  }

  gradeName(value: string): string {
    return this.grades.find((g) => g.value === value)?.item ?? '';
  }

  typeOf(coid: string, fun: string): EvaluationType {
    return this.types[coid]?.[fun] ?? 0;
  }

  /** The indicator rows of a unit's set; none for a set the unit does not have. */
  indicators(auid: string, sjglbz: string): Indicator[] {
    return this.seedData.indicatorSets.filter((s) => s.auid === auid && s.sjglbz === sjglbz).flatMap((s) => s.rows);
  }

  hasIndicatorSet(auid: string, sjglbz: string): boolean {
    return this.seedData.indicatorSets.some((s) => s.auid === auid && s.sjglbz === sjglbz);
  }

  isPerson(entry: SheetEntry): boolean {
    return this.org.people.some((p) => p.uid === entry.id && p.ukey === entry.key);
  }

  isDepartment(entry: SheetEntry): boolean {
    return this.org.departments.some((d) => d.id === entry.id && entry.key === d.id);
  }

  nameOf(uid: string): string {
    return this.org.people.find((p) => p.uid === uid)?.name ?? uid;
  }

  addSheet(sheet: Omit<StoredSheet, 'id' | 'created'>): StoredSheet {
    const stored = { ...sheet, id: `KP${String(this.sheets.length + 1).padStart(4, '0')}`, created: stamp() };
    this.sheets.push(stored);
    return stored;
  }

  /** The signings of a function's records that wait for confirmation, in seed order. */
  waiting(fun: string, records: readonly string[]): SigningTask[] {
    return (this.seedData.signing[fun] ?? []).filter(
      (t) => records.includes(t.record) && !this.confirmed.has(`${t.lk}|${t.k}`),
    );
  }

  /** The waiting signing of a task and signer entry, of any function. */
  task(lk: string, k: string): (SigningTask & { fun: string }) | undefined {
    if (this.confirmed.has(`${lk}|${k}`)) return undefined;
    for (const [fun, tasks] of Object.entries(this.seedData.signing)) {
      const task = tasks.find((t) => t.lk === lk && t.k === k);
      if (task) return { ...task, fun };
    }
    return undefined;
  }

  confirm(task: SigningTask, by: string): void {
    this.confirmed.set(`${task.lk}|${task.k}`, { by, at: stamp() });
  }
}

const states = new WeakMap<DemoState, EvaluationState>();

/** The evaluation state of a server run; tests read and steer it. */
export function evaluationOf(state: DemoState): EvaluationState {
  let found = states.get(state);
  if (!found) states.set(state, (found = new EvaluationState()));
  return found;
}
