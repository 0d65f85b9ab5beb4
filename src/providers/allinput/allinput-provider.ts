import { Injectable, inject } from '@angular/core';
import { HttpProvider } from '../http/http';
import { utils } from '../utils/utils';
import { alldata } from './allinput';

/** A row of a code lookup, as the lookup popover hands it back. */
export interface LookupRow {
  CODE: string;
  NAME: string;
  /** The value in place of `CODE` when the lookup's codes are not the values. */
  MSG: string;
  [field: string]: unknown;
}

/** The lookup reply of a field: its rows, its title, and which column is the value. */
interface LookupReply {
  returnType?: string;
  data?: LookupRow[];
  desc?: string;
}

/** What a lookup closed without a pick gives. */
export const EMPTY_LOOKUP: Readonly<LookupRow> = { CODE: '', NAME: '', MSG: '' };

/**
 * The server work of one form, or of one page's search conditions: for now the code lookup of
 * a field. Not provided in root: each form or page that looks codes up has its own.
 */
@Injectable()
export class AllinputProvider {
  private http = inject(HttpProvider);
  private ui = inject(utils);
  private main = inject(alldata);

  fun = '';

  /**
   * Looks a field's code up in the lookup popover: the picked row with its `CODE` taken from
   * `MSG` unless the codes are the values, empty texts when closed without a pick, and nothing
   * when the server refuses.
   */
  async getf1(
    field: { id: string },
    fun: string = this.fun,
    extra: Record<string, unknown> = {},
    multi = 'N',
    value = '',
  ): Promise<LookupRow | undefined> {
    const endpoint = `app/tools/options/f1.do?id=${encodeURIComponent(field.id)}&funid=${encodeURIComponent(fun)}&swhere=`;
    const body = { ...this.main.getdata(), ...extra };
    const reply = await this.http.postN<LookupReply>('root', endpoint, body, ['token', 'json']);
    if (reply.success !== true || !reply.data) return undefined;
    const byCode = reply.data.returnType === 'C';
    const row = (await this.ui.showpopover(
      'F1Page',
      {},
      { data: reply.data.data ?? [], title: reply.data.desc, mutil: multi, value, type: byCode ? 'CODE' : 'MSG' },
      { cssClass: 'popheight500' },
    )) as LookupRow | undefined;
    if (!row) return { ...EMPTY_LOOKUP };
    return byCode ? row : { ...row, CODE: row.MSG };
  }
}
