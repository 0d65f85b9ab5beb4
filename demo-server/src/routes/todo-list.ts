import type { FastifyInstance, FastifyReply } from 'fastify';
import { USER, callerOf } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { PAGE_POLICY, escapeHtml } from '../html.js';
import type { DemoState, DemoUser } from '../state.js';
import { todoRows } from './todo.js';

/** The list kinds of "我的待办": A waiting for the user's approval, B already handled. */
const KINDS: Readonly<Record<string, 'W' | 'Y'>> = { A: 'W', B: 'Y' };

/** A whole number from a form field, or the fallback when the field is missing or not a number. */
function count(value: unknown, fallback: number): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The to-do list pages of the phone's "我的待办", cut from the workflow to-dos of the engine. */
export function todoListRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.post('/api/getDaiBan.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const status = KINDS[String(body.LX ?? '')];
    if (!status) return fail('无效的待办类型', 400);
    const page = count(body.page, 1);
    const length = Math.min(100, count(body.length, 8));
    // the list names each item's creator
    const rows = todoRows(state, user.account, user.ukey, status, 'creator');
    return ok(rows.slice((page - 1) * length, page * length));
  });
}

function todoPage(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>
body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#f5f5f5}
header{padding:16px;background:#fff;border-bottom:1px solid #eee}h1{margin:0;font-size:18px}
h2{margin:16px 16px 4px;font-size:15px;color:#666}
dl{margin:12px;padding:4px 16px;background:#fff;border-radius:6px}
dt{float:left;clear:left;width:6em;color:#999}dd{margin:0 0 0 6.5em;padding:6px 0;border-bottom:1px solid #f0f0f0}
ol{margin:12px;padding:8px 16px 8px 32px;background:#fff;border-radius:6px}li{padding:4px 0}
.tip{margin:12px 16px;font-size:13px;color:#999}</style></head><body>${body}</body></html>`;
}

/**
 * The server's own page of one to-do item, shown in the client's to-do frame: the record of the
 * row's workflow instance as the engine holds it now, to a user it waits for or who has handled
 * it. The row's other fields only say which item is meant; what the page shows comes from the
 * engine, every value escaped, under the policy of the server's pages (nothing runs), framed only
 * by this server and the device-mode client.
 */
export function sendTodoItemPage(
  reply: FastifyReply,
  state: DemoState,
  user: DemoUser,
  query: Record<string, string | undefined>,
  clientOrigins: readonly string[],
): FastifyReply {
  const framers = ["'self'", ...clientOrigins].join(' ');
  void reply
    .header('content-security-policy', PAGE_POLICY.replace("frame-ancestors 'self'", `frame-ancestors ${framers}`))
    .header('x-content-type-options', 'nosniff')
    .type('text/html');
  const missing = (code: number, text: string) =>
    reply.code(code).send(todoPage('待办事项', `<p class="tip">${escapeHtml(text)}</p>`));
  const found = state.engine.workflowByInstance(String(query.TAB_WFINST ?? ''));
  if (!found) return missing(404, '待办事项不存在或已删除');
  const { workflow, record, inst } = found;
  const owner = state.engine.workflowOf(String(query.TAB_TNAME ?? ''));
  if (owner?.workflow !== workflow || workflow.def.wfid !== query.TAB_WFID)
    return missing(404, '待办事项不存在或已删除');
  const { def } = owner;
  const involved = inst.waiting.includes(user.account) || inst.history.some((h) => h.user === user.account);
  if (!involved) return missing(403, '您无权查看该待办事项');

  const nameOf = (account: string) => String(state.userByAccount(account)?.oprname ?? account);
  const step = inst.step === 'END' ? '已办结' : (workflow.step(inst.step)?.name ?? inst.step);
  const fields = def.views.d
    .map((id) => def.fields.find((f) => f.id === id))
    .filter((f) => f !== undefined)
    .map((f) => {
      const raw = record[f.id];
      const value = f.codes && typeof raw === 'string' ? (f.codes[raw] ?? raw) : raw;
      return `<dt>${escapeHtml(f.name)}</dt><dd>${escapeHtml(value ?? '')}</dd>`;
    })
    .join('');
  const history = inst.history
    .map((h) => {
      // the reading log's markup is no opinion
      const opinion = [h.opinion, h.name ? '' : h.content].filter(Boolean).join(' ');
      return `<li>${escapeHtml(h.name ?? workflow.step(h.step)?.name ?? h.step)}：${escapeHtml(nameOf(h.user))} ${escapeHtml(h.end)}${
        opinion ? `（${escapeHtml(opinion)}）` : ''
      }</li>`;
    })
    .join('');
  const waiting = inst.waiting.includes(user.account) ? '<p class="tip">该事项正等待您审批</p>' : '';
  const body = `<header><h1>${escapeHtml(def.name)}</h1><div class="tip">当前步骤：${escapeHtml(step)}</div></header>
${waiting}<dl>${fields}</dl>${history ? `<h2>审批记录</h2><ol>${history}</ol>` : ''}<p class="tip">本页面由单位服务器提供</p>`;
  return reply.send(todoPage(def.name, body));
}

/** Whether a server-page request names a to-do row rather than a menu entry. */
export function isTodoRow(query: Record<string, string | undefined>): boolean {
  return query.TAB_WFINST !== undefined;
}
