import { Injectable, inject } from '@angular/core';
import { HttpProvider } from '../../http/http';
import { alldata } from '../allinput';
import { FormRecord } from '../form-types';
import { AllinputCustomProvider } from './allinput-custom';

/** The linked values of a reimbursement row's code, worked out by the server from the main record and the row. */
@Injectable()
export class XMJF051 extends AllinputCustomProvider {
  private http = inject(HttpProvider);
  private main = inject(alldata);

  /** Copies the main record's fund account and date into the row first: they are saved with it. */
  async getFilevalue(fieldId: string, code: string, record: FormRecord): Promise<FormRecord | undefined> {
    const mainMap = this.main.getdata();
    record['BXDMX_JFK_JFKID'] = mainMap['BXD_JFK_JFKID'];
    record['BXDMX_BXRQ'] = mainMap['BXD_BXRQ'];
    const reply = await this.http.postN<FormRecord>(
      'root',
      'app/tools/getFileValue.do',
      {
        configMap: { tbname: this.gettbname(), funid: this.getfun(), zdid: fieldId, code },
        mainMap,
        detaliMap: record,
      },
      ['token', 'json'],
    );
    return reply.success ? reply.data : undefined;
  }
}
