/*
 * Serves the incoming-payment endpoints of the demo server: paged lists of unclaimed payments,
 * goods and income categories, the caller's fund cards, and the saving of a claim. The handlers
 * share one store taken from the demo state. Saving first finds the payment and the card among
 * those the caller may use, then checks the kind and the invoice lines, and pushes the claim into
 * that store once no check has refused it.
 */
import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { paymentsOf, type Row } from '../incoming-payments.js';

type Query = Record<string, string | undefined>;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Query values arrive as text or not at all: '3' gives 3, while '2.5', '0', '-1' and a missing
 * value give the fallback.
 */
const whole = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const MAX_PAGE = 100;
const AMOUNT = /^\d+(\.\d{1,2})?$/;
const KINDS = ['N', 'A', 'B', 'C'];

/** One page of rows by the page number and size the lists send. */
function paged(rows: Row[], q: Query): { rows: Row[] } {
  // Pages count from 1: no=2 with size=10 slices indexes 10 to 19. A size of 500 is cut to 100,
  // and a page past the end is empty.
  const no = whole(q.no, 1);
  const size = Math.min(whole(q.size, 10), MAX_PAGE);
  return { rows: rows.slice((no - 1) * size, no * size) };
}

/** An amount text in whole cents. */
const cents = (amount: unknown) => Math.round(Number(amount) * 100);

/**
 * The lines of a claim as a real server checks them, or the refusal: the invoice issued for a
 * payment is worth no more than the payment (each line's amount includes its tax).
 */
function claimLines(list: unknown, goods: Row[], categories: Row[], payment: unknown): Row[] | string {
  if (!Array.isArray(list)) return '发票信息不正确';
  for (const line of list as Row[]) {
    if (!line || typeof line !== 'object') return '发票信息不正确';
    if (!goods.some((g) => g.JKDJGOODS_GOODS_ID === line.id)) return '商品不存在';
    if (!categories.some((c) => c.BXLB_LBID === line.lb)) return '收入类别不存在';
    // The pattern runs first because Number alone would accept '1e3'; '0.00' fits the pattern and
    // is refused by the second test.
    if (!AMOUNT.test(text(line.je)) || Number(line.je) <= 0) return '发票金额不正确';
    if (!AMOUNT.test(text(line.se))) return '税额不正确';
  }
  // Summed in whole cents so that float error can't refuse an exact match: 0.1 + 0.2 against 0.3
  // compares 30 with 30.
  const total = (list as Row[]).reduce((sum, line) => sum + cents(line.je), 0);
  if (total > cents(payment)) return '发票金额合计不能大于到款金额';
  return list as Row[];
}

/** Incoming payments the unit has received, their claims and the pickers of a claim's invoice lines. */
export function incomingPaymentRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const store = paymentsOf(state);

  app.get<{ Querystring: Query }>('/app/div/wrl.do', USER, async (req) => {
    const user = callerOf(req);
    return ok(paged(store.unclaimed(text(user.coid)), req.query));
  });

  app.get<{ Querystring: Query }>('/app/div/goodsinfo.do', USER, async (req) => {
    // A missing name becomes '', which every text includes, so the whole list is paged.
    const name = text(req.query.name);
    return ok(
      paged(
        store.goods.filter((g) => text(g.JKDJGOODS_GOODS_NAME).includes(name)),
        req.query,
      ),
    );
  });

  app.get<{ Querystring: Query }>('/app/div/bxlbinfo.do', USER, async (req) => {
    const name = text(req.query.name);
    return ok(
      paged(
        store.categories.filter((c) => text(c.BXLB_LBMC).includes(name)),
        req.query,
      ),
    );
  });

  app.get('/app/div/jfk.do', USER, async (req) => {
    const user = callerOf(req);
    return ok(store.accountsOf(user.ukey).map((a) => ({ JFK_JFKID: a.JFK_JFKID, JFK_JFKMC: a.JFK_JFKMC })));
  });

  app.get<{ Querystring: Query }>('/app/div/rlinfo.do', USER, async (req) => {
    const user = callerOf(req);
    const account = store.accountsOf(user.ukey).find((a) => a.JFK_JFKID === req.query.JFKID);
    if (!account) return fail('经费卡不存在');
    // The rest pattern copies the other fields into a new object, so the stored account keeps its
    // name.
    const { JFK_JFKMC: _name, ...info } = account;
    return ok(info);
  });

  app.post('/app/XMJF27save.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const key = text(body.key);
    const payment = store.unclaimed(text(user.coid)).find((p) => p.SRVDD_KEY === key);
    if (!payment) return fail('该到款不存在或已认领');
    const account = store.accountsOf(user.ukey).find((a) => a.JFK_JFKID === body.jfkid);
    if (!account) return fail('请选择经费卡');
    const kp = text(body.kp);
    if (!KINDS.includes(kp)) return fail('开票类型不正确');
    if (kp === 'C' && !text(body.email).trim()) return fail('电子普票必须填电子邮箱');
    const lines = claimLines(body.goodsInfoList, store.goods, store.categories, payment.SRVDD_DKJE);
    // A string is the refusal text; an array is the accepted lines.
    if (typeof lines === 'string') return fail(lines);
    if (kp === 'N' && lines.length) return fail('不开票时不能有发票信息');
    // Nothing is awaited between finding the payment and this push, so no other request can run in
    // between.
    store.claims.push({
      key,
      ukey: user.ukey,
      jfkid: text(account.JFK_JFKID),
      kp,
      email: text(body.email),
      mobile: text(body.mobile),
      lines,
    });
    return ok([], '操作成功');
  });
}
