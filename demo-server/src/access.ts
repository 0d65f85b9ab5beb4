import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import { tokenOf } from './auth-guard.js';
import type { FunctionDef } from './engine/definition.js';
import { type Envelope, fail } from './envelope.js';
import {
  changeRefusal,
  editRefusal,
  functionsOfTable,
  hasRight,
  isNamed,
  mayHandle,
  seeRefusal,
} from './record-access.js';
import type { DemoState, DemoUser } from './state.js';

/**
 * Who may call a route, declared beside its path: `PUBLIC`, or the rules of `allow(...)`, all of
 * which the caller must meet. One hook (`guardAccess`) applies them before every handler, and a
 * route registered without a declaration stops the server from starting.
 */

/** A request as the rules read it, and as the walking test builds one. */
export interface Sample {
  params: Record<string, string>;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

/** Where a rule finds a value of the request, and how a call puts one there. */
export interface Source {
  read(req: Sample, state: DemoState): string | string[] | undefined;
  put(call: Sample, value: string, state: DemoState): void;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** A parameter of the path. */
export const param = (name: string): Source => ({
  read: (r) => r.params[name],
  put: (c, v) => void (c.params[name] = v),
});

/** A parameter of the address. */
export const query = (name: string): Source => ({
  read: (r) => textOf(r.query[name]),
  put: (c, v) => void (c.query[name] = v),
});

/** A field of the body. */
export const body = (name: string): Source => ({
  read: (r) => textOf(r.body[name]),
  put: (c, v) => void (c.body[name] = v),
});

/** A value the route fixes. */
export const fixed = (value: string): Source => ({ read: () => value, put: () => undefined });

/** A list of values separated by commas, in one text. */
export const list = (source: Source): Source => ({
  read: (r, state) => {
    const value = source.read(r, state);
    return typeof value === 'string' ? value.split(',').filter((v) => v !== '') : value;
  },
  put: source.put,
});

/** A value of the request's own shape, read and put by the route. */
export const shaped = (read: Source['read'], put: Source['put']): Source => ({ read, put });

/** The key of the function's record whose field holds the value the source reads (a scanned code). */
export const keyByField = (fun: string, fieldName: string, source: Source): Source => {
  const rows = (state: DemoState) => {
    const def = state.engine.fun(fun);
    return def ? state.engine.store(def.table).rows.map((row) => ({ row, key: String(row[def.pkeys[0]]) })) : [];
  };
  return {
    read: (r, state) => {
      const value = source.read(r, state);
      if (typeof value !== 'string' || value === '') return value;
      // a code no record carries names no record
      return rows(state).find(({ row }) => String(row[fieldName] ?? '') === value)?.key ?? value;
    },
    put: (c, v, state) => source.put(c, String(rows(state).find(({ key }) => key === v)?.row[fieldName] ?? v), state),
  };
};

export type Rule =
  /** Any logged-in user. */
  | { kind: 'user' }
  /** A user of a real unit (not the self-service unit of registered accounts), and, when named, of that unit. */
  | { kind: 'unit'; unit?: Source }
  /** The function among the user's rights. */
  | { kind: 'right'; fun: Source }
  /**
   * The record named by the request, by function, by main table or (neither) in any function,
   * to see, to change, to edit at its current step, or to act on at it.
   */
  | { kind: 'record'; need: RecordNeed; fun?: Source; table?: Source; key: Source }
  /** The person the request names is the caller. */
  | { kind: 'self'; person: Source; as: 'ukey' | 'uid'; refusal: string }
  /** The account set the request names is one the caller works in. */
  | { kind: 'accountSet'; set: Source; refusal: string };

/**
 * `see`: may read it; `change`: of the user's unit and function (delete, audit, cancel); `edit`:
 * may change it at its step; `act`: handles its step or may edit it.
 */
export type RecordNeed = 'see' | 'change' | 'edit' | 'act';

export interface Access {
  public: boolean;
  rules: Rule[];
  /** Where the token comes: the `token` header, or the address of a page shown in a frame. */
  token?: 'header' | 'query';
  /** A refusal in the route's own form (a page rather than the failure envelope). */
  refuse?: (reply: FastifyReply, refusal: Envelope) => FastifyReply;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access;
  }
  interface FastifyRequest {
    /** The caller the access hook found for a route that is not public. */
    demoUser?: DemoUser;
  }
  interface FastifyInstance {
    /** Every route registered, as the access hook saw it. */
    demoRoutes: DeclaredRoute[];
  }
}

export interface DeclaredRoute {
  method: string;
  url: string;
  access: Access;
}

const declare = (access: Access) => ({ config: { access } });

/** A route anyone may call, logged in or not. */
export const PUBLIC = declare({ public: true, rules: [] });
/** A route any logged-in user may call. */
export const USER = declare({ public: false, rules: [{ kind: 'user' }] });

/** A route whose caller must meet every rule. */
export const allow = (...rules: Rule[]) => declare({ public: false, rules: [{ kind: 'user' }, ...rules] });

/**
 * A server page shown in a frame, whose address carries the token (a frame sends no header):
 * the caller must meet every rule, and a refusal is answered as the route's own page.
 */
export const framedPage = (refuse: NonNullable<Access['refuse']>, ...rules: Rule[]) =>
  declare({ public: false, rules: [{ kind: 'user' }, ...rules], token: 'query', refuse });

/** The caller belongs to a real unit; with a source, to the unit it names. */
export const unit = (named?: Source): Rule => ({ kind: 'unit', unit: named });
/** The function, fixed or named by the request, is among the caller's rights. */
export const right = (fun: string | Source): Rule => ({
  kind: 'right',
  fun: typeof fun === 'string' ? fixed(fun) : fun,
});
/** The caller may see, edit or act on the record the request names, by function or by main table. */
export const record = (
  need: RecordNeed,
  where: { fun?: string | Source; table?: string | Source; key: Source },
): Rule => {
  const named = (v: string | Source | undefined) => (typeof v === 'string' ? fixed(v) : v);
  return { kind: 'record', need, fun: named(where.fun), table: named(where.table), key: where.key };
};
/** The person the request names (by user key or user id) is the caller. */
export const self = (person: Source, as: 'ukey' | 'uid' = 'ukey', refusal = '无权查看其他用户的数据'): Rule => ({
  kind: 'self',
  person,
  as,
  refusal,
});

/** The account set the request names (`auid`) is one the caller works in. */
export const accountSet = (set: Source, refusal = '无权查看该账套的数据'): Rule => ({
  kind: 'accountSet',
  set,
  refusal,
});

/** The unit of the accounts that registered themselves, which holds no unit's data. */
export const SELF_SERVICE_UNIT = '0000';

const values = (value: string | string[] | undefined): string[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

/** The functions a record rule names: by code, or every function of the main table. */
function functionsOf(state: DemoState, rule: Extract<Rule, { kind: 'record' }>, req: Sample): FunctionDef[] {
  if (rule.fun) {
    const def = values(rule.fun.read(req, state))
      .map((f) => state.engine.fun(f))
      .find((d) => !!d);
    return def ? [def] : [];
  }
  if (rule.table) return values(rule.table.read(req, state)).flatMap((t) => functionsOfTable(state, t));
  return [...state.engine.defs.values()];
}

/** Why the user may not do what the rule needs with the record, or nothing when they may. */
function recordRefusal(
  state: DemoState,
  user: DemoUser,
  rule: Extract<Rule, { kind: 'record' }>,
  req: Sample,
): string | undefined {
  const defs = functionsOf(state, rule, req);
  // an unknown function or table is the handler's to answer; it names no record
  if (defs.length === 0) return undefined;
  const keys = values(rule.key.read(req, state));
  if (keys.length === 0) keys.push('');
  for (const key of keys) {
    const held = defs.flatMap((def) => {
      const row = key === '' ? undefined : state.engine.record(def, key);
      return row ? [{ def, row }] : [];
    });
    // a key no record holds yet is only for who may use the function
    if (held.length === 0) {
      // a key no function holds is the handler's to answer
      if (!rule.fun && !rule.table) continue;
      if (!defs.some((def) => hasRight(user, def))) return '无权使用该功能';
      continue;
    }
    const refusals = held.map(({ def, row }) => {
      if (rule.need === 'see') return seeRefusal(state, user, def, key, row);
      if (rule.need === 'change') return changeRefusal(state, user, def, [key]);
      if (rule.need === 'edit') return editRefusal(state, user, def, key, row);
      return mayHandle(state, user, def, key, row) ? undefined : editRefusal(state, user, def, key, row);
    });
    if (refusals.every((r) => r !== undefined)) return refusals[0];
  }
  return undefined;
}

/** Why the caller may not call the route, or nothing when they may. */
export function ruleRefusal(state: DemoState, user: DemoUser, rule: Rule, req: Sample): string | undefined {
  switch (rule.kind) {
    case 'user':
      return undefined;
    case 'unit': {
      if (String(user.coid ?? '') === '' || String(user.coid) === SELF_SERVICE_UNIT) return '无权访问单位数据';
      const named = values(rule.unit?.read(req, state));
      return named.every((u) => u === String(user.coid)) ? undefined : '无权操作其他单位的数据';
    }
    case 'right': {
      // a request that names no function is refused by its handler, which needs one
      const funs = values(rule.fun.read(req, state));
      return funs.every((fun) => hasRight(user, { fun })) ? undefined : '无权使用该功能';
    }
    case 'record':
      return recordRefusal(state, user, rule, req);
    case 'accountSet': {
      const own = state.accountSetIdsOf(user).map(String);
      const named = values(rule.set.read(req, state));
      return named.length > 0 && named.every((id) => own.includes(id)) ? undefined : rule.refusal;
    }
    case 'self': {
      const named = values(rule.person.read(req, state));
      return named.length > 0 && named.every((p) => isNamed(user, [p])) ? undefined : rule.refusal;
    }
  }
}

/** The request as the rules read it. */
function sampleOf(req: FastifyRequest): Sample {
  const obj = (v: unknown) => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
  return {
    params: obj(req.params) as Record<string, string>,
    query: obj(req.query) as Record<string, string>,
    body: obj(req.body),
  };
}

/** The declaration `declareAll` hands the routes a plugin registers, by server. */
const pluginDeclarations = new WeakMap<FastifyInstance, { access?: Access }>();

/**
 * Refuses to register a route without a declaration, and checks every declared route's caller
 * before its handler: "token校验错误" without a valid token, "token已超期" for an old one, the
 * rule's refusal otherwise. The handler finds the caller with `callerOf`. Routes registered while
 * `declareAll` runs (a plugin's own) take its declaration.
 */
export function guardAccess(app: FastifyInstance, state: DemoState | undefined): void {
  const routes: DeclaredRoute[] = [];
  const plugin: { access?: Access } = {};
  pluginDeclarations.set(app, plugin);
  app.decorate('demoRoutes', routes);
  app.addHook('onRoute', (route: RouteOptions) => {
    const access = route.config?.access ?? plugin.access;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (!access) throw new Error(`路由未声明访问权限: ${methods.join(',')} ${route.url}`);
    route.config = { ...route.config, access };
    for (const method of methods) routes.push({ method, url: route.url, access });
  });
  app.addHook('preHandler', async (req, reply) => {
    const access = req.routeOptions.config.access;
    // a request no route answers (the not-found reply) has no declaration and no handler
    if (!access || access.public) return;
    const refuse = (envelope: Envelope) => (access.refuse ? access.refuse(reply, envelope) : reply.send(envelope));
    const sample = sampleOf(req);
    const token = access.token === 'query' ? textOf(sample.query['token']) : tokenOf(req);
    const user = state?.checkAccess(token);
    if (user === 'expired') return refuse(fail('token已超期', 4010));
    if (!user) return refuse(fail('token校验错误', 401));
    for (const rule of access.rules) {
      const refused = ruleRefusal(state!, user, rule, sample);
      if (refused) return refuse(fail(refused, 403));
    }
    req.demoUser = user;
  });
}

/** Routes a plugin registers while `register` runs take the declaration. */
export async function declareAll(
  app: FastifyInstance,
  declaration: { config: { access: Access } },
  register: () => PromiseLike<unknown>,
): Promise<void> {
  const plugin = pluginDeclarations.get(app);
  if (!plugin) throw new Error('declareAll needs guardAccess first');
  plugin.access = declaration.config.access;
  try {
    await register();
  } finally {
    plugin.access = undefined;
  }
}

/** The caller of a route that is not public, as the access hook found them. */
export function callerOf(req: FastifyRequest): DemoUser {
  if (!req.demoUser) throw new Error(`路由 ${req.routeOptions.url} 没有声明登录用户`);
  return req.demoUser;
}

/** The keys of a record as a body names them, `keys: { <key field>: <value> }`. */
export const RECORD_KEYS = shaped(
  (r) => {
    const keys = r.body['keys'];
    return keys && typeof keys === 'object' ? Object.values(keys).map(String) : undefined;
  },
  (c, v) => void (c.body['keys'] = { KEY: v }),
);
