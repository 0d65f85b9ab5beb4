import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Row = Record<string, unknown>;

/** One field of a table as a definition gives it; the page configurations fill the rest. */
export interface FieldDef {
  id: string;
  name: string;
  /** Input type: A D T F S M E P B. */
  type: string;
  /** A people or department field: its picker type. */
  ud?: string;
  /** Required unless `empty` is true. */
  empty?: boolean;
  readonly?: boolean;
  /** Decimals of F, longest text of A and E. */
  number?: number;
  /** Code list of S and M fields: code → label. */
  codes?: Record<string, string>;
  /** Default value of a new record. */
  default?: unknown;
  /** The lookup whose names the list and detail views show for the field's codes, when it is not the field's own. */
  names?: string;
  /** An amount that a save refuses unless it is above zero (a blank one is left to `empty`). */
  positive?: boolean;
  [key: string]: unknown;
}

/**
 * Seed rows written out or generated. A generated field is a pattern: a text with `{n}` (the
 * row number from 1), `{000}` (the row number padded), `{000/2}` (the row number divided and
 * padded), a list taken in turn, or a number {base, step, mod}.
 */
export interface RowSeed {
  rows?: Row[];
  generate?: { count: number; fields: Record<string, unknown> };
}

export interface TableDef extends RowSeed {
  table: string;
  fields: FieldDef[];
}

export interface DetailDef extends TableDef {
  desc: string;
  relation: string;
  orderby?: string;
  ins?: string;
  del?: string;
  emp?: string;
  /** Fields of a row shown and edited; all fields when absent. */
  show?: string[];
  /** The joined tables whose values the form's lookups link to, each naming its field in `mField`. */
  joinTbs?: Row[];
  /** Document categories of the table's records. */
  wdfjs?: { id: string; name: string }[];
}

export interface ButtonDef {
  id: string | number;
  name: string;
  location?: string;
  num?: unknown;
}

/** A search condition of the list. */
export interface ConditionDef {
  desc: string;
  field: string;
  /** The widget. */
  type: string;
  /** How the server matches it (see where.ts). */
  mod: string;
  display?: boolean;
  otype?: string;
  value?: string;
  f1?: string;
}

export interface StepDef {
  id: string;
  name: string;
  /**
   * Accounts that handle the step; "$creator" is the account in the record's creator field, and
   * "@<field>" the accounts listed in that field of the record (comma-separated).
   */
  handlers: string[];
  /** The step a submit leads to ("END" for the end); the next step of the list when absent. */
  next?: string;
  /** Workflow button ids offered at the step. */
  buttons: number[];
  /** The handler signs when he acts. */
  sign?: boolean;
  /** The handler may edit the record at the step. */
  edit?: boolean;
  /** The step's handlers are offered unticked, to be picked by the sender. */
  pick?: boolean;
  /** A submit to the step goes at once, without the sender's choices. */
  auto?: boolean;
  /** The step's preset opinions ("M": several may be ticked); the workflow's own when absent. */
  opinions?: { mode: string; entries: string[] };
}

export interface HistoryDef {
  step: string;
  /** The row's title when the step is not one of the workflow's own ("阅读日志" for the reading log). */
  name?: string;
  user: string;
  action: string;
  end: string;
  /** The preset opinion the handler chose (the seeds' opinion texts stand here). */
  opinion?: string;
  /** The written opinion, or the reading log's markup. */
  content?: string;
  /** The accounts the record was handed on to from this step. */
  to?: string[];
  /** The signature the handler gave, an image address. */
  signature?: string;
  /** A sub-process started at this step, with its own history. */
  sub?: { name: string; history: HistoryDef[] };
}

export interface WorkflowDef {
  wfid: string;
  /** The field that holds the account of the record's creator. */
  creatorField: string;
  /** The list rows carry the record's current step under this field ("ZZZZ" once done). */
  stepField?: string;
  steps: StepDef[];
  /** Records that have moved on: their current step ("END" when done) and what was done. */
  states?: Record<string, { step: string; history: HistoryDef[] }>;
  /**
   * The record's status field and its codes, which follow the workflow: a record at an editable
   * step is a draft, one on its way is running, one past the end done (or vetoed when vetoed).
   */
  status?: { field: string; draft: string; running: string; done: string; vetoed?: string };
  /** The field that holds when the record was last sent on from an editable step (its submit time). */
  submitTimeField?: string;
  /** The field that dates a seeded record nobody has handled yet: its workflow began that day. */
  createdField?: string;
}

export interface FunctionDef extends TableDef {
  fun: string;
  name: string;
  /** "3": served by endpoints of its own besides the generic ones. */
  funType: string;
  pkeys: string[];
  orderby: string;
  /** Field ids shown by each view. */
  views: { l: string[]; d: string[]; e: string[] };
  buttons?: { l?: ButtonDef[]; d?: ButtonDef[]; e?: ButtonDef[] };
  conditions?: ConditionDef[];
  details?: DetailDef[];
  wdfjs?: { id: string; name: string }[];
  xt121?: string;
  lbxs?: string;
  menufields?: Row;
  workflow?: WorkflowDef;
  /**
   * Main fields that hold the sum of a detail table's column (times another column, when `times`
   * names one) over the record's rows, kept so in the seed and on every save.
   */
  totals?: { field: string; table: string; column: string; times?: string }[];
  /** The joined tables whose values the form's lookups link to, each naming its field in `mField`. */
  joinTbs?: Row[];
  /** The generated form sheet: ready after this many polls of a record, and its documents. */
  sheet?: { readyAfter: number; documents: { id: string; name: string; qm: string }[] };
  /** Document categories (`wdfjs` ids) that a record must hold before it is submitted. */
  requiredFiles?: string[];
  /** Records that may not be deleted, by record key, with the reason. */
  undeletable?: Record<string, string>;
  /** The fields that the list's actions on ticked records change or read. */
  listActions?: ListActionsDef;
  /** Where rows imported from source documents go (see src/imports.ts). */
  imports?: ImportsDef;
}

/** The detail tables that take imported rows, and the main fields a new imported record fills. */
export interface ImportsDef {
  /** Claimed documents: their kind, number, amount and whether they are cleared whole. */
  claims?: string;
  /** Invoices of the invoice wallet. */
  invoices?: string;
  /** The record's text, amount and date fields. */
  text?: string;
  amount?: string;
  date?: string;
}

/** Which fields of a function the list's actions on ticked records work on. */
export interface ListActionsDef {
  /** The audit state, "Y" audited, "N" not. */
  audit?: string;
  /** The order state, "C" once cancelled. */
  cancelOrder?: string;
  /** How many reminders were sent. */
  remind?: string;
  /** Whether the finance workflow was started, "Y" or "N". */
  financeFlow?: string;
  /** The business source and the value the update writes. */
  businessSource?: { field: string; value: string };
  /** The code printed on the record's label, which a scan reads. */
  scanCode?: string;
}

const definitionsDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'data', 'functions');

/** Every demo function, by code, read from data/functions/<FUN>.json. */
export function loadDefinitions(dir = definitionsDir): Map<string, FunctionDef> {
  const defs = new Map<string, FunctionDef>();
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    const def = JSON.parse(readFileSync(join(dir, file), 'utf8')) as FunctionDef;
    if (`${def.fun}.json` !== file) throw new Error(`${file}: the function code must name the file`);
    defs.set(def.fun, def);
  }
  return defs;
}

const PLACEHOLDER = /\{(n|0+)(?:\/(\d+))?\}/g;

function generated(pattern: unknown, index: number): unknown {
  if (typeof pattern === 'string') {
    return pattern.replace(PLACEHOLDER, (_m, digits: string, div?: string) => {
      const n = div ? Math.floor(index / Number(div)) + 1 : index + 1;
      return digits === 'n' ? String(n) : String(n).padStart(digits.length, '0');
    });
  }
  if (Array.isArray(pattern)) return generated(pattern[index % pattern.length], index);
  if (pattern && typeof pattern === 'object') {
    const { base = 0, step = 0, mod } = pattern as { base?: number; step?: number; mod?: number };
    const offset = step * index;
    return Math.round((base + (mod ? offset % mod : offset)) * 100) / 100;
  }
  return pattern;
}

/** Today's local date, yyyy-MM-dd. */
export function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The day `days` days after a yyyy-MM-dd day (before it when negative), yyyy-MM-dd. */
export function dayAfter(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  // counted in UTC, so that a change of summer time never shifts the day
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/**
 * A copy of a seed in which every "{today}" of its texts, at any depth, is the day the server
 * started, and every "{today+N}" or "{today-N}" the day N days after or before it: seed records
 * that must be current (today's bookings), still ahead (a plan not yet held, a sign-up still open)
 * or running name their days so, and stay so on whatever day the server runs.
 */
export function dated<T>(value: T, day = today()): T {
  if (typeof value === 'string') {
    return value.replace(/\{today(?:([+-])(\d+))?\}/g, (_, sign?: string, n?: string) =>
      sign ? dayAfter(day, Number(n) * (sign === '-' ? -1 : 1)) : day,
    ) as T;
  }
  if (Array.isArray(value)) return value.map((v: unknown) => dated(v, day)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, dated(v, day)])) as T;
  }
  return value;
}

/** The seed rows of a table, each a fresh object. */
export function seedRows(seed: RowSeed): Row[] {
  const rows = dated(seed.rows ?? []);
  const gen = seed.generate;
  if (gen) {
    for (let i = 0; i < gen.count; i += 1) {
      rows.push(Object.fromEntries(Object.entries(gen.fields).map(([k, p]) => [k, generated(p, i)])));
    }
  }
  return rows;
}
