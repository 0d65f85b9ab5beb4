import { Injectable, inject } from '@angular/core';
import { HttpProvider } from '../http/http';

/** Code lists of a table: field id → (code → label). */
export type CodeLists = Record<string, Record<string, string>>;

/**
 * The code lists of the table loaded last, so that a stored code shows as its label. A failed
 * load keeps the lists held before; the pages go on either way.
 */
@Injectable({ providedIn: 'root' })
export class TranslateProvider {
  private http = inject(HttpProvider);

  translatelist: CodeLists = {};

  async translate(fun: string, table: string): Promise<void> {
    const url = `${this.http.getURL() ?? ''}/app/sys/${encodeURIComponent(fun)}/getDropDown.do?tname=${encodeURIComponent(table)}`;
    const reply = await this.http.get<CodeLists>(url);
    if (reply.success === true && reply.data && typeof reply.data === 'object' && !Array.isArray(reply.data)) {
      this.translatelist = reply.data;
    }
  }
}
