import type { PickerPerson } from '../../usersetting/sanhuiyike/sanhuiyikeperson/picker-tree';

/** The flat theme record of the older edit form. */
export interface OlderTheme {
  theme: string;
  type: string;
  type_mc: string;
  time_b: string;
  time_e: string;
  content: string;
  dept: string;
  dept_mc: string;
  fzr: string;
  fzr_mc: string;
  fqr: string;
  fqr_mc: string;
  remark: string;
  sjglbz: string;
  users_cyr: PickerPerson[];
  auid: string;
  [field: string]: unknown;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export function emptyTheme(sjglbz: string | undefined): OlderTheme {
  return {
    theme: '',
    type: '',
    type_mc: '',
    time_b: '',
    time_e: '',
    content: '',
    dept: '',
    dept_mc: '',
    fzr: '',
    fzr_mc: '',
    fqr: '',
    fqr_mc: '',
    remark: '',
    sjglbz: text(sjglbz),
    users_cyr: [],
    auid: '',
  };
}

/** The first check the older form's save fails, as its warning; nothing when it may be posted. */
export function olderThemeWarning(t: OlderTheme): string | undefined {
  if (!text(t.theme)) return '请填写';
  if (!text(t.time_e)) return '请选择结束时间';
  if (!text(t.time_b)) return '请选择开始时间';
  if (!text(t.type)) return '请选择类型';
  if (!text(t.content)) return '请填写内容';
  if (!Array.isArray(t.users_cyr) || t.users_cyr.length === 0) return '请选择参加人员';
  return undefined;
}

/** A picker value in ISO form as the date, a blank and the time: the first "T" a blank, the first "Z" gone. */
export function plainTime(value: unknown): string {
  return text(value).replace('T', ' ').replace('Z', '');
}
