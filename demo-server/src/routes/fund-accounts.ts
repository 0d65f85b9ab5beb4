/*
 * Serves the caller's project fund accounts from seed data and works out what is left of them. The
 * grouping route filters the accounts, turns their items into rows and totals these per account or
 * per budget subject. The advance route finds one item of one account and fills the form templates
 * with its values, together with the advances recorded for it. Amounts are decimal texts in the
 * seed and in the replies, and whole cents while they are added or subtracted.
 */
import type { FastifyInstance } from 'fastify';
import { USER, allow, callerOf, param, self } from '../access.js';
import type { DemoContext } from '../context.js';
import { today } from '../engine/definition.js';
import { fail, ok } from '../envelope.js';
import { seed } from '../seed.js';

interface Item {
  ISItemID: string;
  subject: string;
  /** The expense category of the item's reimbursement rows, when it has one. */
  category?: string;
  budget: string;
  spending: string;
  advance: string;
}
interface Account {
  accountID: string;
  code: string;
  name: string;
  income: string;
  items: Item[];
}
interface Advance {
  desc: string;
  userName: string;
  money: string;
  orderId: string;
}
interface FormSeed {
  desc: string;
  fun: string;
  main: Record<string, string>;
  detail: { table: string; fields: Record<string, string> }[];
}
interface FundSeed {
  /**
   * Keyed by the uid of the user the accounts belong to.
   */
  accounts: Record<string, Account[]>;
  /**
   * Keyed by account and item id joined with a bar, as the advance route builds it.
   */
  advances: Record<string, Advance[]>;
  forms: FormSeed[];
}

/**
 * Rounding is needed because the product is a binary fraction: "1.15" times 100 comes out just
 * below 115.
 */
const cents = (v: string) => Math.round(Number(v) * 100);
const money = (c: number) => (c / 100).toFixed(2);
/**
 * Takes decimal texts but returns cents, so a result goes through money before it is shown.
 */
const sum = (values: string[]) => values.reduce((t, v) => t + cents(v), 0);

/** A budget item's row: what is left is the budget less spending and advances. */
function itemRow(account: Account, item: Item, desc: string) {
  return {
    desc,
    incomeOrBudget: item.budget,
    spending: item.spending,
    advance: item.advance,
    balance: money(cents(item.budget) - cents(item.spending) - cents(item.advance)),
    accountID: account.accountID,
    ISItemID: item.ISItemID,
  };
}

/** A group's figures from its items, the income of an account standing in for its budget. */
function group(desc: string, incomeOrBudget: number, sub: ReturnType<typeof itemRow>[]) {
  const spending = sum(sub.map((s) => s.spending));
  const advance = sum(sub.map((s) => s.advance));
  // The balance is taken from the cents: 1000.00 with 300.00 spent and 50.50 advanced leaves
  // 649.50.
  return {
    desc,
    incomeOrBudget: money(incomeOrBudget),
    spending: money(spending),
    advance: money(advance),
    balance: money(incomeOrBudget - spending - advance),
    sub,
  };
}

/**
 * A placeholder whose name has no value becomes empty text, so no braces reach the proposed form.
 */
const filled = (pattern: string, values: Record<string, string>) =>
  pattern.replace(/\{(\w+)\}/g, (_m, name: string) => values[name] ?? '');

/** The user's project fund accounts, grouped by account or by budget subject, and what an item can launch. */
export function fundAccountRoutes(app: FastifyInstance, _ctx: DemoContext): void {
  const funds = seed<FundSeed>('fund-accounts.json');
  // The own-property check keeps a uid such as "constructor" from finding an inherited member; an
  // unknown uid has no accounts.
  const accountsOf = (uid: string) => (Object.hasOwn(funds.accounts, uid) ? funds.accounts[uid] : []);

  app.get<{ Params: { uid: string; type: string }; Querystring: { value?: string } }>(
    '/app/pm/account/:uid/grouping/:type.do',
    allow(self(param('uid'), 'uid', '无权查看其他人的经费卡')),
    async (req) => {
      const user = callerOf(req);
      const { type } = req.params;
      if (type !== 'A' && type !== 'B') return fail('分组类型不正确');
      const text = String(req.query.value ?? '');
      // A match on one item's subject keeps the whole account, including its items on other
      // subjects.
      const accounts = accountsOf(String(user.uid)).filter(
        (a) => !text || a.name.includes(text) || a.code.includes(text) || a.items.some((i) => i.subject.includes(text)),
      );
      if (type === 'A') {
        return ok(
          accounts.map((a) =>
            group(
              `${a.code} ${a.name}`,
              cents(a.income),
              a.items.map((i) => itemRow(a, i, i.subject)),
            ),
          ),
        );
      }
      // The set keeps the order in which subjects first appear, which becomes the order of the
      // groups.
      const subjects = [...new Set(accounts.flatMap((a) => a.items.map((i) => i.subject)))];
      return ok(
        subjects.map((subject) => {
          const sub = accounts.flatMap((a) =>
            a.items.filter((i) => i.subject === subject).map((i) => itemRow(a, i, `${a.code} ${a.name}`)),
          );
          // A subject has no income of its own, so its group starts from the sum of the item
          // budgets, where an account's group starts from the income.
          return group(subject, sum(sub.map((s) => s.incomeOrBudget)), sub);
        }),
      );
    },
  );

  app.get<{ Params: { accountID: string }; Querystring: { ISItemID?: string; balance?: string } }>(
    '/app/pm/account/:accountID/advance.do',
    USER,
    async (req) => {
      const user = callerOf(req);
      // The search covers the caller's own accounts, so another person's account id is answered
      // like an unknown one.
      const account = accountsOf(String(user.uid)).find((a) => a.accountID === req.params.accountID);
      const item = account?.items.find((i) => i.ISItemID === req.query.ISItemID);
      if (!account || !item) return fail('经费卡不存在');
      const advances = funds.advances[`${account.accountID}|${item.ISItemID}`] ?? [];
      // the proposed form names the card, the line, the person launching it and today
      const values = {
        accountID: account.accountID,
        name: account.name,
        subject: item.subject,
        category: item.category ?? '',
        uid: String(user.uid),
        today: today(),
      };
      return ok(
        funds.forms.map((f) => ({
          desc: f.desc,
          fun: f.fun,
          main: { fields: Object.fromEntries(Object.entries(f.main).map(([k, v]) => [k, filled(v, values)])) },
          detail: f.detail.map((d) => ({
            table: d.table,
            fields: Object.fromEntries(Object.entries(d.fields).map(([k, v]) => [k, filled(v, values)])),
          })),
          sub: advances,
        })),
      );
    },
  );
}
