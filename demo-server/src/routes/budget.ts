import type { FastifyInstance } from 'fastify';
import { USER, allow, query, record, right } from '../access.js';
import type { DemoContext } from '../context.js';
import type { Row } from '../engine/definition.js';
import { fail, ok } from '../envelope.js';
import { seed } from '../seed.js';

interface BudgetSeed {
  /** project id → its members, as rows of the project change form's people table */
  projectMembers: Record<string, Row[]>;
  /** the expense subjects a budget is decomposed into */
  subjects: { id: string; name: string }[];
  /** fund account → whether expenses were booked on it, and its subjects with their amounts */
  accounts: Record<string, { spent: boolean; subjects: Row[] }>;
}

type Query = Record<string, string | undefined>;

const own = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);
const missing = (q: Query, names: string[]) => names.some((n) => String(q[n] ?? '').trim() === '');

/** The project members and the budget decomposition and adjustment of the add/edit page's buttons. */
export function budgetRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const engine = ctx.state.engine;
  const budget = seed<BudgetSeed>('budget.json');
  /** Decompositions run, by record key: the account and period they were run for. */
  const decomposed = new Map<string, { jfkId: string; zq: string }>();
  /** Adjustments regenerated, by record key. */
  const adjusted = new Map<string, string>();

  const SEE_PROJECT = allow(record('see', { fun: 'XMGL01', key: query('xmid') }));
  app.get<{ Querystring: Query }>('/app/xmgl29/xmcy.do', SEE_PROJECT, async (req) => {
    const id = String(req.query.xmid ?? '');
    const project = engine.fun('XMGL01');
    if (!id || !project || !engine.record(project, id)) return fail('项目不存在');
    return ok(own(budget.projectMembers, id) ? budget.projectMembers[id].map((r) => ({ ...r })) : []);
  });

  app.get('/app/getSubjects.do', USER, async () => {
    return ok(budget.subjects.map((s) => ({ ...s })));
  });

  app.get<{ Querystring: Query }>('/app/YSGL03/decompose/check.do', allow(right('YSGL03')), async (req) => {
    if (missing(req.query, ['jfkID', 'zq'])) return fail('缺少预算账户或预算周期');
    const account = String(req.query.jfkID);
    if (!own(budget.accounts, account)) return fail('预算账户不存在');
    if (req.query.state === 'Y') return fail('预算已确认，不能再分解');
    // 1: the decomposition may be replaced; 2: expenses were booked on the account already
    return { success: true, msg: '操作成功', code: budget.accounts[account].spent ? 2 : 1, data: [] };
  });

  const EDIT_DECOMPOSITION = allow(record('edit', { fun: 'YSGL03', key: query('key') }));
  app.post<{ Querystring: Query }>('/app/YSGL03/decompose/action.do', EDIT_DECOMPOSITION, async (req) => {
    if (missing(req.query, ['key', 'jfkId', 'zq'])) return fail('缺少预算分解单、账户或周期');
    if (!own(budget.accounts, String(req.query.jfkId))) return fail('预算账户不存在');
    decomposed.set(String(req.query.key), { jfkId: String(req.query.jfkId), zq: String(req.query.zq) });
    return ok([], '预算分解完成');
  });

  app.get<{ Querystring: Query }>('/app/YSGL04/getSubjects.do', allow(right('YSGL04')), async (req) => {
    const account = String(req.query.jfkId ?? '');
    if (!own(budget.accounts, account)) return fail('预算账户不存在');
    return ok(budget.accounts[account].subjects.map((s) => ({ ...s, jfkId: account })));
  });

  const EDIT_ADJUSTMENT = allow(record('edit', { fun: 'YSGL04', key: query('key') }));
  app.post<{ Querystring: Query }>('/app/YSGL04/update.do', EDIT_ADJUSTMENT, async (req) => {
    if (missing(req.query, ['jfkId', 'key'])) return fail('缺少预算账户或调整单');
    if (!own(budget.accounts, String(req.query.jfkId))) return fail('预算账户不存在');
    adjusted.set(String(req.query.key), String(req.query.jfkId));
    return ok([], '科目已重新生成');
  });
}
