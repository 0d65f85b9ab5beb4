/*
 * Hands out choices for search fields from two seeds loaded once at registration. Option lists are
 * picked by name and are the same for every user, while the people tree is built on request for
 * the caller's account set.
 */
import type { FastifyInstance } from 'fastify';
import { USER, allow, callerOf, unit } from '../access.js';
import type { DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { seed } from '../seed.js';
import { CODES, type Organisation, organisationTree } from './trees.js';

type OptionRow = { ID: string; NAME: string };

/** What the search conditions of list pages load: option lists and the people tree of the user's unit. */
export function conditionRoutes(app: FastifyInstance, _ctx: DemoContext): void {
  const org = seed<Organisation>('organisation.json');
  const options = seed<Record<string, OptionRow[]>>('options.json');

  app.get<{ Querystring: { field?: string; lqs?: string } }>('/app/tools/options.do', USER, async (req) => {
    const lqs = req.query.lqs ?? '';
    // Only names present in the seed itself are accepted, not keys inherited from Object.
    if (!Object.hasOwn(options, lqs)) return fail('未找到选项来源');
    return ok(options[lqs]);
  });

  app.get<{ Params: { code: string } }>('/app/tools/choose/users/:code.do', allow(unit()), async (req) => {
    const user = callerOf(req);
    // Only the codes listed for users are accepted here, so other kinds of tree cannot be asked
    // for through this address.
    if (!CODES.users.includes(req.params.code)) return fail('不支持的选择类型');
    return ok(organisationTree(org, String(user.auid), req.params.code, true));
  });
}
