import type { SessionUser } from '../../providers/config/config';
import { type ActivityItem, type ProjectTheme, type ThemeForm, type ThemeType, blank, userAs } from './project-records';

/** How long after "保存" the save is posted. */
export const SAVE_DELAY_MS = 500;

/** Posts the save once the delay has passed; true when the reply is a success. */
export async function delayedSave(post: () => Promise<{ success?: unknown }>): Promise<boolean> {
  await new Promise((resolve) => setTimeout(resolve, SAVE_DELAY_MS));
  return (await post()).success === true;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A new theme: the user responsible and initiating, in the user's department and account set. */
export function newTheme(user: SessionUser, sjglbz: string | undefined): ProjectTheme {
  return {
    theme: '',
    type: '',
    type_mc: '',
    time_b: '',
    time_e: '',
    content: '',
    dept: text(user.deptid),
    dept_mc: text(user.deptname),
    ...userAs(user, 'fzr'),
    ...userAs(user, 'fqr'),
    remark: '',
    sjglbz: text(sjglbz),
    users_cyr: [],
    auid: text(user.auid),
  };
}

/** An item added by hand: every text empty but the code "01" and the user as initiator. */
export function newItem(user: SessionUser): ActivityItem {
  return {
    addr: '',
    auid: '',
    bh: '',
    content: '',
    dept: '',
    dept_mc: '',
    desc: '',
    fzr: '',
    fzr_id: '',
    fzr_mc: '',
    ...userAs(user, 'fqr'),
    hdfa: [],
    id: '01',
    isjoin: false,
    isopen: false,
    joincount: 0,
    lxr: '',
    lxr_mc: '',
    lxr_id: '',
    pid: '',
    time_b: '',
    time_e: '',
    title: '',
    users_cyr: [],
    xmid: '',
    yqr: '',
  };
}

/** The first check a theme fails, as its warning; nothing when it may be saved. */
export function themeWarning(t: ProjectTheme): string | undefined {
  if (blank(t.theme)) return '请填写';
  if (blank(t.time_e)) return '请选择结束时间';
  if (blank(t.time_b)) return '请选择开始时间';
  // times are compared as the texts they are
  if (text(t.time_b) > text(t.time_e)) return '结束时间必须大于开始时间';
  if (blank(t.type)) return '请选择类型';
  if (blank(t.content)) return '请填写内容';
  if (!Array.isArray(t.users_cyr) || t.users_cyr.length === 0) return '请选择参加人员';
  if (blank(t.fqr)) return '请选择发起人';
  if (blank(t.fzr)) return '请选择负责人';
  return undefined;
}

/** A type's id as the form holds its pick: as text, whether the server sent text or a number. */
export const themeTypeId = (type: ThemeType): string => text(type.id);

/**
 * The chosen type's name and its own list of proposed items become the form's: items added or
 * removed before are replaced, and later changes land in the type's list.
 */
export function chooseThemeType(form: ThemeForm, types: readonly ThemeType[]): void {
  const type = types.find((t) => themeTypeId(t) === form.atdm.type);
  if (!type) return;
  form.atdm.type_mc = type.name;
  type.details ??= [];
  form.adm = type.details;
}

/** The save address of the mode. */
export function themeSaveEndpoint(edit: boolean, funid: string | undefined): string {
  return `app/activity/theme/${edit ? 'up' : 'add'}.do?funid=${encodeURIComponent(text(funid))}`;
}
