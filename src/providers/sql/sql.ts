import { Injectable, inject } from '@angular/core';
import { HttpProvider } from '../http/http';

/** Asks the server for the options of a field's query; the generic record pages provide it. */
@Injectable()
export class sql {
  private http = inject(HttpProvider);

  async getsqlinfo(field: string, lqs: string): Promise<void> {
    const query = `field=${encodeURIComponent(field)}&lqs=${encodeURIComponent(lqs)}`;
    await this.http.get(`${this.http.getURL() ?? ''}/app/tools/options.do?${query}`);
  }
}
