import type { PickResult } from '../public-peoplelist/tree-node';
import type { FieldDefinition } from '../public/page-config';

/** A record of a form, keyed by field id. */
export type FormRecord = Record<string, unknown>;

/**
 * One field as the form and its typed inputs read it. The form and its inputs write the client
 * members (`valid`, `error`, and what the workflow rules set) into the definition itself.
 */
export interface FormField extends FieldDefinition {
  id: string;
  name?: string;
  type?: string;
  ud?: string;
  display?: string;
  readonly?: boolean;
  empty?: boolean;
  valid?: boolean;
  error?: string;
  lclx?: string;
  lckbj?: string;
  qsz?: string;
  qsznr?: string;
  zdlen?: number;
  number?: number | string;
  fzmc?: string;
  lqs?: string;
  options?: OptionItem[];
  f1?: unknown;
  mulsel?: string;
  checkF1?: unknown;
  child?: FormField[] | null;
}

/** One choice of a select input. */
export interface OptionItem {
  value: string | number;
  item: string;
}

/** A message on a form's update stream: new values keyed by field id; `update` also fills record fields without an input. */
export type FieldUpdate = Record<string, unknown> & { update?: boolean };

/** The per-function hook of a form; every operation is optional. */
export interface FormHook {
  init?(record: FormRecord, fields: FormField[]): void;
  savecheck?(record: FormRecord): boolean;
  choosepeople?(field: FormField, picks: PickResult[]): void;
}

/** A hook's operation named by a field id, called with the new value before the form stores it. */
export function fieldOperation(
  hook: FormHook | undefined,
  fieldId: string,
): ((value: unknown, field: FormField) => unknown) | undefined {
  if (!hook || fieldId in Object.prototype) return undefined;
  const op = (hook as unknown as Record<string, unknown>)[fieldId];
  return typeof op === 'function' ? (op.bind(hook) as (value: unknown, field: FormField) => unknown) : undefined;
}

/** A value that a cross-field update does not write into a record field: "", 0, false or nothing. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false;
}
