/** One invoice of the wallet's form; the keys in the order the submit sends them. */
export interface InvoiceRecord {
  WDPJ_KEY: string;
  WDPJ_FPDM: string;
  WDPJ_FPHM: string;
  WDPJ_HJJE: string;
  WDPJ_KPRQ: string;
  WDPJ_FPJYM: string;
  WDPJ_WDFJID: string[];
  WDPJ_WSJE: string;
  WDPJ_JX: string;
}

/** A wallet row as the list gives it. */
export interface WalletRow {
  FPKEY?: string;
  FPDM?: string;
  FPHM?: string;
  HJJE?: string | number;
  KPRQ?: string;
  FPJYM?: string;
}

export const newInvoice = (): InvoiceRecord => ({
  WDPJ_KEY: '',
  WDPJ_FPDM: '',
  WDPJ_FPHM: '',
  WDPJ_HJJE: '',
  WDPJ_KPRQ: '',
  WDPJ_FPJYM: '',
  WDPJ_WDFJID: [],
  WDPJ_WSJE: '',
  WDPJ_JX: 'J',
});

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);

/** A stored invoice as the detail reply gives it: the form's record and the photo paths on show. */
export function storedInvoice(reply: Record<string, unknown>): { record: InvoiceRecord; paths: string[] } {
  return {
    record: {
      WDPJ_KEY: text(reply['KEY']),
      WDPJ_FPDM: text(reply['FPDM']),
      WDPJ_FPHM: text(reply['FPHM']),
      WDPJ_HJJE: text(reply['HJJE']),
      WDPJ_KPRQ: text(reply['KPRQ']),
      WDPJ_FPJYM: text(reply['FPJYM']),
      WDPJ_WDFJID: texts(reply['WDFJID']),
      WDPJ_WSJE: text(reply['WDPJ_WSJE']),
      WDPJ_JX: text(reply['JX']) || 'J',
    },
    paths: texts(reply['IMGID']),
  };
}

/*
 * The VAT invoice QR text: two-digit fields 0 and 1, then code, number, amount without tax, date,
 * check code and the rest, ending in a comma. The two free stretches may hold commas themselves.
 */
const QR_SHAPE = /^\d{2},\d{2},\d{0,12},\d{0,8},[\s\S]*,\d{0,8},\d{0,20},[\s\S]*,$/;

/**
 * The fields a QR text fills, or null for a text of another shape. The date only when field 5 has
 * something; a short field gives a short date, which the submit then refuses.
 */
export function qrFill(scanned: string): Partial<InvoiceRecord> | null {
  if (!QR_SHAPE.test(scanned)) return null;
  const f = scanned.split(',');
  const fill: Partial<InvoiceRecord> = { WDPJ_FPDM: f[2], WDPJ_FPHM: f[3], WDPJ_WSJE: f[4], WDPJ_FPJYM: f[6] };
  if (f[5]) fill.WDPJ_KPRQ = `${f[5].slice(0, 4)}-${f[5].slice(4, 6)}-${f[5].slice(6, 8)}`;
  return fill;
}

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** Whether the whole text is a calendar day written yyyy-MM-dd, years 0001 to 9999. */
export function isInvoiceDate(value: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (y < 1 || mo < 1 || mo > 12 || d < 1) return false;
  const length = [31, isLeap(y) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][mo - 1];
  return d <= length;
}

/** Why the form may not be submitted, or null when it may. */
export function submitRefusal(record: InvoiceRecord): string | null {
  if (record.WDPJ_FPHM === '' || record.WDPJ_HJJE === '') return '发票号码、金额必填';
  if (record.WDPJ_KPRQ !== '' && !isInvoiceDate(record.WDPJ_KPRQ)) return '请输入正确格式的日期';
  return null;
}

/** Rows asked for per wallet page. */
export const WALLET_PAGE_LENGTH = 8;

/** A wallet tab's paging state, sent whole with each page request. */
export interface WalletQuery {
  page: number;
  length: number;
  /** "N" not yet reimbursed, "Y" reimbursed. */
  bx: 'N' | 'Y';
  isScroll: boolean;
  unload: boolean;
}

export const newWalletQuery = (bx: 'N' | 'Y'): WalletQuery => ({
  page: 1,
  length: WALLET_PAGE_LENGTH,
  bx,
  isScroll: true,
  unload: true,
});

/** The state after a page of `received` rows: ended on a short page, else one page on. */
export function afterWalletPage(q: WalletQuery, received: number): WalletQuery {
  return received < q.length ? { ...q, isScroll: false, unload: false } : { ...q, page: q.page + 1, unload: false };
}

export const walletForm = (q: WalletQuery): Record<string, string | number> => ({
  page: q.page,
  length: q.length,
  bx: q.bx,
  isScroll: String(q.isScroll),
  unload: String(q.unload),
});
