import type { Organisation } from '../routes/trees.js';
import { seed } from '../seed.js';
import type { DemoState } from '../state.js';

/** A kind of activity and the points it earns. */
export interface PointsRule {
  code: string;
  point: number;
  desc: string;
}

/** One entry of a member's points. */
export interface PointsEntry {
  year: number;
  month: number;
  day: number;
  rule: PointsRule;
}

/** Someone who collects points, and the branch (department) they count in. */
export interface PointsHolder {
  uid: string;
  name: string;
  branch: string;
}

export interface RankRow {
  /** Whom the row counts: a member's uid or a branch's name; not sent. */
  id: string;
  mingci: number;
  name: string;
  points: number;
  desc?: string;
}

interface PointsSeed {
  rules: PointsRule[];
  /** How many months back from the current one the entries reach. */
  monthsBack: number;
  mostPerMonth: number;
}

/** FNV-1a over a text: the same member and month always give the same entries. */
function hash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * Competition places by points, highest first: equal points share a place and the next place
 * skips as many ("1, 2, 2, 4"); the name orders rows of equal points.
 */
export function placed<T extends { name: string; points: number }>(rows: T[]): (T & { mingci: number })[] {
  const sorted = [...rows].sort((a, b) => b.points - a.points || a.name.localeCompare(b.name, 'zh'));
  return sorted.map((row) => ({ ...row, mingci: sorted.findIndex((r) => r.points === row.points) + 1 }));
}

/**
 * Every member's points entries, drawn once per run from the rules: a few a month for each
 * person of the organisation over the last months, none dated after today. Someone outside the
 * organisation (a newly registered account) has none and no place.
 */
export class PointsLedger {
  readonly rules: PointsRule[];
  readonly holders: PointsHolder[];
  private entries = new Map<string, PointsEntry[]>();
  private departmentNames = new Map<string, string>();

  constructor(now = new Date()) {
    const s = seed<PointsSeed>('points.json');
    const org = seed<Organisation>('organisation.json');
    this.rules = s.rules;
    for (const d of org.departments) this.departmentNames.set(d.id, d.name);
    this.holders = org.people.map((p) => ({
      uid: p.uid,
      name: p.name,
      branch: this.departmentNames.get(p.depts[0]) ?? '',
    }));
    for (const holder of this.holders) {
      const list: PointsEntry[] = [];
      for (let back = 0; back < s.monthsBack; back++) {
        const index = now.getFullYear() * 12 + now.getMonth() - back;
        const year = Math.floor(index / 12);
        const month = (index % 12) + 1;
        const count = hash(`${holder.uid}:${year}-${month}`) % (s.mostPerMonth + 1);
        for (let i = 0; i < count; i++) {
          const h = hash(`${holder.uid}:${year}-${month}:${i}`);
          const lastDay = back === 0 ? now.getDate() : new Date(year, month, 0).getDate();
          list.push({ year, month, day: 1 + (h % lastDay), rule: s.rules[(h >>> 8) % s.rules.length] });
        }
      }
      this.entries.set(holder.uid, list);
    }
  }

  /**
   * Credits a member with the points the rule of that code awards, dated today. Someone outside
   * the organisation collects none, as they have no entries.
   */
  credit(uid: string, code: string, now = new Date()): void {
    const rule = this.rules.find((r) => r.code === code);
    const list = this.entries.get(uid);
    if (!rule || !list) return;
    list.push({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate(), rule });
  }

  holder(uid: string): PointsHolder | undefined {
    return this.holders.find((h) => h.uid === uid);
  }

  entriesOf(uid: string, year: number, month?: number): PointsEntry[] {
    return (this.entries.get(uid) ?? [])
      .filter((e) => e.year === year && (month === undefined || e.month === month))
      .sort((a, b) => b.month - a.month || b.day - a.day);
  }

  total(uid: string, year: number): number {
    return this.entriesOf(uid, year).reduce((sum, e) => sum + e.rule.point, 0);
  }

  /** The years with entries, latest first. */
  years(): number[] {
    const years = new Set<number>();
    for (const list of this.entries.values()) for (const e of list) years.add(e.year);
    return [...years].sort((a, b) => b - a);
  }

  /** The months of a year in which the member earned points, latest first. */
  months(uid: string, year: number): number[] {
    return [...new Set(this.entriesOf(uid, year).map((e) => e.month))];
  }

  /** The rankings of a year: every ranked person, the persons of one branch, and the branches. */
  rankings(year: number, branch: string): { persons: RankRow[]; branch: RankRow[]; branches: RankRow[] } {
    const people = this.holders;
    const row = (h: PointsHolder) => ({ id: h.uid, name: h.name, points: this.total(h.uid, year), desc: h.branch });
    const persons = placed(people.map(row));
    const own = placed(people.filter((h) => h.branch === branch).map(row));
    const sums = new Map<string, number>();
    for (const h of people) sums.set(h.branch, (sums.get(h.branch) ?? 0) + this.total(h.uid, year));
    const branches = placed([...sums].map(([name, points]) => ({ id: name, name, points })));
    return { persons, branch: own, branches };
  }

  /**
   * A member's places in a year: among the persons (`gr`), within the branch (`zb`) and of the
   * branch among the branches (`dw`); empty texts for someone outside the organisation.
   */
  ranks(uid: string, year: number): { gr: string; zb: string; dw: string } {
    const holder = this.holder(uid);
    if (!holder) return { gr: '', zb: '', dw: '' };
    const { persons, branch, branches } = this.rankings(year, holder.branch);
    const placeOf = (rows: RankRow[], id: string) => String(rows.find((r) => r.id === id)?.mingci ?? '');
    return { gr: placeOf(persons, uid), zb: placeOf(branch, uid), dw: placeOf(branches, holder.branch) };
  }
}

/** The codes of the rules for what the demo itself records. */
export const EXAM_TAKEN = 'KS';
export const VOTE_CAST = 'TP';
export const COURSE_READ = 'YD';

const ledgers = new WeakMap<DemoState, PointsLedger>();

/** The points of a server run; tests read the expected figures here. */
export function pointsOf(state: DemoState): PointsLedger {
  let found = ledgers.get(state);
  if (!found) ledgers.set(state, (found = new PointsLedger()));
  return found;
}
