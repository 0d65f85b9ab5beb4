import { Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { HttpProvider, HeaderFlags } from '../http/http';
import { PublicProvider } from '../public/public';
import { utils } from '../utils/utils';
import { alldata } from './allinput';
import { FieldUpdate, FormField, FormRecord, OptionItem } from './form-types';

const enc = encodeURIComponent;
const JSON_TOKEN: HeaderFlags = ['token', 'json'];

/** What a lookup gives: the picked row, the ticked rows joined, or three empty texts. */
export type LookupResult = { CODE: string; NAME: string; MSG: string } & Record<string, unknown>;

/** What the server says of a code typed by hand. */
export interface CheckReply {
  data?: unknown;
  error?: unknown;
}

const EMPTY_RESULT = (): LookupResult => ({ CODE: '', NAME: '', MSG: '' });

/**
 * The server work of one form: option lists, the code lookup and its check, the linked values of
 * a code, the default record; and the form's update stream. Each form provides its own instance,
 * so an update never leaves the form that sent it.
 */
@Injectable()
export class AllinputProvider {
  private http = inject(HttpProvider);
  private ui = inject(utils);
  private pub = inject(PublicProvider);
  private main = inject(alldata);

  fun = '';
  tbname = '';
  joinTbs: FormRecord[] = [];
  /** Updates of other fields of the form; no replay. */
  readonly updatevalue = new Subject<FieldUpdate>();

  set setfun(fun: string) {
    this.fun = fun;
  }
  set settbname(tbname: string) {
    this.tbname = tbname;
  }
  set setjoinTbs(joinTbs: FormRecord[]) {
    this.joinTbs = Array.isArray(joinTbs) ? joinTbs : [];
  }

  private root(): string {
    return this.http.getURL() ?? '';
  }

  /** The field's choices from the server by its `lqs`; an empty list without `lqs` or on a failure. */
  async options(field: Pick<FormField, 'id' | 'lqs'>): Promise<OptionItem[]> {
    if (!field.lqs) return [];
    const url = `${this.root()}/app/tools/options.do?field=${enc(field.id)}&lqs=${enc(field.lqs)}`;
    const reply = await this.http.get<{ ID: string | number; NAME: string }[]>(url);
    if (!reply.success || !Array.isArray(reply.data)) return [];
    return reply.data.map((row) => ({ value: row.ID, item: row.NAME }));
  }

  private body(extra: FormRecord = {}): FormRecord {
    return { ...this.main.getdata(), ...extra };
  }

  /** The code lookup in a popover; undefined when the server refused. */
  async getf1(
    field: Pick<FormField, 'id'>,
    fun: string = this.fun,
    extra: FormRecord = {},
    multi = 'N',
    value: unknown = '',
  ): Promise<LookupResult | undefined> {
    const endpoint = `app/tools/options/f1.do?id=${enc(field.id)}&funid=${enc(fun)}&swhere=`;
    const reply = await this.http.postN<{ returnType?: string; data?: FormRecord[]; desc?: string }>(
      'root',
      endpoint,
      this.body(extra),
      JSON_TOKEN,
    );
    if (!reply.success) return undefined;
    const byCode = reply.data?.returnType === 'C';
    const picked = (await this.ui.showpopover(
      'F1Page',
      {},
      {
        data: reply.data?.data ?? [],
        title: reply.data?.desc,
        mutil: multi,
        value: value === undefined || value === null ? '' : String(value),
        type: byCode ? 'CODE' : 'MSG',
      },
      { cssClass: 'popheight500' },
    )) as LookupResult | undefined;
    if (!picked || typeof picked !== 'object') return EMPTY_RESULT();
    const result = { ...picked };
    if (!byCode) result.CODE = result.MSG;
    return result;
  }

  /** The server's check of a typed code; undefined when the server refused. */
  async checkf1(
    field: Pick<FormField, 'id'>,
    fun: string = this.fun,
    extra: FormRecord = {},
  ): Promise<CheckReply | undefined> {
    const endpoint = `app/tools/choose/f1.do?id=${enc(field.id)}&funid=${enc(fun)}&swhere=`;
    const reply = await this.http.postN<CheckReply>('root', endpoint, this.body(extra), JSON_TOKEN, false);
    return reply.success ? (reply.data ?? {}) : undefined;
  }

  /** The linked values of a code for the field's child fields; undefined when the server refused. */
  async getconcat(fieldId: string, record?: FormRecord): Promise<FormRecord | undefined> {
    const join = this.joinTbs.find((j) => j && j['mField'] === fieldId);
    const reply = await this.http.postN<FormRecord>(
      'root',
      'app/tools/contact.do',
      { ...(join ?? {}), dataset: record ?? this.main.getdata() },
      JSON_TOKEN,
    );
    return reply.success && reply.data && typeof reply.data === 'object' ? reply.data : undefined;
  }

  /** The default record of a new main record ("") or of a new detail row ("detail/"); empty on a failure. */
  async getdataset(type: string): Promise<FormRecord> {
    const fun = enc(this.fun);
    const row = type === 'detail/';
    const path =
      String(this.pub._funtype) === '3'
        ? `/app/${fun}/${row ? 'detail' : 'main'}.do`
        : `/app/sys/${fun}/add/${row ? 'detail/' : ''}dataset.do`;
    const query = `?tbname=${enc(this.tbname)}&coid=${enc(String(this.http.getuserinfo('coid') ?? ''))}`;
    const reply = row
      ? await this.http.postN<FormRecord>('root', `${path.slice(1)}${query}`, this.main.getdata(), JSON_TOKEN)
      : await this.http.get<FormRecord>(`${this.root()}${path}${query}`);
    return reply.success && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)
      ? reply.data
      : {};
  }
}
