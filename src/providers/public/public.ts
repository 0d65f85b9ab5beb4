import { Injectable, inject } from '@angular/core';
import { HttpProvider, ResponseEnvelope } from '../http/http';
import { DetailTableConfig, FieldDefinition, PageConfig, RecordRow } from './page-config';
import { relationPairs } from './relation';
import {
  ButtonRecord,
  WorkflowLogEntry,
  WorkflowState,
  applyPermissions,
  workflowAction,
  WorkflowAction,
} from './workflow-rules';

/** View types of a function: "l" list, "d" detail, "e" edit. */
export type ViewType = 'l' | 'd' | 'e';

/** What selects the current function. */
export interface FunctionRef {
  fun: string;
  /** "3": served by endpoints of its own. */
  LMKJCD_FUNTYPE?: string;
  [key: string]: unknown;
}

/** One query condition. */
export interface WhereItem {
  field: { field: string; type: string; [key: string]: unknown };
  mod: string;
  value: unknown;
}

/** A list query body. */
export interface ListQuery {
  tbName?: string;
  fields?: unknown;
  joinTbs?: unknown;
  orderBy?: string;
  wheres?: WhereItem[];
  [key: string]: unknown;
}

/** The body of a detail query: the record's own table and one query per detail table. */
export interface DetailQuery {
  main: ListQuery;
  detail: ListQuery[];
}

/**
 * A request that the server did not grant; its message has been shown. The operations resolve
 * with it rather than reject, so that a caller that does not look cannot leave it unhandled.
 */
export class RequestFailure extends Error {
  constructor(
    readonly code: number | string | undefined,
    readonly msg: string | undefined,
  ) {
    super(msg ?? '请求失败');
  }
}

/**
 * The conditions of a detail table's relation text: pieces cut at the lower-case "and", each
 * a field name (untrimmed) before "=" and, after it, the main field between angle brackets.
 */
export function formatrelation(relation: string | null | undefined): WhereItem[] {
  return relationPairs(relation).map(({ key, value }) => ({ field: { field: key, type: 's' }, mod: 'D', value }));
}

/** A key condition of a record opened from outside a list. */
export interface KeyPair {
  key: string;
  val: unknown;
}

/** One search condition of a list. */
export interface FilterCondition {
  desc?: string;
  type?: string;
  display?: unknown;
  otype?: string;
  options?: { value?: unknown; item?: string }[];
  condition: WhereItem;
  [key: string]: unknown;
}

/** The reply of a detail query: the record, the rows of each detail table, and `update`. */
export interface DetailRecord {
  main?: RecordRow;
  detail?: { dataset?: RecordRow[] | null; [key: string]: unknown }[];
  update?: unknown;
  [key: string]: unknown;
}

/** A page of a list query. */
export interface ListPage {
  rows?: RecordRow[];
  [key: string]: unknown;
}

/** The buttons of the record shown, with their permissions, and its workflow history. */
export interface WorkflowButtons {
  buttons: ButtonRecord[];
  timelist: WorkflowLogEntry[];
}

const enc = encodeURIComponent;
const JSON_TOKEN = ['token', 'json'] as const;
const TOKEN = ['token'] as const;

function failure(reply: ResponseEnvelope): RequestFailure {
  return new RequestFailure(reply.code, reply.msg);
}

const keyCondition = (field: string, value: unknown): WhereItem => ({ field: { field, type: 's' }, mod: 'D', value });

/**
 * The function metadata service: the current function, its configurations per view type and
 * the query bodies of its views. One instance for the app; a view type whose body names no
 * table fetches its configuration again. Every asynchronous operation resolves once, with a
 * RequestFailure when the server refuses, and then leaves the service as it was.
 */
@Injectable({ providedIn: 'root' })
export class PublicProvider {
  private http = inject(HttpProvider);

  funid = '';
  funtype: string | undefined = '1';
  tbname = '';
  listqueryparams: Partial<Record<ViewType, ListQuery>> = {};
  /** The last row a caller handed over. */
  listinfo: RecordRow | undefined;
  /** The configuration last fetched for each view type. */
  pkeys: Partial<Record<ViewType, PageConfig>> = {};
  detailqueryparams: DetailQuery = { main: {}, detail: [] };

  /** Makes the function current; every view's query body is discarded. */
  setfun(ref: FunctionRef): void {
    this.funid = ref.fun;
    this.funtype = ref.LMKJCD_FUNTYPE;
    this.listqueryparams = {};
  }

  getfunid(): string {
    return this.funid;
  }

  get _funtype(): string | undefined {
    return this.funtype;
  }

  gettbname(): string {
    return this.tbname;
  }

  private root(): string {
    return this.http.getURL() ?? '';
  }

  private coid(): string {
    return enc(String(this.http.getuserinfo('coid') ?? ''));
  }

  /**
   * The configuration of a view type of the current function, fetched when the view's query
   * body names no table and reused otherwise; resolves with its display fields. For "d" the
   * detail query is rebuilt each time.
   */
  async getsetting(type: ViewType = 'l'): Promise<FieldDefinition[] | RequestFailure> {
    const body = (this.listqueryparams[type] ??= {});
    let config = this.pkeys[type];
    if (!body.tbName || !config) {
      const url = `${this.root()}/app/sys/config/${enc(this.funid)}/${type}/page.do?coid=${this.coid()}`;
      const reply: ResponseEnvelope<PageConfig> = await this.http.get<PageConfig>(url);
      if (reply.success !== true || !reply.data) return failure(reply);
      config = reply.data;
      this.tbname = config.menu?.tbname ?? '';
      Object.assign(body, {
        tbName: config.menu?.tbname,
        fields: config.fields,
        joinTbs: config.joinTbs,
        orderBy: config.menu?.orderby,
      });
      this.pkeys[type] = config;
    }
    if (type === 'd') this.formatdetailqueryparams(config.detailTbs ?? []);
    return config.displayfields ?? [];
  }

  /** The detail query: the "d" body itself and one query per detail table. */
  formatdetailqueryparams(tables: DetailTableConfig[]): void {
    this.detailqueryparams = {
      main: (this.listqueryparams.d ??= {}),
      detail: tables.map((t) => ({
        fields: t['fields'],
        tbName: t.tbname,
        joinTbs: t['joinTbs'],
        orderBy: t['orderby'] as string | undefined,
        wheres: formatrelation(t['relation'] as string | undefined),
      })),
    };
  }

  /** A member of the configuration held for a view type. */
  getpkeyinfo(type: ViewType, name: string): unknown {
    return this.pkeys[type]?.[name];
  }

  /** The attachment categories of the configuration held for a view type. */
  getwdfjs(type: ViewType): unknown[] | undefined {
    return this.pkeys[type]?.wdfjs;
  }

  /** Empties a view's query body, so that its configuration is fetched again. */
  setwheres(type: ViewType): void {
    delete this.listqueryparams[type];
  }

  /** The list's search conditions; their `condition` records become the list body's conditions. */
  async getquery(): Promise<FilterCondition[] | RequestFailure> {
    const url = `${this.root()}/app/sys/config/${enc(this.funid)}/conditions.do?tbname=${enc(this.tbname)}&coid=${this.coid()}`;
    const reply = await this.http.get<FilterCondition[]>(url);
    if (reply.success !== true || !Array.isArray(reply.data)) return failure(reply);
    this.setqueryparams(reply.data);
    return reply.data;
  }

  /** The list body's conditions become the conditions' own records, so a widget's entry is sent as it is. */
  setqueryparams(conditions: FilterCondition[]): void {
    (this.listqueryparams.l ??= {}).wheres = conditions.map((c) => c.condition);
  }

  /** One page of the list, counting from 1, ten records a page. */
  async getinfo(page: number): Promise<ListPage | RequestFailure> {
    const endpoint = `app/sys/${enc(this.funid)}/querylist.do?pageSize=10&pageNo=${enc(String(page))}`;
    const reply = await this.http.postN<ListPage>('root', endpoint, this.listqueryparams.l ?? {}, JSON_TOKEN);
    if (reply.success !== true || !reply.data) return failure(reply);
    return reply.data;
  }

  /** Opens a record from a list row: the detail body's conditions become the row's key values. */
  setinfoqueryparams(row: RecordRow, type: ViewType = 'l'): void {
    this.listinfo = row;
    const names = (this.pkeys[type]?.['pkeys'] as string[] | undefined) ?? [];
    (this.listqueryparams.d ??= {}).wheres = names.map((name) => keyCondition(name, row[name]));
  }

  setlistinfo(row: RecordRow): void {
    this.listinfo = row;
  }

  /** Opens a record from outside a list: the detail body becomes exactly these key conditions. */
  setinfoqueryparamsdaiban(pairs: KeyPair[]): void {
    this.listqueryparams.d = { wheres: pairs.map((p) => keyCondition(p.key, p.val)) };
  }

  /** The notice centre's name for opening a record from outside a list. */
  setinfoqueryparamstongzhi(pairs: KeyPair[]): void {
    this.setinfoqueryparamsdaiban(pairs);
  }

  /** The record of the detail query, with the rows of its detail tables. */
  async getdetailinfo(): Promise<DetailRecord | RequestFailure> {
    const reply = await this.http.postN<DetailRecord>(
      'root',
      `app/sys/${enc(this.funid)}/query.do`,
      this.detailqueryparams as unknown as Record<string, unknown>,
      JSON_TOKEN,
    );
    if (reply.success !== true || !reply.data) return failure(reply);
    return reply.data;
  }

  // ---- workflow ----

  /**
   * The workflow state of a record, its buttons' permissions and its history. A record without
   * workflow state drops the state of the record before together with the permissions that state
   * set, so its buttons are permitted as on a function without workflow. A refused history keeps
   * the state just stored and the buttons' former permissions.
   */
  async getwfbtn(key: string): Promise<WorkflowButtons | RequestFailure> {
    const url = `${this.root()}/app/wfbtns.do?tbname=${enc(this.tbname)}&rowpkey=${enc(key)}`;
    const reply = await this.http.get<WorkflowState>(url);
    if (reply.success !== true) return failure(reply);
    const config = this.pkeys.d;
    const buttons = (config?.['buttons'] as ButtonRecord[] | undefined) ?? [];
    const state = reply.data;
    if (!state || typeof state !== 'object' || !Array.isArray(state.wfbtnqx)) {
      if (config) delete config['wfbtn'];
      for (const button of buttons) delete button.qx;
      return { buttons, timelist: [] };
    }
    if (config) config['wfbtn'] = state;
    const timelist = await this.gettimelist(state.wfinst, state.wpid, state.wfid);
    if (timelist instanceof RequestFailure) return timelist;
    applyPermissions(buttons, state);
    return { buttons, timelist };
  }

  /** The history of a workflow instance; an answer without rows is an empty history. */
  async gettimelist(
    wfinst: string | undefined,
    wpid: string | undefined,
    wfid: string | undefined,
  ): Promise<WorkflowLogEntry[] | RequestFailure> {
    const body = { action: 'X', wftype: 'X', wfid, wpid, wfinst };
    const reply = await this.http.postN<WorkflowLogEntry[]>('root', 'app/donewservlet.do', body, JSON_TOKEN);
    if (reply.success !== true) return failure(reply);
    return Array.isArray(reply.data) ? reply.data : [];
  }

  /** What opens the workflow page for a button of the record whose buttons were fetched last. */
  getwfbtninfo(id: number | string): WorkflowAction {
    return workflowAction(id, this.pkeys.d?.['wfbtn'] as WorkflowState | undefined);
  }

  // ---- list actions: each hands back the whole reply ----

  /** Which of the keys (joined by ",") lack a required file. */
  checktemplate(keys: string): Promise<ResponseEnvelope<string[]>> {
    const query = `keys=${enc(keys)}&fun=${enc(this.funid)}&tname=${enc(this.tbname)}`;
    return this.http.get<string[]>(`${this.root()}/check/save/template.do?${query}`);
  }

  /** Audits ("Y") or cancels the audit ("N") of the records. */
  shenhe(keys: string, kind: 'Y' | 'N'): Promise<ResponseEnvelope> {
    const endpoint = `app/XMJF1601auditOrCancel.do?key=${enc(keys)}&fun=${enc(this.funid)}&type=${enc(kind)}`;
    return this.http.postN('root', endpoint, {}, TOKEN);
  }

  btnQXDD(keys: string): Promise<ResponseEnvelope> {
    return this.http.postN('root', `app/cancelOrder.do?keys=${enc(keys)}&fun=${enc(this.funid)}`, {}, TOKEN);
  }

  sendOrderRemind(ids: string, must: string): Promise<ResponseEnvelope> {
    const endpoint = `app/send/order/remind.do?ids=${enc(ids)}&fun=${enc(this.funid)}&must=${enc(must)}`;
    return this.http.postN('root', endpoint, {}, TOKEN);
  }

  fqbutton_but(ids: string): Promise<ResponseEnvelope> {
    return this.http.postN('root', 'app/FA0205/cwf.do', { gdkey: ids }, TOKEN);
  }

  /** Sets the business source of the records; the reply's `msg` says what changed. */
  upBusinessSource(keys: string): Promise<ResponseEnvelope> {
    return this.http.postN('root', `app/businessSource.do?keys=${enc(keys)}`, {}, TOKEN);
  }

  /** Which of the keys (joined by ",") may not be deleted. */
  checkdelete(keys: string): Promise<ResponseEnvelope<string[]>> {
    const query = `fun=${enc(this.funid)}&tname=${enc(this.tbname)}&keyVals=${enc(keys)}`;
    return this.http.get<string[]>(`${this.root()}/app/sys/before/check/delete.do?${query}`);
  }

  /** Deletes records with their detail rows; a function of type 3 deletes through its own endpoint. */
  deleterecords(entries: unknown[]): Promise<ResponseEnvelope> {
    const fun = enc(this.funid);
    const endpoint = this._funtype === '3' ? `app/delete/${fun}.do` : `app/sys/${fun}/delete.do`;
    return this.http.postN('root', endpoint, entries, JSON_TOKEN);
  }

  /** The key of the record whose asset code was scanned. */
  assetKey(code: string): Promise<ResponseEnvelope<string>> {
    return this.http.get<string>(`${this.root()}/app/assets/inventory/assets/key.do?id=${enc(code)}`);
  }
}
