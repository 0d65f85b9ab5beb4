/*
 * Lists source documents and imports the picked ones into records of the demo functions. The list
 * routes show what is still open and importable by the caller; the save routes look the picked
 * lines up again in the shared state, check amounts or quantities, write the record and then mark
 * or reduce the sources. Some saves feed a later list: a purchase order adds order lines awaiting
 * receipt, and a receipt adds stock-in lines that a reimbursement can claim. The wallet, the seed
 * rows and the set of claimed keys are shared by all requests.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { USER, allow, callerOf, param, right } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import type { FunctionDef, Row } from '../engine/definition.js';
import { QueryError } from '../engine/engine.js';
import { fail, ok } from '../envelope.js';
import { editRefusal, hasRight, maySeeHeld, seeRefusal } from '../record-access.js';
import type { DemoUser } from '../state.js';
import { addRows, importTarget, importsOf, newRecord, today } from '../imports.js';
import { isReimbursed, unreimbursed, walletOf, type WalletInvoice } from '../invoice-wallet.js';

type Query = Record<string, string | undefined>;
type Req = FastifyRequest<{ Querystring: Query; Params: Record<string, string> }>;

/** An amount as a number of cents, or undefined when it is not a positive amount of at most two places. */
function cents(value: unknown): number | undefined {
  const text = String(value ?? '').trim();
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return undefined;
  // Works on the digits instead of multiplying a fraction: "12.5" splits into "12" and "5", the
  // part is padded to "50", and the result is 1250. "0.00" gives undefined, as do signs and a
  // third decimal place.
  const [whole, part = ''] = text.split('.');
  const c = Number(whole) * 100 + Number(part.padEnd(2, '0'));
  return c > 0 ? c : undefined;
}

/**
 * Gives a number, so 1250 cents become 12.5 without a padded second place.
 */
const yuan = (c: number) => c / 100;

/** A positive whole quantity, or undefined. */
function quantity(value: unknown): number | undefined {
  const text = String(value ?? '').trim();
  // Digits alone are accepted, so "3.0", "-3" and "0" give undefined while "03" gives 3.
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

/** Whether a row meets the list's conditions; an empty condition leaves the rows as they are. */
function meets(row: Row, query: Query, fields: Record<string, (row: Row, value: string) => boolean>): boolean {
  // Driven by the conditions the route declares, which must all hold; a query parameter without a
  // test here is ignored.
  return Object.entries(fields).every(([name, test]) => {
    const value = String(query[name] ?? '').trim();
    return value === '' || test(row, value);
  });
}

const contains = (field: string) => (row: Row, value: string) => String(row[field] ?? '').includes(value);
const equals = (field: string) => (row: Row, value: string) => String(row[field] ?? '') === value;
/**
 * Compares the first ten characters as text, which orders dates written year-month-day. Cutting
 * off a time of day makes both this bound and the one below inclusive.
 */
const from = (field: string) => (row: Row, value: string) => String(row[field] ?? '').slice(0, 10) >= value;
const until = (field: string) => (row: Row, value: string) => String(row[field] ?? '').slice(0, 10) <= value;

/**
 * Empty pieces are dropped, so "a,,b" names two keys and a missing field gives an empty list.
 */
const keysOf = (req: FastifyRequest) =>
  String(bodyOf(req)['keys'] ?? '')
    .split(',')
    .filter((k) => k !== '');

/** Whether a request names one of its lines more than once. */
const repeats = (keys: readonly unknown[]) => new Set(keys).size !== keys.length;

/**
 * Refuses a request that asks more of a line than is left of it: the quantities asked for the
 * same line are added up first, so that a line named twice is not measured twice against the
 * same remainder.
 */
function withinLeft(picked: { line: Row; count: number }[], left: (line: Row) => number, refusal: string): void {
  // With 5 left, two picks of 3 add up to 6 and are refused, though either would pass alone. The
  // map is keyed by the row object, so picks of one line must hold the same object, as they do
  // when found in the shared data. The refusal is thrown, so the call belongs inside a save.
  const asked = new Map<Row, number>();
  for (const { line, count } of picked) asked.set(line, (asked.get(line) ?? 0) + count);
  for (const [line, count] of asked) if (count > left(line)) throw new QueryError(refusal);
}

/**
 * The custom import: the source documents it lists (invoices of the invoice wallet, claimable
 * documents, order, stock-in, requisition and budget lines) and the saves that write the picked
 * rows into the records of the importing function.
 */
export function importRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state } = ctx;
  const engine = state.engine;
  // The saves change these sources in place, so an import is seen by the requests that follow. One
  // set of claimed keys serves claim documents, stock-in lines and applications alike, so their
  // keys must not coincide.
  const sources = importsOf(state);
  const data = sources.seed;
  const wallet = walletOf(state);

  const target = (code: string): FunctionDef => {
    // Throws instead of returning undefined, so callers can use the definition directly; within a
    // save the error becomes the failure reply.
    const def = engine.fun(code);
    if (!def) throw new QueryError('导入目标功能不存在');
    return def;
  };

  /** Runs a save; a refusal of the checks is the reply's failure. */
  async function saving(req: FastifyRequest, reply: FastifyReply, run: (user: DemoUser) => unknown) {
    const user = callerOf(req);
    try {
      // The callback must do its work synchronously: its result is returned without being awaited,
      // so a promise rejected later would get past this catch. Running without a pause also means
      // that no other request can change the sources between the checks and the writes.
      return run(user);
    } catch (error) {
      if (error instanceof QueryError) return fail(error.message);
      // Errors other than a refusal are passed on, so a programming error is not answered as a
      // failed check.
      throw error;
    }
  }

  /**
   * Whether the user may import a source document into the function: one of their own, or one of
   * their unit when the function is among their rights.
   */
  const mayImport = (user: DemoUser, def: FunctionDef, row: Row) => {
    // The row's owner is a user key, and the unit is looked up through that user; an owner who is
    // not found gives an empty unit.
    const owner = state.userByKey(String(row['owner'] ?? ''));
    return maySeeHeld(state, user, def, { unit: String(owner?.coid ?? ''), people: [row['owner']] });
  };

  // ---- invoices of the wallet ----

  const left = (inv: WalletInvoice) => Math.round(Number(unreimbursed(inv)) * 100);
  // the import speaks amounts as numbers, the wallet keeps them as the decimal texts entered
  const listed = (inv: WalletInvoice) => ({
    WDPJ_KEY: inv.WDPJ_KEY,
    WDPJ_FPDM: inv.WDPJ_FPDM,
    WDPJ_FPHM: inv.WDPJ_FPHM,
    WDPJ_HJJE: Number(inv.WDPJ_HJJE),
    WDPJ_WSJE: inv.WDPJ_WSJE === '' ? '' : Number(inv.WDPJ_WSJE),
    WDPJ_KPRQ: inv.WDPJ_KPRQ,
    WDPJ_FPJYM: inv.WDPJ_FPJYM,
    WDPJ_WDFJID: inv.WDPJ_WDFJID,
    WDPJ_JX: inv.WDPJ_JX,
    WDPJ_FPLB: inv.WDPJ_FPLB,
    WDPJ_YBJE: Number(inv.WDPJ_YBJE || 0),
    WDPJ_WCXJE: yuan(left(inv)),
    wj: false,
  });
  /** The user's invoices that may still be claimed, in the order they were entered. */
  const open = (ukey: string) => wallet.invoices.filter((inv) => inv.owner === ukey && !isReimbursed(inv));

  app.get('/app/getInvoices.do', USER, async (req: Req) => {
    const user = callerOf(req);
    const conditions = { number: contains('WDPJ_FPHM'), actTime: from('WDPJ_KPRQ'), endTime: until('WDPJ_KPRQ') };
    return ok(
      open(user.ukey)
        .filter((inv) => meets(inv as unknown as Row, req.query, conditions))
        .map(listed),
    );
  });

  /** The record of a function that takes imported invoices, by its key. */
  const invoiceRecord = (key: string) => {
    // The key comes without its function, so the functions that take invoices are tried in turn
    // and the first one holding a record under the key is used.
    for (const def of engine.defs.values()) {
      if (!importTarget(def).invoices) continue;
      const record = engine.record(def, key);
      if (record) return { def, record };
    }
    return undefined;
  };

  app.get('/app/getFpAmount.do', USER, async (req: Req) => {
    const user = callerOf(req);
    const key = String(req.query['key'] ?? '');
    const found = invoiceRecord(key);
    if (!found) return fail('记录不存在或已删除');
    // The function is known only once the record is found, so the right to see it is checked here
    // and not in the route's guard.
    const refused = seeRefusal(state, user, found.def, key, found.record);
    if (refused) return fail(refused, 403);
    // A function without an amount field, or a record without a value in it, answers 0.
    return ok({ je: found.record[importTarget(found.def).amount ?? ''] ?? 0 });
  });

  app.post('/app/saveInvoices.do', USER, (req, reply) =>
    saving(req, reply, (user) => {
      const body = bodyOf(req);
      const key = String(body['row'] ?? '');
      const found = invoiceRecord(key);
      if (!found) return fail('记录不存在或已删除');
      const { def, record } = found;
      // Adding invoices changes an existing record, so the right to edit is asked for, where
      // reading the amount needs the right to see.
      const refused = editRefusal(state, user, def, key, record);
      if (refused) return fail(refused, 403);
      const into = importTarget(def);
      const fps = Array.isArray(body['fps']) ? (body['fps'] as Row[]) : [];
      if (fps.length === 0) return fail('最少选中一条数据');
      // Holds the caller's own open invoices, so an invoice of another user or a finished one is
      // refused below as not existing.
      const mine = open(user.ukey);
      const picked = fps.map((fp) => {
        const invoice = mine.find((inv) => inv.WDPJ_FPHM === String(fp['BXDFP_FPHM'] ?? ''));
        const amount = cents(fp['BXDFP_HSJE']);
        // Each row also repeats the key of the record it is meant for, which must be the one being
        // saved.
        if (!invoice || String(fp['BXDFP_KEY'] ?? '') !== key) throw new QueryError('发票不存在或已报销');
        // Both sides are cents, so an invoice can be claimed down to exactly nothing left.
        if (amount === undefined || amount > left(invoice)) throw new QueryError('报销不能大于未报金额');
        return { fp, invoice, amount };
      });
      // Each row was measured against the full remainder of its invoice, so two rows on one
      // invoice could exceed it together; they are refused.
      if (new Set(picked.map((p) => p.invoice)).size !== picked.length) return fail('发票重复');
      const changes: Row = {};
      if (body['type'] === 'Y') {
        // Takes the given sum off the record's amount: 100 less 30 is 10000 minus 3000 cents,
        // stored as 70. The bounds keep the result from falling below zero, and the finite check
        // is needed because comparisons with NaN are false and would let it through.
        const wpie = Math.round(Number(body['wpie']) * 100);
        const amount = Math.round(Number(record[into.amount ?? ''] ?? 0) * 100);
        if (!Number.isFinite(wpie) || wpie < 0 || wpie > amount) return fail('更新金额不正确');
        changes[into.amount ?? ''] = yuan(amount - wpie);
      }
      const rows = picked.map(({ fp, amount }) => ({
        FP_FPHM: fp['BXDFP_FPHM'],
        FP_JE: yuan(amount),
        FP_LB: fp['BXDFP_FPLB'],
        FP_WJ: fp['wj'] === true ? 'Y' : 'N',
      }));
      // Written before the wallet is touched, so an error thrown here leaves the invoices as open
      // as they were.
      addRows(state, user, def, record, changes, into.invoices!, rows);
      for (const { fp, invoice, amount } of picked) {
        // Adds in cents and stores text with two places, as the wallet keeps it: "20.00" plus 1250
        // cents gives "32.50". An empty claimed amount counts as 0.
        invoice.WDPJ_YBJE = ((Math.round(Number(invoice.WDPJ_YBJE || 0) * 100) + amount) / 100).toFixed(2);
        // The row's flag closes the invoice whatever amount is left on it.
        if (fp['wj'] === true) invoice.finished = true;
      }
      return ok([], '导入成功');
    }),
  );

  // ---- documents claimed by a reimbursement ----

  const claimFunction = (fun: string) => {
    const def = engine.fun(fun);
    // An unknown function and one that takes no claims both give undefined, so the caller answers
    // them alike.
    return def && importTarget(def).claims ? def : undefined;
  };

  // Maps the name in the route to the id under which the seed keeps that kind of document; "Car"
  // serves /app/getCarList.do from the rows of btnCar.
  const claimLists: Record<string, string> = {
    Affairs: 'btnAffairs',
    Car: 'btnCar',
    Entertain: 'btnEntertain',
    Field: 'btnField',
    Loan: 'btnLoan',
    Meeting: 'btnMeeting',
    Stamp: 'btnStamp',
    Order: 'btnDR',
  };
  for (const [name, id] of Object.entries(claimLists)) {
    app.get(`/app/get${name}List.do`, USER, async (req: Req) => {
      const user = callerOf(req);
      const def = engine.fun(String(req.query['fun'] ?? ''));
      if (!def) return fail('功能不存在或未开通');
      const kind = data.claims[id];
      // The order list takes its number condition from the parameter dh, the other lists from
      // number.
      const number = id === 'btnDR' ? 'dh' : 'number';
      // The number and date columns differ between the kinds and come from the seed; the remaining
      // conditions use the same columns for all of them.
      const conditions = {
        deptId: equals('deptId'),
        [number]: contains(kind.number),
        actTime: from(kind.date),
        endTime: until(kind.date),
        accountId: equals('JFK_JFKID'),
        oprId: equals('oprId'),
        supplierId: equals('gysid'),
        type: equals('type'),
        order: equals('order'),
      };
      const rows = kind.rows.filter(
        (r) =>
          !sources.claimed.has(String(r['JKDJ_KEY'])) && mayImport(user, def, r) && meets(r, req.query, conditions),
      );
      // The rows are shared state that the saves look up again, so the reply gets a deep copy.
      return ok(structuredClone(rows));
    });
  }

  app.post<{ Params: { fun: string } }>('/app/:fun/saveBXD.do', allow(right(param('fun'))), (req, reply) =>
    saving(req, reply, (user) => {
      const body = bodyOf(req);
      // The guard checks the right to the function in the path, so the body must name that same
      // function; the code below goes by the path.
      if (!engine.fun(req.params.fun) || body['fun'] !== req.params.fun) return fail('功能不存在或未开通');
      const def = claimFunction(req.params.fun);
      if (!def) return fail('该功能不能导入单据');
      const into = importTarget(def);
      const main = Array.isArray(body['main']) ? (body['main'] as Row[]) : [];
      if (main.length === 0) return fail('最少选中一条数据');
      const picked = main.map((row) => {
        const key = String(row['JKDJ_KEY'] ?? '');
        // The document is looked up and checked again instead of relying on the list, since it may
        // have been claimed after the list was loaded.
        const found = sources.claim(key);
        if (!found || sources.claimed.has(key) || !mayImport(user, def, found.row)) {
          throw new QueryError('单据不存在或已导入');
        }
        const amount = cents(row['JKDJ_JKJE']);
        if (amount === undefined) throw new QueryError('报销金额不正确');
        // a document is claimed once, so what is open of it is its whole amount
        if (amount > (cents(found.row['JKDJ_JKJE']) ?? 0)) throw new QueryError('报销金额不能大于单据金额');
        return { key, ...found, amount, whole: row['whole'] === 'Y' ? 'Y' : 'N' };
      });
      // Keys are marked as claimed at the very end, so a document named twice passes the check
      // above both times and has to be caught here.
      if (new Set(picked.map((p) => p.key)).size !== picked.length) return fail('单据重复');
      // Added in cents: 12.50 and 7.25 give 1975, written to the record as 19.75.
      const total = picked.reduce((sum, p) => sum + p.amount, 0);
      const numbers = picked.map((p) => String(p.row[p.kind.number]));
      // The text takes its label from the first document, while each imported row below carries
      // the label of its own kind.
      const fields: Row = { [into.text!]: `${picked[0].kind.label}导入：${numbers.join(',')}`, [into.date!]: today() };
      // a function without an amount of its own keeps the amounts on the imported rows only
      if (into.amount) fields[into.amount] = yuan(total);
      const record = newRecord(
        state,
        user,
        def,
        fields,
        into.claims!,
        picked.map((p) => ({
          DR_LX: p.kind.label,
          DR_DH: p.row[p.kind.number],
          DR_JE: yuan(p.amount),
          DR_ZC: p.whole,
        })),
      );
      // Marked after the record exists, so an error thrown while creating it leaves the documents
      // open for another try.
      for (const p of picked) sources.claimed.add(p.key);
      return ok({ key: record[def.pkeys[0]] }, `导入成功${picked.length}条`);
    }),
  );

  // ---- stock-in lines to a reimbursement ----

  app.get('/app/getInventoryList.do', USER, async (req: Req) => {
    const user = callerOf(req);
    const def = target(data.targets.inventory);
    const conditions = {
      deptId: equals('deptId'),
      number: contains('STOCKBSN_KCBH'),
      actTime: from('STOCK_JZRQ'),
      endTime: until('STOCK_JZRQ'),
      accountId: equals('JFK_JFKID'),
      warehouseId: equals('STOCK_CKID'),
    };
    // Besides the seeded lines this includes those that savesRKD.do adds for goods received.
    const rows = data.stockLines.filter(
      (r) => !sources.claimed.has(String(r['JKDJ_KEY'])) && mayImport(user, def, r) && meets(r, req.query, conditions),
    );
    return ok(structuredClone(rows));
  });

  app.post('/app/storage/to/reimbursement.do', USER, (req, reply) =>
    saving(req, reply, (user) => {
      const keys = keysOf(req);
      if (keys.length === 0) return fail('最少选中一条数据');
      // Checked before the lookup, because a repeated key would find the same unclaimed line twice
      // and count its amount twice.
      if (repeats(keys)) return fail('入库明细重复');
      const def = target(data.targets.inventory);
      const lines = keys.map((key) => {
        const line = data.stockLines.find((r) => String(r['JKDJ_KEY']) === key);
        if (!line || sources.claimed.has(key) || !mayImport(user, def, line)) {
          throw new QueryError('入库明细不存在或已报销');
        }
        return line;
      });
      const into = importTarget(def);
      // Rounds each line to whole cents before adding, so the record's total equals the sum of its
      // rows. A quantity of 3 at 19.9 gives 5970 cents, that is 59.7.
      const amountOf = (l: Row) => Math.round(Number(l['STOCKBSN_RKSL'] ?? 0) * Number(l['price'] ?? 0) * 100);
      newRecord(
        state,
        user,
        def,
        {
          [into.text!]: `入库导入：${lines.map((l) => l['STOCKBSN_KCBH']).join(',')}`,
          [into.amount!]: yuan(lines.reduce((s, l) => s + amountOf(l), 0)),
          [into.date!]: today(),
        },
        into.claims!,
        lines.map((l) => ({ DR_LX: '入库', DR_DH: l['STOCKBSN_KCBH'], DR_JE: yuan(amountOf(l)), DR_ZC: 'N' })),
      );
      // From here on these lines are missing from the inventory list and refused by a second save.
      for (const key of keys) sources.claimed.add(key);
      return ok([], `已生成报销单，共${lines.length}条入库明细`);
    }),
  );

  // ---- goods received against orders ----

  app.get('/app/searchGoodsList.do', USER, async (req: Req) => {
    const user = callerOf(req);
    const def = target(data.targets.stockIn);
    const conditions = {
      gys: equals('gysid'),
      dept: equals('dept'),
      ddh: contains('jid'),
      times: from('gnumber'),
      timez: until('gnumber'),
      gid: equals('gid'),
    };
    // A line whose quantity to receive has come down to 0 is no longer listed.
    const rows = data.orderLines.filter(
      (r) => Number(r['dnumber']) > 0 && mayImport(user, def, r) && meets(r, req.query, conditions),
    );
    // the number of the stock-in that receiving these lines creates, for a user who may create one
    const number = hasRight(user, def) ? engine.saves.newKey(def, user.ukey) : '';
    return ok(structuredClone(rows), number);
  });

  app.get('/app/MP0205/searchBCGS.do', USER, async (req: Req) => {
    const type = String(req.query['type'] ?? '');
    // The own-property check also refuses names every object inherits, such as "toString", for
    // which there is no list to map.
    if (!Object.hasOwn(data.options, type)) return fail('类型不正确');
    return ok(data.options[type].map((o) => ({ ...o })));
  });

  // The type must be a list the seed has, because a missing one would throw; the calls below pass
  // fixed types.
  const optionOf = (type: string, id: unknown) => data.options[type].find((o) => o.id === String(id ?? ''));

  app.post('/app/savesRKD.do', USER, (req, reply) =>
    saving(req, reply, (user) => {
      const body = bodyOf(req);
      const field = (body['field'] ?? {}) as Row;
      const rows = Array.isArray(body['data']) ? (body['data'] as Row[]) : [];
      // The warehouse and the type of stock-in must be known options, and the date must have the
      // year-month-day form that the date conditions compare as text.
      if (
        !optionOf('C', field['ck']) ||
        !optionOf('S', field['swlx']) ||
        !/^\d{4}-\d{2}-\d{2}$/.test(String(field['rkrq'] ?? ''))
      ) {
        return fail('请填写完整');
      }
      if (rows.length === 0) return fail('最少选中一条数据');
      const def = target(data.targets.stockIn);
      const picked = rows.map((row) => {
        // An order can have several lines, so order and goods together identify one; values are
        // compared strictly, without converting numbers and text.
        const line = data.orderLines.find((l) => l['jid'] === row['jid'] && l['gid'] === row['gid']);
        const count = quantity(row['bnumber']);
        if (!line || !mayImport(user, def, line)) throw new QueryError('订单明细不存在');
        if (count === undefined) throw new QueryError('本次收货数量不正确');
        return { line, count };
      });
      // Two rows may name the same order line, as long as their quantities together stay within
      // what is still to be received.
      withinLeft(picked, (line) => Number(line['dnumber']), '本次收货数量不能大于待收货数量');
      const record = newRecord(
        state,
        user,
        def,
        {
          RKD_ID: String(field['rkdh'] ?? ''),
          RKD_CK: field['ck'],
          RKD_SWLX: field['swlx'],
          RKD_RQ: field['rkrq'],
          RKD_BZ: field['bz'] ?? '',
          RKD_BM: user.deptid ?? '',
        },
        'KC_RKMX',
        picked.map(({ line, count }) => ({
          MX_DD: line['jid'],
          MX_WL: line['gid'],
          MX_MC: line['gname'],
          MX_SL: count,
          MX_DJ: line['price'],
          MX_JFK: line['jfkid'],
          MX_GYS: line['gysid'],
        })),
      );
      // Read back from the created record, so the stock-in lines and the reply carry the number it
      // actually holds.
      const number = String(record['RKD_ID']);
      // The position makes the keys distinct even when one order line was picked twice: stock-in
      // R1 gives R1-1 and R1-2. The new lines belong to the receiving user, which is what
      // mayImport goes by when they are claimed.
      for (const [i, { line, count }] of picked.entries()) {
        // Receiving 4 of 10 leaves 6; the current value is read again for each pick, so repeated
        // picks of a line add up.
        line['dnumber'] = Number(line['dnumber']) - count;
        // what was received can now be claimed by a reimbursement
        data.stockLines.push({
          JKDJ_KEY: `${number}-${i + 1}`,
          oprname: user.oprname,
          STOCKBSN_KCBH: number,
          dept_name: user.deptname ?? '',
          deptId: user.deptid ?? '',
          STOCK_JZRQ: field['rkrq'],
          STOCKBSN_RKSL: count,
          price: line['price'],
          JFK_JFKID: line['jfkid'],
          JFK_JFKMC: '',
          SUPPLIER_NAME: line['SUPPLIER_NAME'],
          STOCKBSN_WLID: line['gid'],
          MATERIAL_NAME: line['gname'],
          MATERIAL_SPECS: line['xh'],
          MATERIAL_UNIT: line['sp'],
          STOCK_CKID: field['ck'],
          owner: user.ukey,
        });
      }
      return ok({ key: number }, `入库成功，入库单号${number}`);
    }),
  );

  // ---- purchase requisition lines, applications and budget lines ----

  app.get('/app/get/purchase/details.do', USER, async (req: Req) => {
    const user = callerOf(req);
    const def = target(data.targets.purchase);
    const conditions = {
      suppId: equals('suppId'),
      deptId: equals('deptId'),
      id: contains('PROCU_ID'),
      timeA: from('PROCU_SQRQ'),
      timeE: until('PROCU_SQRQ'),
      materialId: equals('PROCUMX_WLID'),
      accountId: equals('PROCU_JFKID'),
    };
    // Requisition lines stay listed until their open quantity has been ordered in full.
    const rows = data.purchaseDetails.filter(
      (r) => Number(r['PROCUMX_DNUMBER']) > 0 && mayImport(user, def, r) && meets(r, req.query, conditions),
    );
    return ok(structuredClone(rows));
  });

  app.post<{ Querystring: Query }>('/app/post/purchase/details.do', USER, (req, reply) =>
    saving(req, reply, (user) => {
      // One order goes to one supplier, named in the query; the rows must repeat the same supplier
      // id to be accepted.
      const gys = optionOf('G', req.query['gys']);
      const rows = Array.isArray(req.body) ? (req.body as Row[]) : [];
      if (!gys) return fail('供应商不存在');
      if (rows.length === 0) return fail('最少选中一条数据');
      const def = target(data.targets.purchase);
      const picked = rows.map((row) => {
        const line = data.purchaseDetails.find((l) => l['PROCUMX_KEY'] === row['PROCUMX_KEY']);
        const count = quantity(row['PROCUMX_BNUMBER']);
        if (!line || row['gys'] !== gys.id || !mayImport(user, def, line)) throw new QueryError('请购明细不存在');
        if (count === undefined) throw new QueryError('本次采购数量不正确');
        return { line, count };
      });
      // The quantities per requisition line are added up before anything is written, so a refusal
      // leaves both the lines and the orders unchanged.
      withinLeft(picked, (line) => Number(line['PROCUMX_DNUMBER']), '本次采购数量不能大于待采购数量');
      const record = newRecord(
        state,
        user,
        def,
        { CG_LY: '请购', CG_GYS: gys.id, CG_RQ: today() },
        'CG_DDMX',
        picked.map(({ line, count }) => ({
          MX_LY: line['PROCU_ID'],
          MX_WL: line['PROCUMX_WLID'],
          MX_SL: count,
          MX_JFK: line['PROCU_JFKID'],
          MX_LB: line['BXLB_LBMC'],
        })),
      );
      const order = String(record['CG_ID']);
      // Moves the quantity on to the next stage: ordering 4 of 10 leaves 6 on the requisition line
      // and adds an order line with 4 to receive. That line carries the order number and the goods
      // id, the pair by which savesRKD.do finds it.
      for (const { line, count } of picked) {
        line['PROCUMX_DNUMBER'] = Number(line['PROCUMX_DNUMBER']) - count;
        // the order's lines now await receipt
        data.orderLines.push({
          key: `${order}-${line['PROCUMX_WLID']}`,
          jid: order,
          jfkid: line['PROCU_JFKID'],
          gysid: gys.id,
          SUPPLIER_NAME: gys.name,
          gid: line['PROCUMX_WLID'],
          gname: line['MATERIAL_NAME'],
          sp: line['PROCUMX_UNIT'],
          gnumber: today(),
          dnumber: count,
          ckid: '',
          xmid: '',
          price: 0,
          phkz: 'N',
          xh: '',
          dept: line['deptId'],
          owner: user.ukey,
        });
      }
      return ok({ key: order }, `已生成采购单${order}`);
    }),
  );

  app.get('/app/XMJF1608/applyList.do', USER, async (req: Req) => {
    const user = callerOf(req);
    const def = target(data.targets.apply);
    const conditions = {
      number: contains('PROCU_ID'),
      uname: contains('uname'),
      actTime: from('PROCU_SQRQ'),
      endTime: until('PROCU_SQRQ'),
      accountId: equals('JFK_JFKID'),
      deptId: equals('deptId'),
    };
    // An application is imported as a whole, so it is tracked by its claimed key and not by a
    // remaining quantity.
    const rows = data.applications.filter(
      (r) => !sources.claimed.has(String(r['PROCU_KEY'])) && mayImport(user, def, r) && meets(r, req.query, conditions),
    );
    return ok(structuredClone(rows));
  });

  app.post('/app/XMJF1608/imp/apply.do', USER, (req, reply) =>
    saving(req, reply, (user) => {
      const keys = keysOf(req);
      if (keys.length === 0) return fail('最少选中一条数据');
      // Without this check a key given twice would put two rows for one application on the order.
      if (repeats(keys)) return fail('采购申请重复');
      const def = target(data.targets.apply);
      const picked = keys.map((key) => {
        const application = data.applications.find((a) => String(a['PROCU_KEY']) === key);
        if (!application || sources.claimed.has(key) || !mayImport(user, def, application)) {
          throw new QueryError('采购申请不存在或已导入');
        }
        return application;
      });
      newRecord(
        state,
        user,
        def,
        { CG_LY: '申请', CG_RQ: today() },
        'CG_DDMX',
        picked.map((a) => ({ MX_LY: a['PROCU_ID'], MX_JFK: a['JFK_JFKID'] })),
      );
      // Comes last, so an error while the order is created leaves the applications available.
      for (const key of keys) sources.claimed.add(key);
      return ok([], `导入成功${picked.length}条`);
    }),
  );

  app.get('/app/getzzys.do', USER, async (req: Req) => {
    const user = callerOf(req);
    const def = target(data.targets.budget);
    const conditions = { ysnd: equals('ysnd'), accountId: equals('accountId'), deptId: equals('deptId') };
    // A budget line is listed while the quantity applied for is below the quantity budgeted.
    const rows = data.budgetLines.filter(
      (r) =>
        Number(r['DSBUDGETDEC_SQSL']) < Number(r['DSBUDGETDEC_NUM']) &&
        mayImport(user, def, r) &&
        meets(r, req.query, conditions),
    );
    return ok(structuredClone(rows));
  });

  app.post('/app/savezzys.do', USER, (req, reply) =>
    saving(req, reply, (user) => {
      const entries = Array.isArray(bodyOf(req)['data']) ? (bodyOf(req)['data'] as Row[]) : [];
      if (entries.length === 0) return fail('最少选中一条数据');
      const def = target(data.targets.budget);
      const picked = entries.map((entry) => {
        // The entry's bh is matched strictly with the line's id, so a number does not match the
        // same digits held as text.
        const line = data.budgetLines.find((l) => l['DSBUDGETDEC_ID'] === entry['bh']);
        const count = quantity(entry['sl']);
        if (!line || !mayImport(user, def, line)) throw new QueryError('预算明细不存在');
        if (count === undefined) throw new QueryError('申请数量不正确');
        return { line, entry, count };
      });
      // What is left has to be calculated here: 10 budgeted and 4 applied for leave 6, so entries
      // of 4 and 3 on that line are refused together.
      withinLeft(
        picked,
        (line) => Number(line['DSBUDGETDEC_NUM']) - Number(line['DSBUDGETDEC_SQSL']),
        '申请数量不能大于预算剩余数量',
      );
      newRecord(
        state,
        user,
        def,
        { CG_LY: '预算', CG_RQ: today() },
        'CG_DDMX',
        picked.map(({ line, entry, count }) => ({
          MX_LY: line['DSBUDGETDEC_ID'],
          MX_WL: line['MATERIAL_NAME'],
          MX_SL: count,
          MX_JFK: entry['jfk'],
          MX_LB: entry['lb'],
        })),
      );
      // Budget lines count upwards, where order and requisition lines count down to 0; applying
      // for 2 more after 4 stores 6.
      for (const { line, count } of picked) line['DSBUDGETDEC_SQSL'] = Number(line['DSBUDGETDEC_SQSL']) + count;
      return ok([], `导入成功${picked.length}条`);
    }),
  );
}
