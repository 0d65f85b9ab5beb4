/*
 * Starts two servers over one shared state and turns each route's access declaration into both a
 * request and a list of callers who must be refused. sampleFor fills in the ids the rules ask for,
 * refused derives the callers, and call sends the request in process under an id of its own. A
 * hook notes that id once a request gets past the declaration, which tells a refusal there from
 * one made by a handler. The state is not reset between the walks, so samples are looked up from
 * it as it stands.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DeclaredRoute, type Rule, type Sample } from '../src/access.js';
import type { FunctionDef } from '../src/engine/definition.js';
import { functionsOfTable, mayChange, mayEdit, maySee, unitOf } from '../src/record-access.js';
import { createApiServer } from '../src/server.js';
import { createShopServer } from '../src/shop-server.js';
import { DemoState } from '../src/state.js';
import { registeredToken, stateSnapshot } from './callers.js';

/**
 * Every route the servers register, as they list them, called as each caller its declaration
 * refuses: they must be refused before the handler runs, with the state unchanged. A route that
 * names a record or a person lets the rightful user (张明) through to its handler.
 */

let state: DemoState;
let servers: FastifyInstance[];
/** The calls whose handler ran (the hook added last runs only once the declaration let them through). */
const reached = new Set<string>();
let tokens: Record<Caller, string | undefined>;

type Caller = 'stranger' | 'registered' | 'another unit' | 'rightful';

/** A function among 张明's rights and neither among 李伟's (HTGL01, DMS0201) nor a registered account's. */
const OTHERS_FUNCTION = 'BXGL02';
/**
 * refused() expects 李伟 to pass a right rule fixed to one of these, so the list has to match the
 * rights the seeds give him; a function missing here would make the walk demand a refusal he does
 * not get.
 */
const LIWEI_RIGHTS = ['HTGL01', 'DMS0201'];

beforeAll(async () => {
  state = new DemoState();
  const api = await createApiServer(state, '/nonexistent');
  const shop = await createShopServer(state, { publicUrl: 'http://127.0.0.1:1', clientOrigins: [] });
  servers = [api, shop];
  // Fastify takes hooks only until the server is ready, so this has to stay ahead of ready().
  for (const app of servers) app.addHook('preHandler', async (req) => void reached.add(String(req.headers['x-walk'])));
  await Promise.all(servers.map((s) => s.ready()));
  tokens = {
    stranger: undefined,
    registered: await registeredToken(api, state),
    'another unit': state.issueAccess('U0002'),
    rightful: state.issueAccess('U0001'),
  };
});

afterAll(() => Promise.all(servers.map((s) => s.close())));

const user = (ukey: string) => state.userByKey(ukey)!;

/** Whether the rightful user may do what the rule needs with the record, and the others may not see it. */
function fits(def: FunctionDef, key: string, need: string): boolean {
  const row = state.engine.record(def, key)!;
  const zhang = user('U0001');
  // refused() counts the other unit's user out of every record rule, so a record he may see would
  // make the walk expect a refusal that never comes.
  if (unitOf(state, def, key) !== '01' || maySee(state, user('U0002'), def, key, row)) return false;
  if (need === 'see') return maySee(state, zhang, def, key, row);
  if (need === 'change') return mayChange(state, zhang, def, key);
  // A table without a workflow has nobody waiting. The list is compared with 'demo', the uid form
  // of the person whom the checks above take by the key U0001.
  const waiting = state.engine.workflowOf(def.table)?.workflow.instance(key, row).waiting ?? [];
  return mayEdit(state, zhang, def, key, row) || (need === 'act' && waiting.includes('demo'));
}

/** A seeded record of unit 01 that the rule may name: the first of its functions that fits. */
function sampleRecord(rule: Extract<Rule, { kind: 'record' }>, sample: Sample): { def: FunctionDef; key: string } {
  // Read with an empty request, a source yields a string only where the declaration fixes the
  // value. Any other result sets no limit, and the filter below lets every function pass.
  const fixed = (source?: { read: (r: Sample, s: DemoState) => unknown }) =>
    source && source.read({ params: {}, query: {}, body: {} }, state);
  const fun = fixed(rule.fun);
  const table = fixed(rule.table);
  const defs = [...state.engine.defs.values()].filter(
    (d) =>
      (typeof fun === 'string' ? d.fun === fun : true) &&
      (typeof table === 'string' ? functionsOfTable(state, table).includes(d) : true),
  );
  for (const def of defs) {
    for (const row of state.engine.store(def.table).rows) {
      const key = String(row[def.pkeys[0]] ?? '');
      if (key && fits(def, key, rule.need)) return { def, key };
    }
  }
  // Throwing makes the test fail for a route without a fitting record, instead of leaving that
  // route unwalked.
  throw new Error(`no seeded record for ${rule.need} ${fun ?? table ?? 'any function'} (${JSON.stringify(sample)})`);
}

/**
 * The request a route's declaration names: the function no other caller holds, unit 01, 张明 and
 * his account set, a record of unit 01.
 */
function sampleFor(route: DeclaredRoute): Sample {
  const sample: Sample = { params: {}, query: {}, body: {} };
  // Record rules go last so that the function of the record found overwrites one that a right rule
  // put in the same place: BXGL02 first, then def.fun. The list is copied because sort would
  // reorder the route's own declaration.
  const rules = [...route.access.rules].sort((a, b) => Number(a.kind === 'record') - Number(b.kind === 'record'));
  for (const rule of rules) {
    if (rule.kind === 'right') rule.fun.put(sample, OTHERS_FUNCTION, state);
    if (rule.kind === 'unit') rule.unit?.put(sample, '01', state);
    if (rule.kind === 'self') rule.person.put(sample, rule.as === 'uid' ? 'demo' : 'U0001', state);
    if (rule.kind === 'accountSet') rule.set.put(sample, 'A0001', state);
    if (rule.kind === 'record') {
      const { def, key } = sampleRecord(rule, sample);
      rule.fun?.put(sample, def.fun, state);
      rule.table?.put(sample, def.table, state);
      rule.key.put(sample, key, state);
    }
  }
  return sample;
}

/** Which callers the declaration refuses. */
function refused(route: DeclaredRoute): Caller[] {
  const kinds = route.access.rules.map((r) => r.kind);
  // every() is also true for an empty list, so a route with no rules is expected to refuse just
  // the stranger.
  if (kinds.every((k) => k === 'user')) return ['stranger'];
  // A right rule fixed to HTGL01 lets 李伟 in and does not count against him. One that takes its
  // function from the request yields no such name here, and sampleFor fills in BXGL02, which he
  // lacks.
  const otherUnit = route.access.rules.some(
    (r) =>
      r.kind === 'record' ||
      r.kind === 'self' ||
      r.kind === 'accountSet' ||
      (r.kind === 'unit' && r.unit) ||
      (r.kind === 'right' && !LIWEI_RIGHTS.includes(String(r.fun.read({ params: {}, query: {}, body: {} }, state)))),
  );
  return otherUnit ? ['stranger', 'registered', 'another unit'] : ['stranger', 'registered'];
}

/**
 * reached is never cleared, so an id must not come back in a later call.
 */
let calls = 0;

async function call(app: FastifyInstance, route: DeclaredRoute, sample: Sample, caller: Caller) {
  const token = tokens[caller];
  const id = String((calls += 1));
  const byAddress = route.access.token === 'query';
  const query = { ...sample.query, ...(byAddress && token ? { token } : {}) };
  // A parameter that no rule filled becomes X1: /app/groups/:id.do would turn into
  // /app/groups/X1.do, as \w+ stops at the dot.
  const path = route.url
    .replace(/:(\w+)/g, (_m, name: string) => encodeURIComponent(sample.params[name] ?? 'X1'))
    .replace('*', 'x')
    .replace(/^\/\//, '/');
  const search = new URLSearchParams(query).toString();
  const reply = await app.inject({
    method: route.method as 'GET',
    url: search ? `${path}?${search}` : path,
    headers: { 'x-walk': id, ...(token && !byAddress ? { token } : {}) },
    ...(route.method === 'GET' || route.method === 'HEAD' ? {} : { payload: sample.body as object }),
  });
  return { reply, reached: reached.has(id) };
}

const walked = () =>
  servers.flatMap((app) =>
    app.demoRoutes.filter((r) => r.method !== 'HEAD' && r.method !== 'OPTIONS').map((route) => ({ app, route })),
  );

// a walk over every route, three callers each, takes a few seconds on a busy machine
describe('every route the servers register', { timeout: 60_000 }, () => {
  it('is declared, and the walk reaches all of them', () => {
    const routes = walked();
    // These are floors, not exact counts: new routes do not break them, while a walk over an empty
    // or shortened list cannot pass.
    expect(routes.length).toBeGreaterThan(350);
    expect(routes.filter(({ route }) => !route.access.public).length).toBeGreaterThan(300);
  });

  it('that is not public refuses every caller its declaration leaves out, before its handler, with nothing changed', async () => {
    const failures: string[] = [];
    for (const { app, route } of walked().filter(({ route }) => !route.access.public)) {
      const sample = sampleFor(route);
      for (const caller of refused(route)) {
        // Taken anew for each call, so that a change is blamed on the call that made it.
        const before = stateSnapshot(state);
        const { reply, reached } = await call(app, route, sample, caller);
        const name = `${route.method} ${route.url} as ${caller}`;
        // At most one failure is noted per call. A refusal may be a status other than 200, or 200
        // with success false; a stranger's 200 must also carry code 401.
        if (reached) failures.push(`${name}: reached its handler`);
        else if (stateSnapshot(state) !== before) failures.push(`${name}: changed the state`);
        else if (reply.statusCode === 200 && reply.json().success !== false) failures.push(`${name}: answered success`);
        else if (caller === 'stranger' && reply.statusCode === 200 && reply.json().code !== 401) {
          failures.push(`${name}: not answered as a missing login`);
        }
      }
    }
    expect(failures).toEqual([]);
  });

  it('that names a record or a person lets the rightful user through to its handler', async () => {
    const failures: string[] = [];
    const named = walked().filter(({ route }) =>
      route.access.rules.some((r) => r.kind === 'record' || r.kind === 'self'),
    );
    expect(named.length).toBeGreaterThan(40);
    for (const { app, route } of named) {
      // The sample is built right before its call because an earlier handler may have changed or
      // removed the record. Once the handler ran, any status below 500 will do, even if it turns
      // the request down.
      const { reply, reached } = await call(app, route, sampleFor(route), 'rightful');
      if (!reached) failures.push(`${route.method} ${route.url}: ${reply.body}`);
      else if (reply.statusCode >= 500) failures.push(`${route.method} ${route.url}: ${reply.statusCode}`);
    }
    expect(failures).toEqual([]);
  });

  it('that is public answers a stranger without a server error', async () => {
    const failures: string[] = [];
    for (const { app, route } of walked().filter(({ route }) => route.access.public)) {
      // The handler gets X1 for its parameters and no fields, so a 4xx answer is fine here.
      const { reply } = await call(app, route, { params: {}, query: {}, body: {} }, 'stranger');
      if (reply.statusCode >= 500) failures.push(`${route.method} ${route.url}: ${reply.statusCode}`);
    }
    expect(failures).toEqual([]);
  });
});

describe('a route registered without a declaration', () => {
  it('stops the server from starting, naming the route', async () => {
    const app = await createApiServer(new DemoState(), '/nonexistent');
    expect(() => app.get('/app/undeclared.do', async () => ({}))).toThrow('路由未声明访问权限: GET /app/undeclared.do');
    await app.close();
  });
});
