/*
 * Checks the organisation trees and code lookups over HTTP against a demo server started anew for
 * each test, with one direct call of the tree builder on a small hand-made organisation. Replies
 * are nested nodes; the tests flatten them and tell group, unit, department and person apart by
 * extra.type (C, A, D, U). The last group compares whole replies with JSON fixtures stored with
 * the client sources, so a change to the seed or to the reply shape must be made in those files as
 * well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Organisation, organisationTree } from '../src/routes/trees.js';
import { startDemo, type DemoServers } from '../src/server.js';

/**
 * Built from this module's own location, so the fixtures are found whatever directory the tests
 * are started from.
 */
const fixtureDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'testing', 'fixtures');

interface Node {
  id: string;
  key: string;
  name: string;
  /**
   * May be absent or an empty list, and the tests below distinguish the two.
   */
  child?: Node[];
  extra: Record<string, unknown>;
}

let demo: DemoServers;
let token: string;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from demo.apiUrl after
  // each start. The token belongs to that one server and is issued again every time.
  demo = await startDemo({ port: 0, noClient: true });
  token = demo.state.issueAccess('U0001');
});

afterEach(() => demo.close());

/**
 * The default headers are evaluated at each call and so use the current token. They apply when
 * headers is undefined; an empty object sends no token at all.
 */
const choose = (path: string, headers: Record<string, string> = { token }) =>
  fetch(`${demo.apiUrl}/app/tools/choose/${path}.do?funid=OA1101`, { headers }).then((r) => r.json());

/**
 * Flattens depth first, each node before its descendants; a node without a child list counts as
 * having none.
 */
const all = (list: Node[]): Node[] => list.flatMap((n) => [n, ...all(n.child ?? [])]);

describe('organisation trees', () => {
  it('put a person of two departments under each, every node with its own department id', () => {
    const org: Organisation = {
      group: { id: 'G', name: '集团' },
      units: [{ id: 'A1', name: '单位' }],
      departments: [
        { id: 'D1', name: '一部', unit: 'A1', parent: null },
        { id: 'D2', name: '二部', unit: 'A1', parent: null },
      ],
      identities: [],
      tags: [],
      people: [{ uid: 'p', ukey: 'K', name: '甲', depts: ['D1', 'D2'], identities: [], tags: [] }],
    };
    const nodes = all(organisationTree(org, 'A1', 'A', true) as Node[]).filter((n) => n.extra.type === 'U');
    // Both entries keep the person's id and differ only in deptId, so the id alone does not tell
    // them apart here.
    expect(nodes.map((n) => [n.id, n.extra.deptId])).toEqual([
      ['p', 'D1'],
      ['p', 'D2'],
    ]);
  });

  it('list each person once and under a key of their own, so that a chooser shows and ticks one entry a person', async () => {
    const people = all((await choose('users/A/A0001')).data as Node[]).filter((n) => n.extra.type === 'U');
    expect(people.length).toBeGreaterThan(0);
    // A person listed twice would make the set smaller than the list. Ids and keys are compared
    // separately because either could repeat without the other.
    expect(new Set(people.map((p) => p.id)).size).toBe(people.length);
    expect(new Set(people.map((p) => p.key)).size).toBe(people.length);
  });

  it('give the group, its units and nested departments, with about thirty people as leaves', async () => {
    const reply = await choose('users/A/A0001');
    expect(reply.success).toBe(true);
    const [group] = reply.data as Node[];
    expect(group.extra.type).toBe('C');
    expect(group.child!.map((u) => [u.id, u.extra.type])).toEqual([
      ['A0001', 'A'],
      ['A0002', 'A'],
      ['A0101', 'A'],
    ]);
    const people = all(reply.data).filter((n) => n.extra.type === 'U');
    expect(new Set(people.map((p) => p.key)).size).toBe(31);
    // Counts nested departments only: people do not add a level, and a department without
    // sub-departments is 1. The 0 keeps Math.max from giving -Infinity on an empty list. Three
    // departments inside one another give 1 + 1 + 1 = 3.
    const depth = (n: Node): number =>
      1 + Math.max(0, ...(n.child ?? []).filter((c) => c.extra.type === 'D').map(depth));
    expect(Math.max(...group.child![0].child!.map(depth))).toBe(3);
  });

  it('give the branch’s own people to its account set, the unit of 李伟', async () => {
    const reply = await choose('users/A/A0101', { token: demo.state.issueAccess('U0002') });
    expect(reply.success).toBe(true);
    const branch = (reply.data as Node[])[0].child!.find((u) => u.id === 'A0101')!;
    expect(
      all(branch.child!)
        .filter((n) => n.extra.type === 'U')
        .map((p) => p.name),
    ).toEqual(['李伟']);
  });

  it('leave people out of the department tree, where an empty department has no child list', async () => {
    const depts = all((await choose('depts/A/A0001')).data);
    expect(depts.some((n) => n.extra.type === 'U')).toBe(false);
    const empty = depts.find((n) => n.id === 'D0203')!;
    // The same empty department has no child property in the department tree but an empty array in
    // the people tree, so code reading both has to handle either.
    expect(empty.child).toBeUndefined();
    const inPeopleTree = all((await choose('users/A/A0001')).data).find((n) => n.id === 'D0203')!;
    expect(inPeopleTree.child).toEqual([]);
  });

  it('keep "D" codes to the unit of the request', async () => {
    const [group] = (await choose('depts/DA/A0002')).data as Node[];
    // With code A the group lists all three units; with DA only the one named in the path is left.
    expect(group.child!.map((u) => u.id)).toEqual(['A0002']);
  });

  it('group people by identity and by tag', async () => {
    const identities = (await choose('sfusers/E/A0001')).data as Node[];
    expect(identities.map((g) => g.name)).toContain('支部书记');
    expect(identities.find((g) => g.name === '支部书记')!.child!.map((p) => p.name)).toContain('张明');
    const tags = (await choose('fzusers/E/A0001')).data as Node[];
    // Compares the complete list, so a new tag or another order fails here, unlike the identity
    // check above, which only asks for one group.
    expect(tags.map((g) => g.name)).toEqual(['技术骨干', '青年突击队', '志愿者服务队', '工会小组长']);
  });

  // The undefined headers stand for a valid login, so the last three cases fail on the path alone:
  // an unknown kind, an unknown code, and an account set that does not exist.
  it.each([
    ['users/A/A0001', {}, 'token校验错误'],
    ['users/A/A0001', { token: 'made-up' }, 'token校验错误'],
    ['teams/A/A0001', undefined, '不支持的选择类型'],
    ['users/Z/A0001', undefined, '不支持的选择类型'],
    ['users/A/A0099', undefined, '账套不存在'],
  ])('refuse %s (%j)', async (path, headers, msg) => {
    // The fallback is filled in here and not in the table, because the table is built before
    // beforeEach has issued a token.
    const reply = await choose(path, headers ?? { token });
    expect(reply.success).toBe(false);
    expect(reply.msg).toBe(msg);
  });
});

describe('code lookups', () => {
  const lookup = (id: string) =>
    fetch(`${demo.apiUrl}/app/tools/options/f1.do?id=${id}&funid=OA1101&swhere=`, {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: '{}',
    }).then((r) => r.json());

  it('answer the rows, the title and the return type of a field', async () => {
    const reply = await lookup('ACCOUNT_CODE');
    expect(reply.success).toBe(true);
    expect(reply.data.desc).toBe('会计科目');
    expect(reply.data.returnType).toBe('C');
    // Rows nest through CHILDINFO; the second top-level row must hold exactly these two, in this
    // order.
    expect(reply.data.data[1].CHILDINFO.map((r: { CODE: string }) => r.CODE)).toEqual(['100201', '100202']);
  });

  it('refuse a field without a lookup', async () => {
    // Every plain object inherits toString, so a lookup by bare property name would find
    // something. The name must be refused like any other field without a lookup.
    expect((await lookup('toString')).success).toBe(false);
  });
});

describe('the client test fixtures', () => {
  // The table holds functions, not replies: no server is running yet when it is built, so each
  // request may start only inside its test.
  it.each([
    ['choose-users-A.json', () => choose('users/A/A0001')],
    ['choose-depts-A.json', () => choose('depts/A/A0001')],
    ['choose-sfusers-E.json', () => choose('sfusers/E/A0001')],
    ['choose-fzusers-E.json', () => choose('fzusers/E/A0001')],
    [
      'f1-account-code.json',
      () =>
        fetch(`${demo.apiUrl}/app/tools/options/f1.do?id=ACCOUNT_CODE&funid=&swhere=`, {
          method: 'POST',
          headers: { token, 'content-type': 'application/json' },
          body: '{}',
        }).then((r) => r.json()),
    ],
  ])('%s is what the server answers', async (file, fetchReply) => {
    const fixture = JSON.parse(readFileSync(join(fixtureDir, file), 'utf8'));
    expect(await fetchReply()).toEqual(fixture);
  });
});
