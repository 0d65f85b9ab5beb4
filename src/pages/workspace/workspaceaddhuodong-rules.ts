import type { SessionUser } from '../../providers/config/config';
import { type ActivityItem, type ArchiveTag, blank, userAs } from './project-records';

/** An activity as the activity form edits it: an item with its archive tags. */
export interface ActivityRecord extends ActivityItem {
  bq: unknown[];
  bqmc: string[];
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A new activity of a project: the user initiates, answers for it and is its contact. */
export function newActivity(user: SessionUser, project: string | undefined): ActivityRecord {
  return {
    title: '',
    content: '',
    desc: '',
    addr: '',
    yqr: '',
    time_b: '',
    time_e: '',
    bh: '',
    id: '',
    pid: '',
    dept: text(user.deptid),
    dept_mc: text(user.deptname),
    ...userAs(user, 'fqr'),
    ...userAs(user, 'fzr'),
    ...userAs(user, 'lxr'),
    auid: text(user.auid),
    xmid: text(project),
    isjoin: false,
    isopen: false,
    joincount: 0,
    users_cyr: [],
    hdfa: [],
    bq: [],
    bqmc: [],
  };
}

/** The first check an activity fails, as its warning; nothing when it may be saved. */
export function activityWarning(a: ActivityRecord): string | undefined {
  if (blank(a.title)) return '请填写名称';
  if (blank(a.time_e)) return '请选择结束时间';
  if (blank(a.time_b)) return '请选择开始时间';
  if (blank(a.id)) return '请选择父节点';
  if (blank(a.content)) return '请填写内容';
  if (blank(a.fqr)) return '请选择发起人';
  if (blank(a.fzr)) return '请选择负责人';
  if (blank(a.lxr)) return '请选择联系人';
  // compared as texts; equal times pass
  if (text(a.time_e) < text(a.time_b)) return '结束时间必须大于开始时间';
  return undefined;
}

/** The names of the chosen tags, in the order of the tag list, once for each id chosen (ids as text). */
export function tagNames(tags: readonly ArchiveTag[], chosen: readonly unknown[] | null | undefined): string[] {
  const ids = (chosen ?? []).map(String);
  return tags.flatMap((tag) => ids.filter((id) => id === String(tag.id)).map(() => tag.name));
}

/** The save address of the mode. */
export function activitySaveEndpoint(edit: boolean, funid: string | undefined): string {
  return `app/activity/items/${edit ? 'up' : 'add'}.do?funid=${encodeURIComponent(text(funid))}`;
}
