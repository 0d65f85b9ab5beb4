import type { SessionUser } from '../../providers/config/config';
import type { ChosenPlan } from '../../components/choosenews/choosenews';

/** A person of a project or activity: user id, name and user key. */
export interface ProjectPerson {
  id: string;
  name: string;
  key?: string;
}

/** A project (the server calls it a theme) as the theme form edits it. */
export interface ProjectTheme {
  theme: string;
  type: string;
  type_mc: string;
  time_b: string;
  time_e: string;
  content: string;
  dept: string;
  dept_mc: string;
  fzr: string;
  fzr_id: string;
  fzr_mc: string;
  fqr: string;
  fqr_id: string;
  fqr_mc: string;
  remark: string;
  sjglbz: string;
  users_cyr: ProjectPerson[];
  auid: string;
  [field: string]: unknown;
}

/** An activity item of a project: a proposed item of a theme, or an activity of the project's tree. */
export interface ActivityItem {
  addr: string;
  auid: string;
  bh: string;
  content: string;
  dept: string;
  dept_mc: string;
  desc: string;
  fqr: string;
  fqr_id: string;
  fqr_mc: string;
  fzr: string;
  fzr_id: string;
  fzr_mc: string;
  hdfa: ChosenPlan[];
  /** The node code in the project's tree. */
  id: string;
  isjoin: boolean;
  isopen: boolean;
  joincount: number;
  lxr: string;
  lxr_mc: string;
  lxr_id: string;
  pid: string;
  time_b: string;
  time_e: string;
  title: string;
  users_cyr: ProjectPerson[];
  xmid: string;
  yqr: string;
  [field: string]: unknown;
}

/** The body of the theme form's save: the theme and its items. */
export interface ThemeForm {
  atdm: ProjectTheme;
  adm: ActivityItem[];
  [field: string]: unknown;
}

/** A theme type with the items it proposes. */
export interface ThemeType {
  /** Text or a number, as the server keeps it. */
  id: string | number;
  name: string;
  details?: ActivityItem[];
}

/** An archive tag of the unit. */
export interface ArchiveTag {
  id: unknown;
  name: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The user as a person field's three values: key, id and name. */
export function userAs<R extends string>(user: SessionUser, field: R): Record<R | `${R}_id` | `${R}_mc`, string> {
  return { [field]: text(user.ukey), [`${field}_id`]: text(user.uid), [`${field}_mc`]: text(user.oprname) } as Record<
    R | `${R}_id` | `${R}_mc`,
    string
  >;
}

/** An empty text field counts as unfilled. */
export const blank = (value: unknown) => text(value) === '';

/** The single-person roles of a project or activity. */
export type PersonRole = 'fzr' | 'fqr' | 'lxr';
