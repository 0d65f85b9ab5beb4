import { dated } from './engine/definition.js';
import { serverTime } from './engine/workflow-people.js';
import { meetingKitOf } from './meeting-kit.js';
import { people } from './meetings.js';
import { type Progress, progressAt } from './progress.js';
import { inUsersUnit } from './record-access.js';
import { seed } from './seed.js';
import type { DemoState, DemoUser } from './state.js';

/** A person of a project or activity as the people fields give them: user id, name and user key. */
export interface ProjectPerson {
  id: string;
  name: string;
  key: string;
}

/** A plan of an activity: an article of the plans column. */
export interface PlanRef {
  id: unknown;
  name: unknown;
}

/** A project (the server calls it a theme), with the fields the theme form edits. */
export interface ProjectTheme {
  bh: string;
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
  /** The project's chat room, "" without one. */
  groupid: string;
}

/**
 * One node of a project's tree below its root: a stage (a child of the root) or an activity.
 * `id` is the node code; a node's parent is the node whose code is the longest proper prefix of
 * its own (the root's code is "").
 */
export interface ActivityRecord {
  bh: string;
  id: string;
  xmid: string;
  title: string;
  time_b: string;
  time_e: string;
  content: string;
  desc: string;
  addr: string;
  dept: string;
  dept_mc: string;
  fqr: string;
  fqr_id: string;
  fqr_mc: string;
  fzr: string;
  fzr_id: string;
  fzr_mc: string;
  lxr: string;
  lxr_id: string;
  lxr_mc: string;
  yqr: string;
  users_cyr: ProjectPerson[];
  hdfa: PlanRef[];
  /** Archive tag ids. */
  bq: unknown[];
  auid: string;
  /** Ended (by its summary): no more changes. */
  closed: boolean;
}

export interface ProjectSummary {
  content: string;
  meetingimg: string[];
  ischoose: boolean;
}

export interface StoredProject {
  theme: ProjectTheme;
  items: ActivityRecord[];
  summary?: ProjectSummary;
}

/** A related-business button of an activity. */
export interface ActivityButton {
  name: string;
  background: string;
  image: string;
  num: unknown;
  sign: string;
  fun: string;
  type: string;
  mark: string;
  query: { key: string; value: string }[];
  tname: string;
  parameters: string;
}

export interface ProjectButton {
  id: string;
  name: string;
  location: string;
  icon: string;
  color: string;
  num: number;
}

export interface Tag {
  id: unknown;
  name: string;
}

export interface ThemeType {
  id: string;
  name: string;
  details: Record<string, unknown>[];
}

/** "A" organiser, "B" taking part, "C" neither. */
export type ActivityRole = 'A' | 'B' | 'C';
/** "W" not started, "J" running, "B" ended: an ended activity is neither changed nor deleted. */
export type ActivityStateCode = 'W' | 'J' | 'B';
/** The board writes an ended activity "B". */
const BOARD_CODE: Record<Progress, ActivityStateCode> = { W: 'W', J: 'J', E: 'B' };

export interface StageNode {
  bh: string;
  jmc: string;
  zjd: number | '';
  child: ActivityNode[];
}

export interface ActivityNode {
  bh: string;
  gnmc: string;
  tybz: string;
  child: ActivityNode[];
}

export interface ProjectTreeNode {
  id: string;
  name: string;
  child: ProjectTreeNode[];
}

interface Seed {
  functions: string[];
  buttons: Record<string, ProjectButton[]>;
  states: Record<ActivityStateCode, string>;
  controlData: ActivityButton[];
  tags: Record<string, Tag[]>;
  types: Record<string, Record<string, ThemeType[]>>;
  projects: StoredProject[];
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const CODE = /^[0-9]+$/;

/** People as the people fields send them; entries without an id are dropped. */
export const peopleFrom = (value: unknown): ProjectPerson[] =>
  people(value).map(({ id, name, key }) => ({ id, name, key }));

function plansFrom(value: unknown): PlanRef[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object' && p.id !== undefined)
    .map((p) => ({ id: p.id, name: p.name }));
}

/** The theme of a theme form's body {atdm, adm}. */
const themeOf = (body: Record<string, unknown>) =>
  (body.atdm && typeof body.atdm === 'object' ? body.atdm : {}) as Record<string, unknown>;

/** The fields of a theme that the theme form sends; the server keeps `bh`, `auid` and `groupid`. */
const THEME_FIELDS = [
  'theme',
  'type',
  'type_mc',
  'time_b',
  'time_e',
  'content',
  'dept',
  'dept_mc',
  'fzr',
  'fzr_id',
  'fzr_mc',
  'fqr',
  'fqr_id',
  'fqr_mc',
  'remark',
  'sjglbz',
] as const;

/** The fields an activity shares with its project: an item of a new theme left without them takes the theme's. */
const SHARED_FIELDS = [
  'time_b',
  'time_e',
  'dept',
  'dept_mc',
  'fqr',
  'fqr_id',
  'fqr_mc',
  'fzr',
  'fzr_id',
  'fzr_mc',
] as const satisfies readonly (keyof ProjectTheme & keyof ActivityRecord)[];

/** The fields of an activity that the activity form sends; code, project and keys stay the server's. */
const ACTIVITY_FIELDS = [
  ...SHARED_FIELDS,
  'title',
  'content',
  'desc',
  'addr',
  'lxr',
  'lxr_id',
  'lxr_mc',
  'yqr',
] as const;

/** The message a theme is refused with, in the order the theme form checks, or nothing. */
export function themeRefusal(t: Record<string, unknown>): string | undefined {
  if (!text(t.theme)) return '请填写名称';
  if (!text(t.time_e)) return '请选择结束时间';
  if (!text(t.time_b)) return '请选择开始时间';
  // compared as texts, as the form compares them; equal times pass
  if (text(t.time_b) > text(t.time_e)) return '结束时间必须大于开始时间';
  if (!text(t.type)) return '请选择类型';
  if (!text(t.content)) return '请填写内容';
  if (peopleFrom(t.users_cyr).length === 0) return '请选择参加人员';
  if (!text(t.fqr)) return '请选择发起人';
  if (!text(t.fzr)) return '请选择负责人';
  return undefined;
}

/** The message an activity is refused with, in the order the activity form checks, or nothing. */
export function activityRefusal(a: Record<string, unknown>): string | undefined {
  if (!text(a.title)) return '请填写名称';
  if (!text(a.time_e)) return '请选择结束时间';
  if (!text(a.time_b)) return '请选择开始时间';
  if (!text(a.id)) return '请选择父节点';
  if (!text(a.content)) return '请填写内容';
  if (!text(a.fqr)) return '请选择发起人';
  if (!text(a.fzr)) return '请选择负责人';
  if (!text(a.lxr)) return '请选择联系人';
  if (text(a.time_e) < text(a.time_b)) return '结束时间必须大于开始时间';
  return undefined;
}

/**
 * The projects of the project workspace: per account set and department, each a tree of stages
 * and activities keyed by node codes; the theme types with the items they propose, the archive
 * tags, the workspace function's buttons and the activities' related-business buttons. One per
 * running server.
 */
export class ProjectStore {
  // the seed's stages and activities name their days from the server's, so that some stay running or ahead
  private data = dated(seed<Seed>('projects.json'));
  /** The functions whose buttons and pages are the workspace's. */
  readonly functions = this.data.functions;
  readonly projects = this.data.projects;
  readonly states = this.data.states;
  private next = 1;
  /** The server time activities start by; tests set it. */
  now: () => string = () => serverTime();

  constructor(private state: DemoState) {}

  buttonsOf(fun: string): ProjectButton[] | undefined {
    return Object.prototype.hasOwnProperty.call(this.data.buttons, fun) ? this.data.buttons[fun] : undefined;
  }

  tagsOf(auid: string): Tag[] {
    return this.data.tags[auid] ?? [];
  }

  typesOf(auid: string, sjglbz: string): ThemeType[] {
    return structuredClone(this.data.types[auid]?.[sjglbz] ?? []);
  }

  /** A project is seen by the users of its account set. */
  mayUse(project: StoredProject, user: DemoUser): boolean {
    return inUsersUnit(this.state, user, { accountSet: project.theme.auid });
  }

  project(bh: string): StoredProject | undefined {
    return this.projects.find((p) => p.theme.bh === bh);
  }

  /** The projects of a department the user may see, by their filter code. */
  projectsIn(user: DemoUser, dept: string, sjglbz: string): StoredProject[] {
    return this.projects.filter((p) => p.theme.dept === dept && p.theme.sjglbz === sjglbz && this.mayUse(p, user));
  }

  /** An activity or stage by its key, with its project. */
  findActivity(bh: string): { project: StoredProject; item: ActivityRecord } | undefined {
    for (const project of this.projects) {
      const item = project.items.find((i) => i.bh === bh);
      if (item) return { project, item };
    }
    return undefined;
  }

  /** The initiator and the person in charge organise; the contact and the participants take part. */
  roleOf(item: ActivityRecord, user: DemoUser): ActivityRole {
    const uid = text(user.uid);
    if (item.fqr_id === uid || item.fzr_id === uid) return 'A';
    if (item.lxr_id === uid || item.users_cyr.some((p) => p.id === uid)) return 'B';
    return 'C';
  }

  /** The initiator owns an activity: only they change or delete it. */
  ownsActivity(item: ActivityRecord, user: DemoUser): boolean {
    return item.fqr_id === text(user.uid);
  }

  /** The initiator owns a project. */
  ownsTheme(theme: ProjectTheme, user: DemoUser): boolean {
    return theme.fqr_id === text(user.uid);
  }

  /** An activity is seen in its own account set and by everybody it names. */
  maySee(item: ActivityRecord, user: DemoUser): boolean {
    return inUsersUnit(this.state, user, { accountSet: item.auid }) || this.roleOf(item, user) !== 'C';
  }

  /** How far an activity or a stage has got, by its dates and whether its summary closed it. */
  stateOf(item: ActivityRecord, now = this.now()): ActivityStateCode {
    return BOARD_CODE[progressAt(item.time_b, item.time_e, now, item.closed)];
  }

  /** The activities (not the stages) that name the user, with their projects, in the projects' order. */
  activitiesOfMember(user: DemoUser): { project: StoredProject; item: ActivityRecord }[] {
    return this.projects.flatMap((project) =>
      project.items
        .filter((item) => this.parentCode(project, item.id) !== '' && this.roleOf(item, user) !== 'C')
        .map((item) => ({ project, item })),
    );
  }

  /** Ends an activity (its summary's end flag); false for an unknown key. */
  close(bh: string): boolean {
    const found = this.findActivity(bh);
    if (found) found.item.closed = true;
    return !!found;
  }

  /** The nodes right under a node of the project's tree, by code. */
  childrenOf(project: StoredProject, code: string): ActivityRecord[] {
    return project.items
      .filter((i) => i.id !== code && i.id.startsWith(code) && this.parentCode(project, i.id) === code)
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  /** The code of a code's parent: the longest code of the tree that is a proper prefix of it. */
  parentCode(project: StoredProject, code: string): string {
    let parent = '';
    for (const i of project.items) {
      if (i.id.length < code.length && code.startsWith(i.id) && i.id.length > parent.length) parent = i.id;
    }
    return parent;
  }

  private descendants(project: StoredProject, code: string): ActivityRecord[] {
    return project.items.filter((i) => i.id.length > code.length && i.id.startsWith(code));
  }

  /** The share of a stage's activities that have ended, in per cent; "" for a stage without any. */
  progress(project: StoredProject, stage: ActivityRecord): number | '' {
    const below = this.descendants(project, stage.id);
    if (below.length === 0) return '';
    const now = this.now();
    return Math.round((100 * below.filter((i) => this.stateOf(i, now) === 'B').length) / below.length);
  }

  /** The stage chain of the workspace. */
  stages(project: StoredProject, now = this.now()): StageNode[] {
    const node = (i: ActivityRecord): ActivityNode => ({
      bh: i.bh,
      gnmc: i.title,
      tybz: `（${this.states[this.stateOf(i, now)]}）`,
      child: this.childrenOf(project, i.id).map(node),
    });
    return this.childrenOf(project, '').map((s) => ({
      bh: s.bh,
      jmc: s.title,
      zjd: this.progress(project, s),
      child: this.childrenOf(project, s.id).map(node),
    }));
  }

  /** The project's tree for the parent pick: the project itself as the root, code "". */
  nodeTree(project: StoredProject): ProjectTreeNode {
    const node = (i: ActivityRecord): ProjectTreeNode => ({
      id: i.id,
      name: i.title,
      child: this.childrenOf(project, i.id).map(node),
    });
    return { id: '', name: project.theme.theme, child: this.childrenOf(project, '').map(node) };
  }

  /** Whether a person of an activity has signed in to it (by the "*HD" code of its key). */
  signedIn(bh: string, personId: string): boolean {
    const user = this.state.users.find((u) => u.uid === personId);
    return !!user && this.state.signIns.some((s) => s.target === bh && s.ukey === user.ukey && s.direction === 'in');
  }

  /** Whether the organiser has excused a person from an activity. */
  onLeave(bh: string, personId: string): boolean {
    return meetingKitOf(this.state).leaveOf(bh, 'HD', personId)?.state === 'B';
  }

  /** The names of an activity's tags, in the order of the unit's tag list. */
  tagNames(item: ActivityRecord): string[] {
    const ids = item.bq.map(String);
    return this.tagsOf(item.auid).flatMap((t) => ids.filter((id) => id === String(t.id)).map(() => t.name));
  }

  /** The activity as its detail reply gives it to a user. */
  activityReply(item: ActivityRecord, user: DemoUser, now = this.now()): Record<string, unknown> {
    const found = this.findActivity(item.bh);
    const code = this.stateOf(item, now);
    const { closed: _closed, ...fields } = structuredClone(item);
    return {
      ...fields,
      pid: found ? this.parentCode(found.project, item.id) : '',
      isjoin: false,
      isopen: false,
      joincount: item.users_cyr.length,
      bqmc: this.tagNames(item),
      users_cyr: item.users_cyr.map((p) => ({
        ...p,
        leave: this.onLeave(item.bh, p.id),
        signin: this.signedIn(item.bh, p.id),
      })),
      role: this.roleOf(item, user),
      ownDoc: this.ownsActivity(item, user),
      state: code,
      statedesc: this.states[code],
      controlData: structuredClone(this.data.controlData),
    };
  }

  /** The project as the theme detail reads it. */
  themeReply(project: StoredProject, user: DemoUser): Record<string, unknown> {
    return { ...structuredClone(project.theme), ownDoc: this.ownsTheme(project.theme, user) };
  }

  private newKey(prefix: string): string {
    const used = new Set([
      ...this.projects.map((p) => p.theme.bh),
      ...this.projects.flatMap((p) => p.items.map((i) => i.bh)),
    ]);
    let key: string;
    do key = `${prefix}${String(this.next++).padStart(5, '0')}`;
    while (used.has(key));
    return key;
  }

  /** The activity fields of a posted record, over `into`. */
  private takeActivity(into: ActivityRecord, posted: Record<string, unknown>): void {
    for (const f of ACTIVITY_FIELDS) into[f] = text(posted[f]);
    into.users_cyr = peopleFrom(posted.users_cyr);
    into.hdfa = plansFrom(posted.hdfa);
    into.bq = Array.isArray(posted.bq)
      ? posted.bq.filter((id) => typeof id === 'string' || typeof id === 'number')
      : [];
  }

  /**
   * A new project from the theme form's body {atdm, adm}: its items become the stages, coded
   * "01", "02", … in the order sent. Answers the refusal or the stored project.
   */
  addTheme(user: DemoUser, body: Record<string, unknown>): string | StoredProject {
    const atdm = themeOf(body);
    const refusal = themeRefusal(atdm);
    if (refusal) return refusal;
    const auid = text(atdm.auid);
    if (!inUsersUnit(this.state, user, { accountSet: auid })) return '无权在该账套下新增项目';
    const type = this.typesOf(auid, text(atdm.sjglbz)).find((t) => t.id === text(atdm.type));
    if (!type) return '项目类型不存在';
    const adm = Array.isArray(body.adm) ? body.adm : [];
    const items = adm.filter((i): i is Record<string, unknown> => !!i && typeof i === 'object');
    if (items.some((i) => !text(i.title))) return '请填写明细名称';
    const theme = { bh: this.newKey('XM'), auid, groupid: '', users_cyr: [] } as unknown as ProjectTheme;
    for (const f of THEME_FIELDS) theme[f] = text(atdm[f]);
    theme.type_mc = type.name;
    theme.users_cyr = peopleFrom(atdm.users_cyr);
    const project: StoredProject = { theme, items: [] };
    items.forEach((posted, n) => {
      const item = { bh: this.newKey('XMHD'), xmid: theme.bh, auid, closed: false } as ActivityRecord;
      this.takeActivity(item, posted);
      item.id = String(n + 1).padStart(2, '0');
      for (const f of SHARED_FIELDS) {
        if (!item[f]) item[f] = theme[f];
      }
      if (!item.lxr) Object.assign(item, { lxr: theme.fzr, lxr_id: theme.fzr_id, lxr_mc: theme.fzr_mc });
      if (item.users_cyr.length === 0) item.users_cyr = structuredClone(theme.users_cyr);
      project.items.push(item);
    });
    this.projects.push(project);
    return project;
  }

  /** The stored project a theme body names, when the user owns it, or the refusal. */
  private ownedTheme(user: DemoUser, body: Record<string, unknown>, verb: string): string | StoredProject {
    const project = this.project(text(themeOf(body).bh));
    if (!project || !this.mayUse(project, user)) return '项目不存在';
    if (!this.ownsTheme(project.theme, user)) return `只有发起人可以${verb}该项目`;
    return project;
  }

  /** The owner's change of a project's own fields; its items stay as they are. */
  updateTheme(user: DemoUser, body: Record<string, unknown>): string | StoredProject {
    const project = this.ownedTheme(user, body, '修改');
    if (typeof project === 'string') return project;
    const atdm = themeOf(body);
    const refusal = themeRefusal(atdm);
    if (refusal) return refusal;
    for (const f of THEME_FIELDS) project.theme[f] = text(atdm[f]);
    project.theme.users_cyr = peopleFrom(atdm.users_cyr);
    return project;
  }

  /** The owner's deletion of a project with every stage and activity in it. */
  deleteTheme(user: DemoUser, body: Record<string, unknown>): string | undefined {
    const project = this.ownedTheme(user, body, '删除');
    if (typeof project === 'string') return project;
    this.projects.splice(this.projects.indexOf(project), 1);
    return undefined;
  }

  /**
   * Why a new node code may not go into a project's tree, or nothing: it must be digits, unused,
   * start with its parent's code and have its future siblings' length (two digits more than the
   * parent's for a first child).
   */
  codeRefusal(project: StoredProject, code: string): string | undefined {
    if (!CODE.test(code)) return '节点编码有误';
    if (project.items.some((i) => i.id === code)) return '该节点编码已存在';
    const parent = this.parentCode(project, code);
    const siblings = this.childrenOf(project, parent);
    const length = siblings.length > 0 ? siblings[0].id.length : parent.length + 2;
    if (code.length !== length) return '节点编码有误';
    return undefined;
  }

  /** A new activity under a node of its project (`xmid`). Answers the refusal or the stored activity. */
  addActivity(user: DemoUser, posted: Record<string, unknown>): string | ActivityRecord {
    const refusal = activityRefusal(posted);
    if (refusal) return refusal;
    const project = this.project(text(posted.xmid));
    if (!project || !this.mayUse(project, user)) return '项目不存在';
    const code = text(posted.id);
    const badCode = this.codeRefusal(project, code);
    if (badCode) return badCode;
    const item = {
      bh: this.newKey('XMHD'),
      xmid: project.theme.bh,
      auid: project.theme.auid,
      closed: false,
    } as ActivityRecord;
    this.takeActivity(item, posted);
    item.id = code;
    project.items.push(item);
    return item;
  }

  /** The owner's change of an activity that has not ended; its code and project stay. */
  updateActivity(user: DemoUser, posted: Record<string, unknown>, now = this.now()): string | ActivityRecord {
    const found = this.findActivity(text(posted.bh));
    if (!found || !this.maySee(found.item, user)) return '活动不存在';
    const { item } = found;
    if (!this.ownsActivity(item, user)) return '只有发起人可以修改该活动';
    if (this.stateOf(item, now) === 'B') return '活动已结束，不能修改';
    const refusal = activityRefusal({ ...posted, id: item.id });
    if (refusal) return refusal;
    this.takeActivity(item, posted);
    return item;
  }

  /** The owner's deletion of an activity that has not ended and has nothing under it. */
  deleteActivity(user: DemoUser, bh: string, now = this.now()): string | undefined {
    const found = this.findActivity(bh);
    if (!found || !this.maySee(found.item, user)) return '活动不存在';
    const { project, item } = found;
    if (!this.ownsActivity(item, user)) return '只有发起人可以删除该活动';
    if (this.stateOf(item, now) === 'B') return '活动已结束，不能删除';
    if (this.childrenOf(project, item.id).length > 0) return '请先删除该活动下的子活动';
    project.items.splice(project.items.indexOf(item), 1);
    return undefined;
  }
}

const stores = new WeakMap<DemoState, ProjectStore>();

/** The project store of a running server. */
export function projectsOf(state: DemoState): ProjectStore {
  let found = stores.get(state);
  if (!found) stores.set(state, (found = new ProjectStore(state)));
  return found;
}
