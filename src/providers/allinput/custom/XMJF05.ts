import { Injectable, inject } from '@angular/core';
import { AllinputProvider } from '../form-service';
import { FormField, FormHook, FormRecord } from '../form-types';
import { AllinputCustomProvider } from './allinput-custom';

const CATEGORY = 'BXD_BXLB_LBID';

/**
 * The reimbursement forms: the remark says what is reimbursed, "报销" and the label of the
 * category chosen, when the category's choices come from the server.
 */
@Injectable()
export class XMJF05 extends AllinputCustomProvider implements FormHook {
  private form = inject(AllinputProvider);
  /** Counts remark requests, so that only the newest one writes the remark. */
  private asked = 0;

  init(record: FormRecord, fields: FormField[]): void {
    const field = fields.find((f) => f.id === CATEGORY);
    if (field) void this.BXD_BXLB_LBID(record[CATEGORY], field);
  }

  async BXD_BXLB_LBID(value: unknown, field: FormField): Promise<void> {
    if (!field.lqs) return;
    const ask = ++this.asked;
    const options = await this.form.options(field);
    if (ask !== this.asked) return;
    const matches = options.filter((o) => String(o.value) === String(value ?? ''));
    if (matches.length === 1) this.form.updatevalue.next({ BXD_BZ: `报销${matches[0].item}` });
  }
}
