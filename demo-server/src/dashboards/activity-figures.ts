import type { Organisation } from '../routes/trees.js';
import { departmentsUnder, peopleIn } from './org-scope.js';

/** Per person, the months (counted back from the current month) in which they used the app. */
export interface ActivitySeed {
  active: Record<string, number[]>;
}

/** A month as year and month number. */
interface Month {
  year: number;
  month: number;
}

export interface RankingNode {
  id: string;
  name: string;
  islast: boolean;
  expend: boolean;
  extra: { usenumber: number; alluser: number };
  child?: RankingNode[];
}

const monthsAgo = (now: Date, ago: number): Month => {
  const index = now.getFullYear() * 12 + now.getMonth() - ago;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
};

/** The years that have activity, latest first; the current year is always among them. */
export function activityYears(seed: ActivitySeed, now = new Date()): number[] {
  const years = new Set([now.getFullYear()]);
  for (const list of Object.values(seed.active)) for (const ago of list) years.add(monthsAgo(now, ago).year);
  return [...years].sort((a, b) => b - a);
}

/**
 * Which months a period covers: "A" a year ("2026"), "B" a quarter ("2026-3"), "C" a month
 * ("2026-5"). An empty period is the current year. Undefined for a period that cannot be read.
 */
export function periodMonths(contype: string, conval: string, now = new Date()): ((m: Month) => boolean) | undefined {
  if (!contype && !conval) return (m) => m.year === now.getFullYear();
  const match = /^(\d{4})(?:-(\d{1,2}))?$/.exec(conval);
  if (!match) return undefined;
  const year = Number(match[1]);
  const part = match[2] === undefined ? undefined : Number(match[2]);
  if (contype === 'A' && part === undefined) return (m) => m.year === year;
  if (contype === 'B' && part !== undefined && part >= 1 && part <= 4) {
    return (m) => m.year === year && Math.ceil(m.month / 3) === part;
  }
  if (contype === 'C' && part !== undefined && part >= 1 && part <= 12)
    return (m) => m.year === year && m.month === part;
  return undefined;
}

/** The organisation as a ranking tree: per node its active and all users in the period. */
export function rankingTree(org: Organisation, seed: ActivitySeed, inPeriod: (m: Month) => boolean, now = new Date()) {
  const activeUsers = new Set(
    Object.entries(seed.active)
      .filter(([, list]) => list.some((ago) => inPeriod(monthsAgo(now, ago))))
      .map(([uid]) => uid),
  );
  const node = (id: string, name: string, child: RankingNode[]): RankingNode => {
    const people = peopleIn(org, departmentsUnder(org, id) ?? []);
    return {
      id,
      name,
      islast: child.length === 0,
      expend: false,
      extra: { usenumber: people.filter((p) => activeUsers.has(p.uid)).length, alluser: people.length },
      ...(child.length ? { child } : {}),
    };
  };
  const departments = (unit: string, parent: string | null): RankingNode[] =>
    org.departments
      .filter((d) => d.unit === unit && d.parent === parent)
      .map((d) => node(d.id, d.name, departments(unit, d.id)));
  const top = node(
    org.group.id,
    org.group.name,
    org.units.map((u) => node(u.id, u.name, departments(u.id, null))),
  );
  top.expend = true;
  return [top];
}
