import { Injectable } from '@angular/core';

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
  funid = '';
  funtype: string | undefined = '1';
  tbname = '';
  listqueryparams: Partial<Record<ViewType, ListQuery>> = {};
  /** The last row a caller handed over. */
  listinfo: Record<string, unknown> | undefined;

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
