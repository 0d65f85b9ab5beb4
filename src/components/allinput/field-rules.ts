/**
 * The rules a form applies to its fields: workflow rules that set whether a field is shown,
 * editable and required, the condition language of those rules, and the save-time checks.
 */

import { decimal } from '../../providers/utils/money';

export type Row = Record<string, unknown>;

/** The members of a field that the rules read and write. */
export interface RuleField {
  id?: string;
  name?: string;
  type?: string;
  lclx?: string;
  lckbj?: string;
  number?: number | string;
  display?: string;
  readonly?: boolean;
  empty?: boolean;
  valid?: boolean;
  error?: string;
}

/** What a workflow rule decides for a field. */
export interface FieldState {
  display: string;
  readonly: boolean;
  empty: boolean;
}

/** What the rules know of the form: its record, its workflow step and the user's account set. */
export interface RuleContext {
  record: Row;
  /** The record's current step; undefined when the record has no step field. */
  step: string | undefined;
  auid: string;
}

/** The record's step: its value of "<table>_WPID", undefined when it has no such field. */
export function workflowStep(record: Row, tbname: string): string | undefined {
  const key = `${tbname}_WPID`;
  if (!Object.prototype.hasOwnProperty.call(record, key)) return undefined;
  const value = record[key];
  return value === undefined || value === null ? undefined : String(value);
}

/** Whether a list text names a step or account set: as a part of the text, so "0001,0002" also lists "00". */
export function listed(list: unknown, item: string | undefined): boolean {
  if (item === undefined) return false;
  return String(list ?? '').includes(item);
}

const OPERATORS = ['!=', '>=', '<=', '=', '>', '<'] as const;
type Operator = (typeof OPERATORS)[number];

function compare<T extends number | string>(a: T, b: T, op: Operator): boolean {
  switch (op) {
    case '=':
      return a === b;
    case '!=':
      return a !== b;
    case '>=':
      return a >= b;
    case '<=':
      return a <= b;
    case '>':
      return a > b;
    case '<':
      return a < b;
  }
}

/** One condition "FIELD<op>literal" over the record; an empty condition, or one without operator, holds. */
export function tiaojianbianji(condition: unknown, record: Row): boolean {
  if (condition === undefined || condition === null || condition === '') return true;
  const text = String(condition).replace(/ /g, '');
  const op = OPERATORS.find((o) => text.includes(o));
  if (!op) return true;
  const [field, literal = ''] = text.split(op);
  const value = record[field];
  if (typeof value === 'number') {
    const trimmed = literal.trim();
    const number = trimmed === '' ? 0 : /^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number(trimmed) : NaN;
    if (Number.isNaN(number)) return op === '!=';
    return compare(value, number, op);
  }
  if (typeof value === 'string') return compare(value, literal, op);
  if (value === null && op !== '=' && op !== '!=') return compare(0, Number(literal || 0), op);
  return op === '!=';
}

/** A rule's conditions: the first two pieces between "AND" must hold; later pieces are not tested. */
export function conditionsHold(lckbj: unknown, record: Row): boolean {
  const [first, second] = String(lckbj ?? '').split('AND');
  return tiaojianbianji(first, record) && tiaojianbianji(second, record);
}

const state = (readonly: boolean, empty: boolean): FieldState => ({ display: 'block', readonly, empty });

/** The rules that apply once, at the form's set-up. */
export const SETUP_RULES: readonly string[] = ['A', 'B', 'C', 'D', 'F'];

/** What the workflow rule `lclx` of a field gives, or undefined when it has none that applies. */
export function workflowRule(field: RuleField, ctx: RuleContext): FieldState | undefined {
  const list = field.lckbj;
  switch (field.lclx) {
    case 'A':
      return state(true, true);
    case 'B':
      return listed(list, ctx.step) ? state(false, true) : state(true, true);
    case 'C':
      return listed(list, ctx.step) ? state(false, false) : state(true, true);
    case 'D':
      return conditionsHold(list, ctx.record) ? state(false, true) : state(true, true);
    case 'E':
      return conditionsHold(list, ctx.record) ? state(false, false) : state(false, true);
    case 'F':
      return listed(list, ctx.auid) ? state(false, false) : state(true, true);
    default:
      return undefined;
  }
}

export function applyState(field: RuleField, s: FieldState | undefined): void {
  if (!s) return;
  field.display = s.display;
  field.readonly = s.readonly;
  field.empty = s.empty;
}

/** An empty value of a required field; a number field also counts any text that reads as 0. */
export function isMissing(value: unknown, type: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return true;
  return type === 'F' && readsAsZero(value);
}

/** 0, "0", "0.00", "" or a text of blanks. */
export function readsAsZero(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  const text = String(value).trim();
  return text === '' || (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) && Number(text) === 0);
}

/** A text's length with every code unit above 255 counting two, so a Chinese character counts two. */
export function textLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i += 1) n += text.charCodeAt(i) > 255 ? 2 : 1;
  return n;
}

export const requiredText = (field: RuleField): string => `${field.name ?? ''}必填!`;

/** A number field is a decimal column of this many digits, its `number` decimals among them. */
export const DECIMAL_DIGITS = 18;

/**
 * Why a number field's value does not fit its column, which the server would refuse: more digits
 * before the point than the column holds (a count holds all of them, an amount of two decimals
 * sixteen). A value that reads as no number is left to the server.
 */
export function sizeFailure(field: RuleField, value: unknown): string | undefined {
  if (field.type !== 'F') return undefined;
  const amount = decimal(value);
  if (!amount) return undefined;
  const whole = DECIMAL_DIGITS - Math.max(0, Math.trunc(Number(field.number)) || 0);
  const digits = amount.abs().round(0, 0).toFixed().replace(/^0$/, '').length;
  return digits > whole ? `${field.name ?? ''}不可超过${whole}位整数` : undefined;
}

/**
 * Checks the fields in order and stops at the first that fails, giving its message; E rules
 * are applied first for each field. Writes `valid` and `error` into the fields it looks at.
 */
export function firstFailure(fields: RuleField[], ctx: RuleContext): string | undefined {
  for (const field of fields) {
    if (field.lclx === 'E') applyState(field, workflowRule(field, ctx));
    const value = field.id === undefined ? undefined : ctx.record[field.id];
    if (field.empty === false) {
      if (field.valid === false) return field.error ? field.error : requiredText(field);
      if (isMissing(value, field.type)) {
        field.valid = false;
        field.error = requiredText(field);
        return field.error;
      }
      field.valid = true;
    }
    const limit = Number(field.number);
    if ((field.type === 'E' || field.type === 'A') && limit > 0 && value !== undefined && value !== null) {
      const text = String(value);
      if (text !== '' && textLength(text) > limit) {
        return `${field.name ?? ''}不可超过${limit}个字符（汉字为两个字符）`;
      }
    }
    const tooBig = sizeFailure(field, value);
    if (tooBig) return tooBig;
  }
  return undefined;
}
