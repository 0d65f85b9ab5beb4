/*
 * Posts a person, a leave code and the record's year to the server and hands back the first row of
 * the reply.
 */
import { Injectable, inject } from '@angular/core';
import { HttpProvider } from '../../http/http';
import { FormRecord } from '../form-types';
import { AllinputCustomProvider } from './allinput-custom';

/** The leave still untaken of one type in the record's year. */
@Injectable()
export class COWA0501 extends AllinputCustomProvider {
  private http = inject(HttpProvider);

  async getwxts(record: FormRecord, code: string, person: unknown): Promise<FormRecord | undefined> {
    const reply = await this.http.postN<FormRecord[]>(
      'root',
      'app/getWxts.do',
      { ryId: String(person ?? ''), qjlxId: code, year: String(record['QJDJ_YEAR'] ?? '') },
      ['token'],
    );
    // An empty array also gives undefined, as does a refusal, so callers need just one check.
    return reply.success && Array.isArray(reply.data) ? reply.data[0] : undefined;
  }
}
