import { fail, ok, type Envelope } from './envelope.js';
import type { DemoUser } from './state.js';

/** The rows of the profile page in their order: label, the user record's field, and whether it may be edited. */
const PROFILE_FIELDS: { desc: string; field: string; readonly: boolean; display?: boolean }[] = [
  { desc: '姓名', field: 'oprname', readonly: true },
  { desc: '工号', field: 'uid', readonly: true, display: false },
  { desc: '手机号', field: 'mobile', readonly: true },
  { desc: '单位', field: 'companyname', readonly: true },
  { desc: '部门', field: 'deptname', readonly: true },
  { desc: '邮箱', field: 'email', readonly: false },
  { desc: '办公电话', field: 'phone', readonly: false },
];
/** Longest value a profile row keeps. */
const VALUE_LIMIT = 200;

const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** The profile rows of the user's record, as the profile page lists them. */
export function profileRows(user: DemoUser) {
  return PROFILE_FIELDS.map(({ desc, field, readonly, display = true }) => ({
    desc,
    value: text(user[field]),
    display,
    readonly,
    key: desc,
  }));
}

/**
 * Stores one edited row on the user's own record. The row is named by its index in the list and
 * its label, so an edit made on an older list cannot land on another row.
 */
export function saveProfileRow(user: DemoUser, index: unknown, desc: unknown, value: unknown): Envelope {
  const i = Number(index);
  const row = Number.isInteger(i) ? PROFILE_FIELDS[i] : undefined;
  if (!row || row.desc !== text(desc)) return fail('资料项不存在', 400);
  if (row.readonly) return fail('无法修改此项', 403);
  const typed = text(value);
  if (typed.length > VALUE_LIMIT) return fail(`内容不能超过${VALUE_LIMIT}个字`, 400);
  user[row.field] = typed;
  return ok([], '保存成功');
}
