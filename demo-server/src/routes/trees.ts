import type { FastifyInstance } from 'fastify';
import { USER, allow, callerOf, unit } from '../access.js';
import type { DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { seed } from '../seed.js';

interface Named {
  id: string;
  name: string;
}

interface Department extends Named {
  unit: string;
  parent: string | null;
}

interface Person {
  uid: string;
  ukey: string;
  name: string;
  depts: string[];
  identities: string[];
  tags: string[];
}

export interface Organisation {
  group: Named;
  units: Named[];
  departments: Department[];
  identities: Named[];
  tags: Named[];
  people: Person[];
}

export interface TreeNode {
  id: string;
  key: string;
  name: string;
  child?: TreeNode[];
  extra: Record<string, unknown>;
}

interface LookupRow {
  CODE: string;
  NAME: string;
  MSG: string;
  XSLX?: string;
  CHILDINFO?: LookupRow[];
}

export interface Lookup {
  desc: string;
  returnType: string;
  data: LookupRow[];
}

const KINDS = ['depts', 'users', 'sfusers', 'fzusers'] as const;
type Kind = (typeof KINDS)[number];

/** The codes the pickers ask with, per kind. */
export const CODES: Record<Kind, string[]> = {
  depts: ['A', 'B', 'O', 'P', 'DA', 'DB', 'DO', 'DP'],
  users: ['A', 'E', 'F', 'M', 'N', 'DE', 'DF', 'DM', 'DN'],
  sfusers: ['E', 'F', 'M', 'N'],
  fzusers: ['E', 'F', 'M', 'N'],
};

const personNode = (p: Person, deptId: string): TreeNode => ({
  id: p.uid,
  key: p.ukey,
  name: p.name,
  extra: { type: 'U', deptId },
});

/**
 * The organisation as a tree: the group, its units (by account-set id), their departments and,
 * with `withPeople`, the people as leaves. A department with nobody and no sub-department has an
 * empty list of people in a people tree and no list at all in a department tree. Codes starting
 * with "D" keep to the unit of the request.
 */
export function organisationTree(org: Organisation, auid: string, code: string, withPeople: boolean): TreeNode[] {
  const units = code.startsWith('D') ? org.units.filter((u) => u.id === auid) : org.units;
  const departmentsUnder = (unit: string, parent: string | null): TreeNode[] =>
    org.departments
      .filter((d) => d.unit === unit && d.parent === parent)
      .map((d) => {
        const child = [
          ...departmentsUnder(unit, d.id),
          ...(withPeople ? org.people.filter((p) => p.depts.includes(d.id)).map((p) => personNode(p, d.id)) : []),
        ];
        const node: TreeNode = { id: d.id, key: d.id, name: d.name, extra: { type: 'D', auid: unit } };
        if (child.length > 0 || withPeople) node.child = child;
        return node;
      });
  return [
    {
      id: org.group.id,
      key: org.group.id,
      name: org.group.name,
      extra: { type: 'C' },
      child: units.map((u) => ({
        id: u.id,
        key: u.id,
        name: u.name,
        extra: { type: 'A' },
        child: departmentsUnder(u.id, null),
      })),
    },
  ];
}

/** One unit of the pickers' own tree shape: its departments, each with the people in it. */
export interface PickerUnit {
  name: string;
  depts: { name: string; seid: string; users?: { uid: string; uname: string; headimg: string }[] }[];
}

/**
 * The tree as the full-screen people and department pickers read it: unit > department > person,
 * departments listed flat, depth first. The department picker's tree carries no people.
 */
export function pickerTree(org: Organisation, auid: string, code: string, withPeople: boolean): PickerUnit[] {
  const units = code.startsWith('D') ? org.units.filter((u) => u.id === auid) : org.units;
  const flat = (unit: string, parent: string | null): Department[] =>
    org.departments.filter((d) => d.unit === unit && d.parent === parent).flatMap((d) => [d, ...flat(unit, d.id)]);
  return units.map((u) => ({
    name: u.name,
    depts: flat(u.id, null).map((d) => ({
      name: d.name,
      seid: d.id,
      ...(withPeople
        ? {
            users: org.people
              .filter((p) => p.depts.includes(d.id))
              .map((p) => ({ uid: p.uid, uname: p.name, headimg: '' })),
          }
        : {}),
    })),
  }));
}

/** People grouped by organisational identity or by tag; a person in several groups is in each. */
export function groupedPeople(org: Organisation, by: 'identities' | 'tags'): TreeNode[] {
  return org[by].map((g) => ({
    id: g.id,
    key: g.id,
    name: g.name,
    extra: { type: by === 'identities' ? 'S' : 'F' },
    child: org.people.filter((p) => p[by].includes(g.id)).map((p) => personNode(p, p.depts[0])),
  }));
}

/** The organisation trees of the people and department pickers, and the code lookups of fields. */
export function treesRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const org = seed<Organisation>('organisation.json');
  // a field may name another field's lookup instead of a list of its own
  const lookups = seed<Record<string, Lookup | string>>('f1-lookups.json');

  app.get<{ Params: { kind: string; code: string; auid: string }; Querystring: { funid?: string } }>(
    '/app/tools/choose/:kind/:code/:auid.do',
    allow(unit()),
    async (req) => {
      const user = callerOf(req);
      const { kind, code, auid } = req.params;
      if (!(KINDS as readonly string[]).includes(kind) || !CODES[kind as Kind].includes(code)) {
        return fail('不支持的选择类型');
      }
      if (!org.units.some((u) => u.id === auid)) return fail('账套不存在');
      // only from the account sets of the user, as the unit's own people list
      if (!state.accountSetIdsOf(user).includes(auid)) return fail('无权查看该账套的人员');
      // the trees service always names its function; the full-screen pickers ask without one
      if (req.query.funid === undefined && (kind === 'users' || kind === 'depts')) {
        return ok(pickerTree(org, auid, code, kind === 'users'));
      }
      switch (kind as Kind) {
        case 'depts':
          return ok(organisationTree(org, auid, code, false));
        case 'users':
          return ok(organisationTree(org, auid, code, true));
        case 'sfusers':
          return ok(groupedPeople(org, 'identities'));
        case 'fzusers':
          return ok(groupedPeople(org, 'tags'));
      }
    },
  );

  app.post<{ Querystring: { id?: string } }>('/app/tools/options/f1.do', USER, async (req) => {
    const own = (id: string) => (Object.prototype.hasOwnProperty.call(lookups, id) ? lookups[id] : null);
    const found = own(req.query.id ?? '');
    const lookup = typeof found === 'string' ? own(found) : found;
    if (!lookup) return fail('该字段没有可选的编码');
    return ok(lookup);
  });
}
