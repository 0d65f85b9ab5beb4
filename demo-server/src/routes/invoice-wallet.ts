import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import {
  claimedChangeRefusal,
  isReimbursed,
  unreimbursed,
  walletOf,
  type InvoiceWallet,
  type WalletInvoice,
} from '../invoice-wallet.js';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());
const whole = (value: unknown, fallback: number) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};
const MAX_PAGE_LENGTH = 100;
const DIGITS = /^\d*$/;
/** An amount of at most two decimals, below ten thousand million. */
const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;
/** An amount that passed the check, kept with two decimals as the lists show amounts: 12.5 is 12.50. */
const twoDecimals = (amount: string) => {
  const [units, cents = ''] = amount.split('.');
  return `${BigInt(units)}.${cents.padEnd(2, '0')}`;
};

/** A real calendar day written yyyy-MM-dd. */
function isCalendarDate(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(2000, mo - 1, d));
  day.setUTCFullYear(y);
  return y >= 1 && day.getUTCFullYear() === y && day.getUTCMonth() === mo - 1 && day.getUTCDate() === d;
}

/**
 * The invoice fields a client sends, checked as a real server would; the refusal text or the
 * fields. An invoice is held once, in whoever's wallet: its code and number may name no invoice
 * but the one being changed (`editing`, its key).
 */
export function invoiceFields(
  body: Record<string, unknown>,
  key: (name: string) => string,
  wallet: InvoiceWallet,
  editing = '',
): string | Pick<WalletInvoice, 'WDPJ_FPDM' | 'WDPJ_FPHM' | 'WDPJ_HJJE' | 'WDPJ_KPRQ' | 'WDPJ_FPJYM' | 'WDPJ_JX'> {
  const field = (name: string) => text(body[key(name)]);
  const [code, number, check, date, amount, jx] = ['FPDM', 'FPHM', 'FPJYM', 'KPRQ', 'HJJE', 'JX'].map(field);
  if (!number) return '发票号码不能为空';
  if (![code, number, check].every((v) => DIGITS.test(v))) return '发票代码、号码、校验码只能是数字';
  if (!AMOUNT.test(amount) || Number(amount) <= 0) return '发票金额不正确';
  if (date && !isCalendarDate(date)) return '开票日期不正确';
  if (jx !== 'J' && jx !== 'X') return '发票类型不正确';
  if (wallet.holding(code, number).some((i) => i.WDPJ_KEY !== editing)) return '该发票已存在';
  return {
    WDPJ_FPDM: code,
    WDPJ_FPHM: number,
    WDPJ_HJJE: twoDecimals(amount),
    WDPJ_KPRQ: date,
    WDPJ_FPJYM: check,
    WDPJ_JX: jx,
  };
}

/** The user's invoice wallet: its pages by reimbursed or not, one invoice, and saves. */
export function invoiceWalletRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const wallet = walletOf(state);

  app.post('/api/FPlist.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const bx = text(body['bx']);
    if (bx !== 'N' && bx !== 'Y') return fail('报销状态不正确');
    const page = whole(body['page'], 1);
    const length = Math.min(whole(body['length'], 8), MAX_PAGE_LENGTH);
    const rows = wallet
      .ofUser(user.ukey, bx === 'Y')
      .slice((page - 1) * length, page * length)
      .map((i) => ({
        FPKEY: i.WDPJ_KEY,
        FPDM: i.WDPJ_FPDM,
        FPHM: i.WDPJ_FPHM,
        HJJE: i.WDPJ_HJJE,
        KPRQ: i.WDPJ_KPRQ,
        FPJYM: i.WDPJ_FPJYM,
      }));
    return ok(rows);
  });

  app.post('/api/FPxiangqing.do', USER, async (req) => {
    const user = callerOf(req);
    const invoice = wallet.find(user.ukey, text(bodyOf(req)['KEY']));
    if (!invoice) return ok([]);
    return ok([
      {
        KEY: invoice.WDPJ_KEY,
        FPDM: invoice.WDPJ_FPDM,
        FPHM: invoice.WDPJ_FPHM,
        HJJE: invoice.WDPJ_HJJE,
        KPRQ: invoice.WDPJ_KPRQ,
        FPJYM: invoice.WDPJ_FPJYM,
        WDFJID: invoice.WDPJ_WDFJID,
        IMGID: invoice.WDPJ_WDFJID.map((id) => state.photos.pathOf(id) ?? ''),
        WDPJ_WSJE: invoice.WDPJ_WSJE,
        JX: invoice.WDPJ_JX,
        YBJE: invoice.WDPJ_YBJE,
        WCXJE: unreimbursed(invoice),
      },
    ]);
  });

  app.post('/api/FPtijiao.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const key = text(body['WDPJ_KEY']);
    const fields = invoiceFields(body, (name) => `WDPJ_${name}`, wallet, key);
    if (typeof fields === 'string') return fail(fields);
    const typed = text(body['WDPJ_WSJE']);
    if (typed && !AMOUNT.test(typed)) return fail('不含税金额不正确');
    const wsje = typed && twoDecimals(typed);
    const photos = Array.isArray(body['WDPJ_WDFJID']) ? body['WDPJ_WDFJID'].map(text) : [];
    // only photos this server stored may be tied to an invoice
    if (photos.some((id) => !state.photos.pathOf(id))) return fail('照片不存在');
    if (!key) {
      wallet.add({
        ...fields,
        owner: user.ukey,
        WDPJ_WSJE: wsje,
        WDPJ_WDFJID: photos,
        WDPJ_FPLB: '',
        WDPJ_YBJE: '0',
        extra: {},
      });
      return ok([], '提交成功');
    }
    const stored = wallet.find(user.ukey, key);
    if (!stored) return fail('发票不存在');
    if (isReimbursed(stored)) return fail('发票已报销，不能修改');
    const claimed = claimedChangeRefusal(stored, fields);
    if (claimed) return fail(claimed);
    Object.assign(stored, fields, { WDPJ_WSJE: wsje, WDPJ_WDFJID: photos });
    return ok([], '保存成功');
  });
}
