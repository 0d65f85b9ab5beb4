import { Injectable, inject } from '@angular/core';
import { HttpProvider, ResponseEnvelope } from '../http/http';
import { DetailTableConfig, FieldDefinition, PageConfig } from './page-config';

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

/** A configuration or record request that the server did not grant; its message has been shown. */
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
  if (!relation) return [];
  return relation.split('and').map((piece) => {
    const [name, rest = ''] = piece.split('=');
    return { field: { field: name, type: 's' }, mod: 'D', value: rest.trim().replace('<', '').replace('>', '') };
  });
}

/** A key condition of a record opened from outside a list. */
export interface KeyPair {
  key: string;
  val: unknown;
}

/**
 * The function metadata service: the current function and the query bodies of its views. One
 * instance for the app; a view type whose body names no table fetches its configuration again.
 */
@Injectable({ providedIn: 'root' })
export class PublicProvider {
  private http = inject(HttpProvider);

  funid = '';
  funtype: string | undefined = '1';
  tbname = '';
  listqueryparams: Partial<Record<ViewType, ListQuery>> = {};
  /** The last row a caller handed over. */
  listinfo: Record<string, unknown> | undefined;
  /** The configuration last fetched for each view type. */
  pageconfigs: Partial<Record<ViewType, PageConfig>> = {};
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

  /**
   * The configuration of a view type of the current function, fetched when the view's query
   * body names no table and reused otherwise; resolves with its display fields. For "d" the
   * detail query is rebuilt each time. Rejects with a RequestFailure when the server refuses.
   */
  async getsetting(type: ViewType = 'l'): Promise<FieldDefinition[]> {
    const body = (this.listqueryparams[type] ??= {});
    let config = this.pageconfigs[type];
    if (!body.tbName || !config) {
      const coid = encodeURIComponent(String(this.http.getuserinfo('coid') ?? ''));
      const url = `${this.http.getURL() ?? ''}/app/sys/config/${encodeURIComponent(this.funid)}/${type}/page.do?coid=${coid}`;
      const reply: ResponseEnvelope<PageConfig> = await this.http.get<PageConfig>(url);
      if (reply.success !== true || !reply.data) throw new RequestFailure(reply.code, reply.msg);
      config = reply.data;
      this.tbname = config.menu?.tbname ?? '';
      Object.assign(body, {
        tbName: config.menu?.tbname,
        fields: config.fields,
        joinTbs: config.joinTbs,
        orderBy: config.menu?.orderby,
      });
      this.pageconfigs[type] = config;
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
    return this.pageconfigs[type]?.[name];
  }

  /** The attachment categories of the configuration held for a view type. */
  getwdfjs(type: ViewType): unknown[] | undefined {
    return this.pageconfigs[type]?.wdfjs;
  }

  /** Empties a view's query body, so that its configuration is fetched again. */
  setwheres(type: ViewType): void {
    delete this.listqueryparams[type];
  }

  setlistinfo(row: Record<string, unknown>): void {
    this.listinfo = row;
  }

  /** Opens a record from outside a list: the detail body becomes exactly these key conditions. */
  setinfoqueryparamsdaiban(pairs: KeyPair[]): void {
    this.listqueryparams.d = {
      wheres: pairs.map((p) => ({ field: { field: p.key, type: 's' }, mod: 'D', value: p.val })),
    };
  }
}
