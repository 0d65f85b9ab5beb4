/*
 * Serves the subsidy register: lookups of persons, places, standards and grant types, and the
 * listing, saving and deleting of records. Reference data comes from a dated copy of the seed,
 * while records, grant rows and bills live in three engine stores joined by the record's id.
 * Documents sit in the document store under the same id, and the workflow instance of a record
 * decides who may see or change it. A save checks the person, the fields and the grant limits in
 * that order, then ties the uploads and replaces the grant rows. Money is summed and compared in
 * whole cents and turned back to decimals for replies.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { USER, allow, callerOf, list, param, query, record } from '../access.js';
import type { DemoContext } from '../context.js';
import { documentsOf, type StoredDocument } from '../documents/document-store.js';
import { documentName, storedExtension } from '../documents/file-store.js';
import type { Row } from '../engine/definition.js';
import { keyForm, nextKey } from '../engine/saves.js';
import { fail, ok } from '../envelope.js';
import { heldChangeRefusal, mayEdit, maySee, seeRefusal, setUnit } from '../record-access.js';
import { seed } from '../seed.js';
import type { DemoUser } from '../state.js';
import { readUpload } from './documents.js';

/**
 * Reference data that requests only read. Standards and grant types are both found by the
 * combination of year, userType and workNature.
 */
interface SubsidySeed {
  /** Insured persons by social-security number. */
  persons: Record<string, Row>;
  places: { id: string; addr: string }[];
  standards: { year: string; userType: string; workNature: string; maxAmount: number }[];
  /**
   * A type may carry a balance, its yearly limit per person; a type without one is bounded only by
   * the standard's maxAmount.
   */
  grantTypes: { year: string; userType: string; workNature: string; types: Row[] }[];
}

type Query = Record<string, string | undefined>;

export const SUBSIDY_FUN = 'U0000000804';
/**
 * Besides naming the store, this is the tbname of the record's documents and the stem of its key
 * field, BZ_DJ_KEY.
 */
const MAIN = 'BZ_DJ';
const ROWS = 'BZ_DJMX';
const BILLS = 'BZ_FP';
/** The document categories of a record: its documents and its invoice files. */
const DOCUMENTS = 'pt';
const INVOICE_FILES = 'fp';

/**
 * Whitespace counts as blank, but the number 0 does not.
 */
const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === '';
/** An amount as the client writes it: a number or its decimal text. */
const amount = (v: unknown) => !blank(v) && Number.isFinite(Number(v));
/**
 * Rounding removes binary fraction errors: 19.99 * 100 is 1998.9999999999998 and becomes 1999.
 * Null and undefined count as 0.
 */
const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100);

/**
 * The subsidy register: insured persons, the standards and grant types of each year, category
 * and nature, and the records with their grant rows, invoices and documents. The records are
 * those of the function U0000000804, so that its detail configuration and workflow apply.
 */
export function subsidyRoutes(app: FastifyInstance, ctx: DemoContext): void {
  const { state } = ctx;
  const engine = state.engine;
  // the register's seed speaks of this year and the next, whenever the server runs
  const year = new Date().getFullYear();
  const dated = (text: string) => text.replaceAll('{year}', String(year)).replaceAll('{next}', String(year + 1));
  // The placeholders are replaced in the JSON text, which reaches every nested field at once and
  // leaves the seed object itself unchanged.
  const data = JSON.parse(dated(JSON.stringify(seed<SubsidySeed>('subsidies.json')))) as SubsidySeed;
  // The engine's own rows are dated in place. Text without a placeholder stays as it is, so
  // running this again over dated rows does no harm.
  for (const r of engine.store(MAIN).rows) {
    for (const f of ['year', 'code', 'registerDate']) if (typeof r[f] === 'string') r[f] = dated(r[f]);
  }
  const docs = documentsOf(state);
  // Asked for on each use instead of keeping the rows array, because a delete puts a new array in
  // its place.
  const records = () => engine.store(MAIN);
  const workflow = () => engine.workflowOf(MAIN)!.workflow;
  const instance = (record: Row) => workflow().instance(String(record['id']), record);
  const def = engine.fun(SUBSIDY_FUN)!;
  /** An insured person, for a user who holds the function in the person's account set. */
  const personFor = (user: DemoUser, num: unknown): { person?: Row; refused?: string } => {
    const key = String(num ?? '');
    // Only own keys count, so a number such as "constructor" does not find an inherited property.
    const person = Object.hasOwn(data.persons, key) ? data.persons[key] : undefined;
    if (!person) return { refused: '未找到该社保号的参保人员' };
    // The person's orgId is the account set in which the user must hold the function.
    const refused = heldChangeRefusal(state, user, def, { accountSet: String(person['orgId'] ?? '') });
    return refused ? { refused } : { person };
  };

  const placeName = (id: unknown) => data.places.find((p) => p.id === String(id))?.addr ?? '';
  // The filter yields a new array, so sorting it leaves the store's order alone.
  const rowsOf = (key: string) =>
    engine
      .store(ROWS)
      .rows.filter((r) => r['recordId'] === key)
      .sort((a, b) => Number(a['sn']) - Number(b['sn']));
  const billsOf = (key: string) => engine.store(BILLS).rows.filter((r) => r['recordId'] === key);
  // An unknown combination gives an empty list, and a save then refuses any grant row because its
  // type is not among those offered.
  const typesFor = (year: unknown, userType: unknown, nature: unknown) =>
    data.grantTypes.find(
      (g) => g.year === String(year) && g.userType === String(userType) && g.workNature === String(nature),
    )?.types ?? [];
  /** The year's standard of a category and nature: the most granted to a person in the year. */
  const standardFor = (year: unknown, userType: unknown, nature: unknown) =>
    data.standards.find(
      (s) => s.year === String(year) && s.userType === String(userType) && s.workNature === String(nature),
    );
  /** What was granted to the person in the year, in total and by grant type, over the stored records. */
  const granted = (securityNum: unknown, year: unknown, except?: string) => {
    // Totals are kept in cents. A record stores no sum of its own, so its grant rows are added up
    // on each call.
    const byType = new Map<string, number>();
    let total = 0;
    for (const r of records().rows) {
      // The record being saved is left out, or its old rows would count beside the new ones:
      // raising a grant from 300 to 400 under a balance of 500 would be checked as 700.
      if (r['securityNum'] !== securityNum || String(r['year']) !== String(year) || r['id'] === except) continue;
      for (const row of rowsOf(String(r['id']))) {
        const c = cents(row['grantAmount']);
        total += c;
        byType.set(String(row['grantType']), (byType.get(String(row['grantType'])) ?? 0) + c);
      }
    }
    return { total, byType };
  };

  /**
   * Why the grant rows may not be saved: amounts below zero (a grant may be nothing, below the
   * threshold), a grant above its scope amount, or grants above what is left of a type's balance
   * or of the year's maximum once what the person was granted in the year's other records is
   * counted.
   */
  const grantRefusal = (body: Row, details: Row[], except: string | undefined): string | undefined => {
    // Relies on the save having already checked that these amounts are numbers; text that is not a
    // number would pass both comparisons.
    if (details.some((d) => Number(d['invoiceAmount']) < 0 || Number(d['scopeAmount']) < 0)) {
      return '发票金额和补助范围内金额必须大于0';
    }
    // A blank grant counts as 0. The array keeps the order of details, so index i below refers to
    // the same row in both.
    const grants = details.map((d) => (blank(d['grantAmount']) ? 0 : Number(d['grantAmount'])));
    if (grants.some((g) => !Number.isFinite(g) || g < 0)) return '实际补助金额不正确';
    // Each row is held to its own scope amount, so room left in one row cannot be used by another.
    if (details.some((d, i) => cents(grants[i]) > cents(d['scopeAmount']))) return '实际补助金额不能大于补助范围内金额';
    const standard = standardFor(body['year'], body['userType'], body['workNature']);
    if (!standard) return '未维护该年度的补助标准';
    const before = granted(body['securityNum'], body['year'], except);
    for (const type of typesFor(body['year'], body['userType'], body['workNature'])) {
      if (type['balance'] === undefined) continue;
      // Several rows may name the same type, so they are summed before the balance is checked.
      const asked = details.reduce(
        (sum, d, i) => (String(d['grantType']) === String(type['grantType']) ? sum + cents(grants[i]) : sum),
        0,
      );
      // With a balance of 500, 300 granted earlier and new rows of 150 and 60, 21000 + 30000 =
      // 51000 cents exceeds 50000 and the save is refused. Reaching the balance exactly is
      // allowed.
      if (asked + (before.byType.get(String(type['grantType'])) ?? 0) > cents(type['balance'])) {
        return `${String(type['grantTypeName'] ?? '')}的补助金额超过可补助余额`;
      }
    }
    const total = grants.reduce((sum, g) => sum + cents(g), 0);
    // The yearly maximum covers all types together, including those without a balance, and may
    // also be reached exactly.
    return total + before.total > cents(standard.maxAmount) ? '补助金额超过本年度补助上限' : undefined;
  };

  /** A record as the list shows it: the person's fields and the place's name. */
  const listRow = (r: Row) => {
    // Personal fields are read from the reference data at listing time; a record whose person is
    // not there shows empty strings instead of failing.
    const person = data.persons[String(r['securityNum'])] ?? {};
    return {
      id: r['id'],
      code: r['code'],
      securityNum: r['securityNum'],
      idNum: person['idNum'] ?? '',
      workNature: person['workNature'] ?? '',
      username: person['username'] ?? '',
      department: person['department'] ?? '',
      userType: r['userType'],
      year: r['year'],
      addr: placeName(r['addr']),
      registerDate: r['registerDate'],
      remark: r['remark'],
      infoRemark: r['infoRemark'],
    };
  };

  /** Which records a user sees under a workflow state: waiting for him, handled by him, his own, or all. */
  const inState = (r: Row, account: string, wanted: string) => {
    const inst = instance(r);
    // Waiting takes precedence over handled: a user who acted earlier and has the record again
    // finds it under W, not under H. An unknown state matches nothing.
    const waiting = inst.waiting.includes(account);
    switch (wanted) {
      case 'W':
        return waiting;
      case 'H':
        return !waiting && inst.history.some((h) => h.user === account);
      case 'M':
        return r['creator'] === account;
      case 'A':
        return true;
      default:
        return false;
    }
  };

  app.get<{ Querystring: Query }>('/app/subsidy/info.do', USER, async (req) => {
    const user = callerOf(req);
    const q = req.query;
    // A missing, zero or unreadable size gives 10 and a negative one gives 1; the page number
    // falls back to 1 in the same way.
    const size = Math.max(1, Number(q['page_size']) || 10);
    const page = Math.max(1, Number(q['page_no']) || 1);
    const has = (name: string) => !blank(q[name]);
    const rows = records()
      .rows.filter((r) => {
        const person = data.persons[String(r['securityNum'])] ?? {};
        if (has('code') && !String(r['code'] ?? '').includes(q['code']!)) return false;
        if (has('security_num') && !String(r['securityNum'] ?? '').includes(q['security_num']!)) return false;
        if (has('year') && String(r['year']) !== q['year']) return false;
        if (has('user_type') && String(r['userType']) !== q['user_type']) return false;
        if (has('id_num') && !String(person['idNum'] ?? '').includes(q['id_num']!)) return false;
        if (has('username') && !String(person['username'] ?? '').includes(q['username']!)) return false;
        // The filter accepts either level: the person's organisation or the department.
        if (has('dept_id') && person['orgId'] !== q['dept_id'] && person['deptId'] !== q['dept_id']) return false;
        // Dates are compared as text, which follows the calendar for YYYY-MM-DD, and both ends are
        // inclusive. A record without a date drops out once a begin date is given, but passes a
        // filter with an end date alone.
        if (has('register_begin') && String(r['registerDate'] ?? '') < q['register_begin']!) return false;
        if (has('register_end') && String(r['registerDate'] ?? '') > q['register_end']!) return false;
        // Without a workflowState the list shows what waits for the user. The state only narrows
        // the list; the right to see each record is still checked, even under A.
        return inState(r, user.account, q['workflowState'] ?? 'W') && maySee(state, user, def, String(r['id']), r);
      })
      .sort((a, b) => String(b['code']).localeCompare(String(a['code'])));
    // The total counts all matches before the page is cut out: page 3 of size 10 takes indexes 20
    // to 29.
    return ok({ rows: rows.slice((page - 1) * size, page * size).map(listRow), total: rows.length });
  });

  // Returns the stored row itself, not a copy, so the save's assignment to it changes the store
  // directly.
  const recordOf = (key: string) => records().rows.find((r) => r['id'] === key);

  /** The record for a user who may see it, or the refusal. */
  const seenRecord = (user: DemoUser, key: string): { r?: Row; refused?: string } => {
    const r = recordOf(key);
    if (!r) return { refused: '记录不存在或已删除' };
    const refused = seeRefusal(state, user, def, key, r);
    return refused ? { refused } : { r };
  };

  const SEE_SUBSIDY = allow(record('see', { fun: SUBSIDY_FUN, key: param('key') }));
  app.get<{ Params: { key: string } }>('/app/subsidy/info/:key.do', SEE_SUBSIDY, async (req) => {
    const user = callerOf(req);
    const { r, refused } = seenRecord(user, req.params.key);
    if (!r) return fail(refused!);
    const inst = instance(r);
    // The internal key field and the creator are taken out here so that the spread below does not
    // send them to the client.
    const { [`${MAIN}_KEY`]: _key, creator: _creator, ...fields } = r;
    return ok({
      ...fields,
      wfID: workflow().def.wfid,
      wpID: inst.step,
      wfInst: inst.wfinst,
      wfWaiter: inst.waiting.join(','),
      details: rowsOf(r['id'] as string).map(({ rowId, recordId: _r, ...row }) => ({ id: rowId, ...row })),
    });
  });

  app.get<{ Params: { key: string } }>('/app/subsidy/:key/bill.do', SEE_SUBSIDY, async (req) => {
    const user = callerOf(req);
    const { refused } = seenRecord(user, req.params.key);
    if (refused) return fail(refused);
    return ok(billsOf(req.params.key).map(({ recordId: _r, ...bill }) => bill));
  });

  /** Whether the user may change the record now: its creator, while it waits at his editing step. */
  const editable = (r: Row, user: DemoUser) => mayEdit(state, user, def, String(r['id']), r);

  const EDIT_SUBSIDY = allow(record('edit', { fun: SUBSIDY_FUN, key: param('key') }));
  app.post<{ Params: { key: string } }>('/app/subsidy/:key/bill.do', EDIT_SUBSIDY, async (req) => {
    const user = callerOf(req);
    const r = recordOf(req.params.key);
    if (!r) return fail('记录不存在或已删除');
    if (!editable(r, user)) return fail('当前步骤不允许修改该记录');
    // An empty array passes the checks and removes all bills of the record; anything but an array
    // is refused.
    const bills = Array.isArray(req.body) ? (req.body as Row[]) : undefined;
    if (
      !bills ||
      bills.some(
        (b) => !b || typeof b !== 'object' || !/^\d+$/.test(String(b['billNum'] ?? '')) || !amount(b['amount']),
      )
    ) {
      return fail('发票号和发票金额不正确');
    }
    // Only the submitted list is searched for repeats, not the bills of other records. Numbers are
    // compared as text, so "007" and "7" are different bills.
    if (new Set(bills.map((b) => String(b['billNum']))).size !== bills.length) return fail('发票录入重复');
    const store = engine.store(BILLS);
    // Collected before the old bills are dropped, so their ids still count as taken. Each new id
    // is added to the list, or the next call would work from the same ids and could give the same
    // one again.
    const ids = store.rows.map((b) => String(b['billId']));
    store.rows = [
      ...store.rows.filter((b) => b['recordId'] !== r['id']),
      ...bills.map((b) => {
        const billId = nextKey(ids, keyForm(ids, 'FP'));
        ids.push(billId);
        return { billId, recordId: r['id'], billNum: String(b['billNum']), amount: String(b['amount']) };
      }),
    ];
    return ok([], '保存成功');
  });

  app.get('/app/subsidy/addr.do', USER, async () => {
    return ok(data.places.map((p) => ({ ...p })));
  });

  app.get<{ Params: { num: string } }>('/app/social/security/:num/info.do', USER, async (req) => {
    const user = callerOf(req);
    const { person, refused } = personFor(user, req.params.num);
    if (!person) return fail(refused!);
    return ok({ ...person });
  });

  app.get<{ Querystring: Query }>('/app/subsidy/standard/info.do', USER, async (req) => {
    const user = callerOf(req);
    const q = req.query;
    // what was granted is told only about a person the user may look up
    const refused = blank(q['security_num']) ? undefined : personFor(user, q['security_num']).refused;
    // This check comes before the standard is looked up, so a refused person is reported first.
    if (refused) return fail(refused);
    const standard = standardFor(q['year'], q['user_type'], q['work_nature']);
    if (!standard) return fail('未维护该年度的补助标准');
    return ok({ maxAmount: standard.maxAmount, sumAmount: granted(q['security_num'], q['year']).total / 100 });
  });

  app.get<{ Querystring: Query }>('/app/subsidy/grant/type.do', USER, async (req) => {
    const user = callerOf(req);
    const q = req.query;
    // what was granted is told only about a person the user may look up
    const refused = blank(q['security_num']) ? undefined : personFor(user, q['security_num']).refused;
    if (refused) return fail(refused);
    // The remaining balance is worked out in cents on copies of the types: a limit of 500 with
    // 120.50 granted gives (50000 - 12050) / 100 = 379.5, and the reference data keeps its 500.
    const { byType } = granted(q['security_num'], q['year']);
    // what can still be granted under a type with a limit is the limit less what was granted under it
    return ok(
      typesFor(q['year'], q['user_type'], q['work_nature']).map((t) =>
        t['balance'] === undefined
          ? { ...t }
          : { ...t, balance: (cents(t['balance']) - (byType.get(String(t['grantType'])) ?? 0)) / 100 },
      ),
    );
  });

  const attachment = (d: StoredDocument) => ({ id: d.id, originalName: d.originalName, filePath: `file/${d.stored}` });

  const SEE_SUBSIDY_BY_QUERY = allow(record('see', { fun: SUBSIDY_FUN, key: query('key') }));
  app.get<{ Querystring: Query }>('/app/subsidy/standard/file.do', SEE_SUBSIDY_BY_QUERY, async (req) => {
    const user = callerOf(req);
    const key = String(req.query['key'] ?? '');
    const { refused } = seenRecord(user, key);
    if (refused) return fail(refused);
    // One list holds both categories, and tbfield tells them apart.
    const own = docs.ofRecord(MAIN, key);
    return ok({
      pt: own.filter((d) => d.tbfield === DOCUMENTS).map(attachment),
      fp: own.filter((d) => d.tbfield === INVOICE_FILES).map(attachment),
    });
  });

  // a document is stored first and tied to its record by the record's save
  app.post<{ Params: { category: string } }>('/app/subsidy/standard/:category/upload.do', USER, async (req) => {
    const user = callerOf(req);
    // the form uploads the record's documents; its invoice files come from elsewhere
    if (req.params.category !== '2') return fail('文档类别不存在', 404);
    const file = await readUpload(req, docs.files.fileCap);
    if ('refused' in file) return fail(file.refused, 400);
    const ext = storedExtension(file.filename);
    const saved = docs.files.save(file.bytes, ext, user.ukey);
    if ('refused' in saved) return fail(saved.refused, 400);
    // An empty keyval marks the upload as not yet attached, and owner records who may attach it.
    // The save relies on both, so they must be set here.
    const doc: StoredDocument = {
      id: docs.newId(),
      tbname: MAIN,
      keyval: '',
      tbfield: DOCUMENTS,
      template: '',
      originalName: documentName(file.filename),
      stored: saved.name,
      tags: [],
      folder: '',
      sign: '',
      signP: '',
      recognition: false,
      owner: user.ukey,
    };
    // Registered only after the file was stored, so a refused upload leaves no document entry
    // behind.
    docs.documents.push(doc);
    return ok(attachment(doc), '上传成功');
  });

  app.post('/app/subsidy/info.do', USER, async (req: FastifyRequest) => {
    const user = callerOf(req);
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Row;
    // This finds the person and also checks the user's right to the person's account set, so it
    // precedes all other checks.
    const { person, refused } = personFor(user, body['securityNum']);
    if (!person) return fail(refused!);
    if (!/^\d{4}$/.test(String(body['year'] ?? ''))) return fail('申请年度不正确');
    if (!['1', '2', '3'].includes(String(body['userType']))) return fail('人员类别不正确');
    // The nature selects the standard and the grant types, so it has to be the person's own;
    // otherwise a request could pick the limits of another group.
    if (String(body['workNature']) !== String(person['workNatureId'])) return fail('人员性质与参保人员不符');
    if (!data.places.some((p) => p.id === String(body['addr']))) return fail('补助地点必填');
    if (!blank(body['registerDate']) && !/^\d{4}-\d{2}-\d{2}$/.test(String(body['registerDate']))) {
      return fail('补助申请日期不正确');
    }
    const details = Array.isArray(body['details']) ? (body['details'] as Row[]) : undefined;
    // Only types offered for this year, category and nature are accepted in the rows below.
    const types = typesFor(body['year'], body['userType'], body['workNature']).map((t) => String(t['grantType']));
    if (
      !details ||
      details.some(
        (d) =>
          !types.includes(String(d['grantType'])) ||
          !amount(d['invoiceAmount']) ||
          !amount(d['scopeAmount']) ||
          Number(d['invoiceAmount']) === 0 ||
          Number(d['scopeAmount']) === 0,
      )
    ) {
      return fail('补助明细填写完整');
    }
    // Called after the row checks because it takes numeric amounts for granted. An edit passes its
    // own id so that its stored rows are not counted against it.
    const grantRefused = grantRefusal(body, details, blank(body['id']) ? undefined : String(body['id']));
    if (grantRefused) return fail(grantRefused);
    const store = records();
    let record: Row | undefined;
    if (blank(body['id'])) {
      const ids = store.rows.map((r) => String(r['id']));
      const id = nextKey(ids, keyForm(ids, 'BZ'));
      const year = String(body['year']);
      // Only codes with the chosen year's prefix are passed on, so each year has its own sequence.
      const codes = store.rows.map((r) => String(r['code'])).filter((c) => c.startsWith(`BZ${year}-`));
      record = {
        id,
        code: nextKey(codes, keyForm([], `BZ${year}-`)),
        creator: user.account,
        [`${MAIN}_KEY`]: id,
      };
      store.rows.unshift(record);
      // Files the new record under the creator's coid; an edit leaves the unit as it was.
      setUnit(state, def, id, String(user.coid));
    } else {
      record = recordOf(String(body['id']));
      if (!record) return fail('记录不存在或已删除');
      // Being allowed to look up the person is not enough for an edit: the record must also be
      // open to this user at its current step.
      if (!editable(record, user)) return fail('当前步骤不允许修改该记录');
    }
    const key = String(record['id']);
    // documents: the user's own unattached uploads, or those of this record
    const ids = String(body['docIds'] ?? '')
      .split(',')
      .filter((d) => d !== '');
    // An id that matches no document becomes undefined here and is caught by the check that
    // follows.
    const attached = ids.map((id) => docs.byId(id));
    if (
      attached.some((d) => !d || d.tbname !== MAIN || (d.keyval !== key && !(d.keyval === '' && d.owner === user.ukey)))
    ) {
      return fail('文档不存在');
    }
    // The posted docIds are the complete list: a document of the record that is not named is
    // removed, so a save without docIds drops them all. This runs after the check above, so a
    // foreign id cannot cause a removal.
    for (const d of docs.ofRecord(MAIN, key)) if (!ids.includes(d.id)) docs.remove(d);
    for (const d of attached) d!.keyval = key;
    // The id, code and creator are not assigned, so an edit keeps them. Username and infoRemark
    // come from the person found above, never from the request.
    Object.assign(record, {
      securityNum: String(body['securityNum']),
      username: person['username'] ?? '',
      userType: String(body['userType']),
      workNature: String(body['workNature']),
      year: String(body['year']),
      addr: String(body['addr']),
      registerDate: String(body['registerDate'] ?? ''),
      remark: String(body['remark'] ?? ''),
      orgId: body['orgId'] ?? person['orgId'] ?? null,
      infoRemark: person['remark'] ?? '',
    });
    const rowStore = engine.store(ROWS);
    // Taken before the old rows are replaced, so their ids still count as taken. The sn given
    // below follows the posted order, which rowsOf later restores.
    const rowIds = rowStore.rows.map((r) => String(r['rowId']));
    rowStore.rows = [
      ...rowStore.rows.filter((r) => r['recordId'] !== key),
      ...details.map((d, i) => {
        const rowId = nextKey(rowIds, keyForm(rowIds, 'MX'));
        rowIds.push(rowId);
        // Keeps a value just as the client sent it, number or text, and stores a blank one as an
        // empty string; payAmount and ppAmount become 0 instead.
        const own = (name: string) => (blank(d[name]) ? '' : d[name]);
        return {
          rowId,
          recordId: key,
          sn: i + 1,
          grantType: String(d['grantType']),
          invoiceAmount: own('invoiceAmount'),
          shiyezl: own('shiyezl'),
          scopeAmount: own('scopeAmount'),
          payAmount: blank(d['payAmount']) ? 0 : d['payAmount'],
          ppAmount: blank(d['ppAmount']) ? 0 : d['ppAmount'],
          grantAmount: own('grantAmount'),
          standSubAmount: own('standSubAmount'),
        };
      }),
    ];
    return ok({ id: key }, '保存成功');
  });

  const CHANGE_SUBSIDIES = allow(record('change', { fun: SUBSIDY_FUN, key: list(query('ids')) }));
  app.delete<{ Querystring: Query }>('/app/subsidy/info.do', CHANGE_SUBSIDIES, async (req) => {
    const user = callerOf(req);
    const keys = String(req.query['ids'] ?? '')
      .split(',')
      .filter((k) => k !== '');
    const found = keys.map((k) => recordOf(k));
    // One missing record refuses the whole request, as does one that is not editable, so nothing
    // is deleted in part.
    if (keys.length === 0 || found.some((r) => !r)) return fail('记录不存在或已删除');
    if (found.some((r) => !editable(r!, user))) return fail('当前步骤不允许删除该记录');
    const store = records();
    store.rows = store.rows.filter((r) => !keys.includes(String(r['id'])));
    // Grant rows and bills point to their record only through recordId, so they have to be removed
    // here by the same keys.
    engine.store(ROWS).rows = engine.store(ROWS).rows.filter((r) => !keys.includes(String(r['recordId'])));
    engine.store(BILLS).rows = engine.store(BILLS).rows.filter((r) => !keys.includes(String(r['recordId'])));
    for (const key of keys) {
      for (const d of docs.ofRecord(MAIN, key)) docs.remove(d);
      // The workflow keeps its instance apart from the stores, so it is told to drop it
      // separately.
      workflow().forget(key);
    }
    return ok([], '删除成功');
  });
}
