import { seed } from './seed.js';
import type { DemoState } from './state.js';

export type Row = Record<string, unknown>;

/** A claim as it was saved: the payment, the account and the invoice to issue. */
export interface Claim {
  key: string;
  ukey: string;
  jfkid: string;
  kp: string;
  email: string;
  mobile: string;
  lines: Row[];
}

interface PaymentSeed {
  payments: (Row & { SRVDD_KEY: string; unit: string })[];
  goods: Row[];
  categories: Row[];
  accounts: Record<string, Row[]>;
}

/** Incoming payments of each unit, the goods and income categories of their invoices, claim accounts and claims. */
export class IncomingPayments {
  readonly payments: PaymentSeed['payments'];
  readonly goods: Row[];
  readonly categories: Row[];
  private readonly accounts: Record<string, Row[]>;
  readonly claims: Claim[] = [];

  constructor() {
    const s = seed<PaymentSeed>('incoming-payments.json');
    this.payments = s.payments;
    this.goods = s.goods;
    this.categories = s.categories;
    this.accounts = s.accounts;
  }

  /** The unit's payments nobody has claimed yet, newest first. */
  unclaimed(unit: string): PaymentSeed['payments'] {
    return this.payments
      .filter((p) => p.unit === unit && !this.claims.some((c) => c.key === p.SRVDD_KEY))
      .sort((a, b) => String(b.SRVDD_DKRQ).localeCompare(String(a.SRVDD_DKRQ)));
  }

  accountsOf(ukey: string): Row[] {
    return Object.hasOwn(this.accounts, ukey) ? this.accounts[ukey] : [];
  }
}

const stores = new WeakMap<DemoState, IncomingPayments>();

export function paymentsOf(state: DemoState): IncomingPayments {
  let found = stores.get(state);
  if (!found) stores.set(state, (found = new IncomingPayments()));
  return found;
}
