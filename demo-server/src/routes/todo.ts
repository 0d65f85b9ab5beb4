import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import type { DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import type { Row } from '../engine/definition.js';
import type { DemoState } from '../state.js';

type Query = Record<string, string | undefined>;

const STATES = [
  { id: 'W', name: '待处理' },
  { id: 'Y', name: '已处理' },
];

/** Steps a user marked handled without acting on them, as "<wfinst>|<wpid>", per user key. */
const marked = new WeakMap<DemoState, Map<string, Set<string>>>();

function marksOf(state: DemoState, ukey: string): Set<string> {
  let byUser = marked.get(state);
  if (!byUser) marked.set(state, (byUser = new Map()));
  let set = byUser.get(ukey);
  if (!set) byUser.set(ukey, (set = new Set()));
  return set;
}

function workflowFunctions(state: DemoState) {
  const engine = state.engine;
  return [...engine.defs.values()].filter((def) => engine.workflowOf(def.table)?.def.fun === def.fun);
}

/**
 * The workflow to-do rows of a user, newest first: every record of a workflow function whose
 * current step waits for the user (W), or that the user has handled and that no longer waits for
 * them (Y). Every to-do list of the server is cut from these rows. `TAB_UNAME` names who sent the
 * record on last, or, for a list that names each item's creator (`creator`), who made the record.
 */
export function todoRows(
  state: DemoState,
  account: string,
  ukey: string,
  status: 'W' | 'Y',
  named: 'sender' | 'creator' = 'sender',
): Row[] {
  const engine = state.engine;
  const nameOf = (who: string) => String(state.userByAccount(who)?.oprname ?? who);
  const marks = marksOf(state, ukey);
  const rows: { row: Row; at: string }[] = [];
  for (const def of workflowFunctions(state)) {
    const { workflow } = engine.workflowOf(def.table)!;
    const caption = def.fields.find((f) => f.id !== def.pkeys[0] && f.type === 'E')?.id;
    for (const record of engine.store(def.table).rows) {
      const key = String(record[def.pkeys[0]]);
      const inst = workflow.instance(key, record);
      const waiting = inst.waiting.includes(account) && !marks.has(`${inst.wfinst}|${inst.step}`);
      const handled =
        inst.history.some((h) => h.user === account) || [...marks].some((m) => m.startsWith(`${inst.wfinst}|`));
      if (status === 'W' ? !waiting : !handled || waiting) continue;
      const last = inst.history.at(-1);
      const creator = String(record[workflow.def.creatorField] ?? '');
      const at = last?.end ?? inst.created;
      rows.push({
        at,
        row: {
          TAB_TITLE: `${def.name}：${caption ? String(record[caption] ?? key) : key}`,
          TAB_SJ: at,
          TAB_UNAME: nameOf(named === 'creator' ? creator : (last?.user ?? creator)),
          TAB_TNAME: def.table,
          TAB_GNH: def.fun,
          TAB_WFID: workflow.def.wfid,
          TAB_WPID: inst.step,
          TAB_WFINST: inst.wfinst,
          TAB_STEP: workflow.step(inst.step)?.name ?? '',
          MAINVAL: { ...record },
        },
      });
    }
  }
  // ordered by the time each shows: the last handling, or when the workflow began
  return rows.sort((a, b) => b.at.localeCompare(a.at)).map(({ row }) => row);
}

/** The workflow to-dos: every record of a workflow function whose current step waits for the user. */
export function todoRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const engine = state.engine;

  app.get('/app/daiban/tasks.do', USER, async () => {
    return ok({
      wfsb: STATES,
      funs: [{ id: ' ', name: '全部' }, ...workflowFunctions(state).map((d) => ({ id: d.fun, name: d.name }))],
    });
  });

  app.get<{ Querystring: Query }>('/app/daiban/search.do', USER, async (req) => {
    const user = callerOf(req);
    const q = req.query;
    const status = q.swzt ?? 'W';
    if (!STATES.some((s) => s.id === status)) return fail('无效的事务状态', 400);
    const fun = (q.fun ?? '').trim();
    const title = q.title ?? '';
    const page = Math.max(1, Math.trunc(Number(q.page)) || 1);
    const size = Math.max(1, Math.min(100, Math.trunc(Number(q.size)) || 10));
    const rows = todoRows(state, user.account, user.ukey, status as 'W' | 'Y').filter(
      (r) => (!fun || r.TAB_GNH === fun) && String(r.TAB_TITLE).includes(title),
    );
    return ok({ rows: rows.slice((page - 1) * size, page * size), total: rows.length });
  });

  app.post('/app/daiban/wfwork.do', USER, async (req) => {
    const user = callerOf(req);
    const list = Array.isArray(req.body) ? (req.body as Record<string, unknown>[]) : [];
    const marks = marksOf(state, user.ukey);
    const steps: string[] = [];
    for (const item of list) {
      const found = engine.workflowByInstance(String(item?.wfinst ?? ''));
      const inst = found?.inst;
      // only a step that waits for this user can be marked handled by them
      if (!found || !inst || inst.step !== String(item?.wpid ?? '') || found.workflow.def.wfid !== item?.wfid) {
        return fail('待办事项不存在', 404);
      }
      if (!inst.waiting.includes(user.account)) return fail('无权处理该待办', 403);
      steps.push(`${inst.wfinst}|${inst.step}`);
    }
    for (const s of steps) marks.add(s);
    return ok([], '操作成功');
  });
}
