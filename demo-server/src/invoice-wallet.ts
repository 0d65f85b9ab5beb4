import { seed } from './seed.js';
import type { DemoState } from './state.js';

/**
 * One invoice of a user's wallet. Codes, numbers and check codes are digit texts, kept as given
 * (leading zeros included); amounts are decimal texts.
 */
export interface WalletInvoice {
  WDPJ_KEY: string;
  owner: string;
  WDPJ_FPDM: string;
  WDPJ_FPHM: string;
  /** Amount with tax. */
  WDPJ_HJJE: string;
  /** Amount without tax. */
  WDPJ_WSJE: string;
  /** "yyyy-MM-dd" or empty. */
  WDPJ_KPRQ: string;
  WDPJ_FPJYM: string;
  /** File ids of the invoice's photos in the photo store. */
  WDPJ_WDFJID: string[];
  /** "J" input invoice, "X" output invoice. */
  WDPJ_JX: 'J' | 'X';
  /** Category A to D; an invoice entered by hand has none yet. */
  WDPJ_FPLB: string;
  /** Amount already reimbursed. */
  WDPJ_YBJE: string;
  /** Marked finished by a reimbursement that claimed it: nothing more is claimed of it. */
  finished: boolean;
  /** What the recognition page adds (seller, buyer, the reimbursement it was read for). */
  extra: Record<string, unknown>;
}

type WalletSeed = Omit<WalletInvoice, 'WDPJ_KEY' | 'WDPJ_WDFJID' | 'finished' | 'extra'>;

const cents = (amount: string): number => Math.round(Number(amount) * 100);

/** Amount not yet reimbursed, never below zero. */
export function unreimbursed(invoice: WalletInvoice): string {
  return (Math.max(0, cents(invoice.WDPJ_HJJE) - cents(invoice.WDPJ_YBJE)) / 100).toFixed(2);
}

/** Reimbursed once marked finished or once the reimbursed amount reaches the amount with tax. */
export const isReimbursed = (invoice: WalletInvoice): boolean =>
  invoice.finished || cents(invoice.WDPJ_YBJE) >= cents(invoice.WDPJ_HJJE);

/**
 * Why a change of the invoice is refused: once any of it was reimbursed, what was claimed stands
 * on its code, number and amount, which then stay as they are.
 */
export function claimedChangeRefusal(
  invoice: WalletInvoice,
  fields: Pick<WalletInvoice, 'WDPJ_FPDM' | 'WDPJ_FPHM' | 'WDPJ_HJJE'>,
): string | undefined {
  if (cents(invoice.WDPJ_YBJE || '0') <= 0) return undefined;
  const same =
    fields.WDPJ_FPDM === invoice.WDPJ_FPDM &&
    fields.WDPJ_FPHM === invoice.WDPJ_FPHM &&
    cents(fields.WDPJ_HJJE) === cents(invoice.WDPJ_HJJE);
  return same ? undefined : '发票已部分报销，发票代码、号码和金额不能修改';
}

/**
 * Every user's invoices in one list: the wallet pages, the recognition page's save and the import
 * of invoices into a reimbursement all read and write here.
 */
export class InvoiceWallet {
  readonly invoices: WalletInvoice[];
  private next = 1;

  constructor() {
    this.invoices = seed<{ invoices: WalletSeed[] }>('invoice-wallet.json').invoices.map((s) => ({
      ...s,
      WDPJ_KEY: this.newKey(),
      WDPJ_WDFJID: [],
      finished: false,
      extra: {},
    }));
  }

  private newKey(): string {
    return `WDPJ${String(this.next++).padStart(6, '0')}`;
  }

  /** The user's invoices, reimbursed or not, in the order they were entered, newest first. */
  ofUser(owner: string, reimbursed?: boolean): WalletInvoice[] {
    return this.invoices
      .filter((i) => i.owner === owner && (reimbursed === undefined || isReimbursed(i) === reimbursed))
      .reverse();
  }

  /** The user's own invoice by its key. */
  find(owner: string, key: string): WalletInvoice | undefined {
    return this.invoices.find((i) => i.owner === owner && i.WDPJ_KEY === key);
  }

  /** The invoices of every wallet with this code and number. */
  holding(code: string, number: string): WalletInvoice[] {
    return this.invoices.filter((i) => i.WDPJ_FPDM === code && i.WDPJ_FPHM === number);
  }

  add(fields: Omit<WalletInvoice, 'WDPJ_KEY' | 'finished'>): WalletInvoice {
    const invoice = { ...fields, WDPJ_KEY: this.newKey(), finished: false };
    this.invoices.push(invoice);
    return invoice;
  }
}

const wallets = new WeakMap<DemoState, InvoiceWallet>();

export function walletOf(state: DemoState): InvoiceWallet {
  let found = wallets.get(state);
  if (!found) wallets.set(state, (found = new InvoiceWallet()));
  return found;
}
