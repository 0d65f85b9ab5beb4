/*
 * Turns a requested scope and a statistic letter into counted rows with percentage shares.
 * scopeDepartments resolves the scope to department ids, and its undefined has to be handled
 * before the ids go to partyRows, which gathers the people of those departments and tallies them.
 * Identities come from the organisation, personal attributes from the seed by uid. Nothing is kept
 * between calls.
 */
import type { Organisation } from '../routes/trees.js';
import { departmentsUnder, peopleIn } from './org-scope.js';

/** Attributes of the Party members of the organisation, and the Party organisations. */
export interface PartySeed {
  people: Record<string, { gender: string; nation: string; education: string; age: number; post: string }>;
  /**
   * A null dept marks an organisation of the unit as a whole, which partyRows counts by a
   * different test.
   */
  organisations: { name: string; kind: string; dept: string | null; unit: string }[];
}

export interface PartyScope {
  type?: unknown;
  orgId?: unknown;
  deptId?: unknown;
}

export interface PartyRow {
  desc: string;
  numb: number;
  scale: number;
}

export const PARTY_STATISTIC_NAMES: Record<string, string> = {
  A: '党组织统计',
  B: '党员统计',
  C: '性别统计',
  D: '民族统计',
  E: '学历统计',
  F: '年龄统计',
  G: '身份统计',
  H: '工作岗位统计',
};

const MEMBER = 'SF04';
const PROBATIONER = 'SF05';
const APPLICANT = 'SF06';

/**
 * Upper bounds are inclusive: 40 falls in the second band, 41 in the third. The labels must equal
 * those listed under statistic "F", or a band would show up as an extra row.
 */
const ageBand = (age: number) =>
  age <= 30 ? '30岁及以下' : age <= 40 ? '31至40岁' : age <= 50 ? '41至50岁' : '51岁及以上';

/**
 * The departments of a scope: none given or the group ("C") is the whole organisation, "A" one
 * unit, "D" one department and those below it. Undefined for a scope the organisation does not hold.
 */
export function scopeDepartments(org: Organisation, scope: PartyScope): string[] | undefined {
  switch (scope.type) {
    case null:
    case undefined:
    case 'C':
      return departmentsUnder(org, org.group.id);
    case 'A':
      return departmentsUnder(org, String(scope.orgId ?? ''));
    case 'D': {
      const id = String(scope.deptId ?? '');
      const dept = org.departments.find((d) => d.id === id);
      // The department must also lie in the unit named by orgId; a valid deptId with a missing or
      // different orgId gives undefined.
      return dept && dept.unit === scope.orgId ? departmentsUnder(org, id) : undefined;
    }
    default:
      return undefined;
  }
}

/** One statistic of the scope as counted rows with their shares; undefined for an unknown statistic. */
export function partyRows(
  org: Organisation,
  seed: PartySeed,
  statistic: string,
  departments: string[],
): PartyRow[] | undefined {
  const people = peopleIn(org, departments);
  // Someone holding both identities is counted once here, but in both rows of statistic "B".
  const members = people.filter((p) => p.identities.includes(MEMBER) || p.identities.includes(PROBATIONER));
  const attr = (uid: string) => seed.people[uid];
  let counts: [string, number][];
  const tally = (keys: string[], order?: string[]) => {
    const m = new Map<string, number>();
    // Seeding the ordered keys with 0 fixes the row order and keeps empty rows; other keys follow
    // as first met. Order 男, 女 with keys 女, 未知 gives 0, 1, 1.
    for (const k of order ?? []) m.set(k, 0);
    for (const k of keys) m.set(k, (m.get(k) ?? 0) + 1);
    return [...m.entries()];
  };
  switch (statistic) {
    case 'A': {
      const set = new Set(departments);
      // a unit's own committee belongs to a scope that covers the whole unit
      const wholeUnit = (unit: string) => org.departments.filter((d) => d.unit === unit).every((d) => set.has(d.id));
      const orgs = seed.organisations.filter((o) => (o.dept ? set.has(o.dept) : wholeUnit(o.unit)));
      counts = tally(
        orgs.map((o) => o.kind),
        ['党委', '党总支', '党支部'],
      );
      break;
    }
    case 'B':
      counts = [
        ['正式党员', people.filter((p) => p.identities.includes(MEMBER)).length],
        ['预备党员', people.filter((p) => p.identities.includes(PROBATIONER)).length],
        ['入党积极分子', people.filter((p) => p.identities.includes(APPLICANT)).length],
      ];
      break;
    case 'C':
      counts = tally(
        members.map((p) => attr(p.uid)?.gender ?? '未知'),
        ['男', '女'],
      );
      break;
    case 'D':
      counts = tally(members.map((p) => attr(p.uid)?.nation ?? '未知'));
      break;
    case 'E':
      counts = tally(
        members.map((p) => attr(p.uid)?.education ?? '未知'),
        ['研究生', '大学本科', '大学专科', '高中及以下'],
      );
      break;
    case 'F':
      counts = tally(
        members.map((p) => ageBand(attr(p.uid)?.age ?? 0)),
        ['30岁及以下', '31至40岁', '41至50岁', '51岁及以上'],
      );
      break;
    case 'G': {
      const names = new Map(org.identities.map((i) => [i.id, i.name]));
      // Counts identities, not people: someone with two adds to two rows, and an id without a name
      // stands as its own label.
      counts = tally(
        people.flatMap((p) => p.identities.map((i) => names.get(i) ?? i)),
        org.identities.map((i) => i.name),
      );
      break;
    }
    case 'H':
      counts = tally(
        members.map((p) => attr(p.uid)?.post ?? '未知'),
        ['管理岗位', '专业技术岗位', '工勤技能岗位'],
      );
      break;
    default:
      return undefined;
  }
  const total = counts.reduce((s, [, n]) => s + n, 0);
  // Shares are rounded separately to two decimals, so three equal counts give 33.33 each, 99.99
  // together. A zero total gives 0 instead of NaN.
  return counts.map(([desc, numb]) => ({ desc, numb, scale: total ? Math.round((numb / total) * 10000) / 100 : 0 }));
}
