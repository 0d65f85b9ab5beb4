import type { WorkflowAction } from './workflow-rules';

/**
 * The wire form of a workflow action on `app/donewservlet.do`: what the opening reply offers and
 * how the commit is written. Shared by the pages that carry records through the workflow.
 */

/** The one next step that takes no handler. */
export const END_STEP = 'ZZZZ';

/** Everybody's picture, under the server's root address. */
export const PERSON_PICTURE = 'image/photo/man.jpg';

/** Where people whose index letter is not A to Z are filed, so that nobody offered is lost. */
export const OTHER_LETTER = '#';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');

/** A person a step offers as a handler or as somebody to notify. */
export interface WorkflowPerson {
  id?: string;
  name?: string;
  /** Index letters; the pages keep only the first. */
  zjm?: string;
  /** "true": preselected, and the tick cannot be taken away. */
  default?: string;
  /** "true": preselected. */
  ischoose?: string;
  /** Ticked. */
  choose?: boolean;
  headimg?: string;
  [field: string]: unknown;
}

/** The first index letter to the people under it, in the server's order. */
export type LetterMap = Record<string, WorkflowPerson[]>;

export interface PeopleGroup {
  /** "流程": handlers; "通知": people to notify; any other kind is ignored. */
  tjlx?: string;
  users?: WorkflowPerson[];
}

/** A next step offered for a submit, return, hand-over or follow-up comment. */
export interface WorkflowStep {
  wpid?: string;
  wpName?: string;
  /** "Z" on the first step of a submit: commit at once. */
  wpAutoSel?: string;
  /** Flags; "1" at index 14: a submit to the step needs a signature. */
  wfpsets?: string;
  /** "M": several preset opinions may be ticked; other non-empty: one; empty: none. */
  xxlx?: string;
  /** Preset opinions "key=text" joined by the literal text "#13#10". */
  yjxx?: string;
  wpusers?: PeopleGroup[];
}

/** The single entry of a dispatch reply. */
export interface DispatchEntry {
  wpids?: { wpid?: string; wpname?: string }[];
  wpusers?: WorkflowPerson[];
}

/** The single entry of a veto, withdraw or urge reply. */
export interface PermissionEntry {
  rel?: string;
}

export interface OpinionEntry {
  key: string;
  value: string;
  choose: boolean;
}

/** The action record as it goes out for the commit. */
export interface WorkflowCommit extends WorkflowAction {
  nextwpid?: string;
  nextid?: string;
  tznextid?: string;
  wfmessage?: string;
  wfmessagesel?: string;
  focus?: string;
  signfileid?: string;
}

/** The view an action letter opens: 1 steps, 2 dispatch, 3 permission. */
export function viewOf(letter: string | undefined): 1 | 2 | 3 {
  if (letter === 'S' || letter === 'R' || letter === 'Z' || letter === 'H') return 1;
  if (letter === 'C') return 2;
  return 3;
}

/** Actions that send the record to somebody, so a handler is needed unless the step ends it. */
export function needsHandler(letter: string | undefined): boolean {
  return ['S', 'R', 'C', 'Z', 'H'].includes(String(letter));
}

/** The ids as the commit carries them: each one behind a comma, nothing between. */
export function nextid(people: readonly WorkflowPerson[]): string {
  return people.map((p) => `,${p.id ?? ''}`).join('');
}

/** Whether a submit to the step needs a signature. */
export function needsSignature(step: WorkflowStep | undefined): boolean {
  return typeof step?.wfpsets === 'string' && step.wfpsets.charAt(14) === '1';
}

/** The step's preset opinions, unticked; a text ends at a further "=". */
export function parseOpinions(yjxx: string | undefined): OpinionEntry[] {
  if (!yjxx) return [];
  return yjxx.split('#13#10').map((piece) => {
    const [key = '', value = ''] = piece.split('=');
    return { key, value, choose: false };
  });
}

/** The letter a person is filed under: the first index letter when it is A to Z, else "#". */
export function letterOf(zjm: string | undefined): string {
  const first = (zjm ?? '').charAt(0);
  return LETTERS.includes(first) ? first : OTHER_LETTER;
}

/** Cuts the index letters to the first and gives the picture; the record itself is changed. */
function prepare(person: WorkflowPerson): WorkflowPerson {
  person.zjm = (person.zjm ?? '').charAt(0);
  person.headimg = PERSON_PICTURE;
  return person;
}

function file(map: LetterMap, person: WorkflowPerson): void {
  (map[letterOf(person.zjm)] ??= []).push(person);
}

const preselected = (p: WorkflowPerson) => p.default === 'true' || p.ischoose === 'true';

export interface StepPeople {
  sq: WorkflowPerson[];
  tz: WorkflowPerson[];
  sqr: LetterMap;
  tzr: LetterMap;
}

/** The handlers and people to notify of a step, the server's preselection ticked, and every one offered by letter. */
export function stepPeople(step: WorkflowStep | undefined): StepPeople {
  const out: StepPeople = { sq: [], tz: [], sqr: {}, tzr: {} };
  for (const group of step?.wpusers ?? []) {
    const kind = group.tjlx === '流程' ? 'sq' : group.tjlx === '通知' ? 'tz' : undefined;
    if (!kind) continue;
    for (const person of group.users ?? []) {
      prepare(person);
      if (preselected(person)) {
        person.choose = true;
        out[kind].push(person);
      }
      file(kind === 'sq' ? out.sqr : out.tzr, person);
    }
  }
  return out;
}

/** A dispatch reply's people by letter, nobody preselected. */
export function dispatchPeople(people: readonly WorkflowPerson[] | undefined): LetterMap {
  const map: LetterMap = {};
  for (const person of people ?? []) file(map, prepare(person));
  return map;
}

/** The letters shown, A to Z and then "#", each with its people; a letter without people is left out. */
export function letterGroups(map: LetterMap): { letters: string[]; groups: WorkflowPerson[][] } {
  const letters: string[] = [];
  const groups: WorkflowPerson[][] = [];
  for (const letter of [...LETTERS, OTHER_LETTER]) {
    const list = Object.hasOwn(map, letter) ? map[letter] : undefined;
    if (Array.isArray(list) && list.length) {
      letters.push(letter);
      groups.push(list);
    }
  }
  return { letters, groups };
}

/** The ticked people in the order the chooser shows them. */
export function tickedPeople(map: LetterMap): WorkflowPerson[] {
  return letterGroups(map).groups.flatMap((list) => list.filter((p) => p.choose === true));
}

/** Why a commit may not be sent yet, or nothing when it may. */
export function commitWarning(
  letter: string | undefined,
  nextwpid: string | undefined,
  handlers: readonly WorkflowPerson[],
  step: WorkflowStep | undefined,
  signfileid: string | undefined,
): string | undefined {
  if (needsHandler(letter) && nextwpid !== END_STEP && handlers.length === 0) return '必须选择审批人';
  if (letter === 'S' && needsSignature(step) && !signfileid) return '该步骤必须进行电子签名！';
  return undefined;
}

/** The texts of the ticked opinion entries, in entry order. */
export function tickedOpinions(entries: readonly OpinionEntry[]): string {
  return entries
    .filter((e) => e.choose)
    .map((e) => e.value)
    .join(',');
}

/**
 * The commit that a submit whose first offered step asks for it sends without a tap: the
 * server's preselected people, no opinion, no signature. A warning instead when it cannot go.
 */
export function autoCommit(
  action: WorkflowAction,
  steps: readonly WorkflowStep[],
): { commit: WorkflowCommit } | { warning: string } | undefined {
  const first = steps[0];
  if (action.action !== 'S' || first?.wpAutoSel !== 'Z') return undefined;
  const pick = (kind: string) =>
    (first.wpusers ?? []).filter((g) => g.tjlx === kind).flatMap((g) => (g.users ?? []).filter(preselected));
  const sq = pick('流程');
  const tz = pick('通知');
  const warning = commitWarning('S', first.wpid, sq, first, undefined);
  if (warning) return { warning };
  return {
    commit: {
      action: 'D',
      wftype: action.wftype,
      wfid: action.wfid,
      wpid: action.wpid,
      wfinst: action.wfinst,
      nextwpid: first.wpid,
      nextid: nextid(sq),
      tznextid: nextid(tz),
    },
  };
}
