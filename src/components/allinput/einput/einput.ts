import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { COWA0501 } from '../../../providers/allinput/custom/COWA0501';
import { XMJF051 } from '../../../providers/allinput/custom/XMJF051';
import type { FormRecord } from '../../../providers/allinput/form-types';
import { HttpProvider } from '../../../providers/http/http';
import { utils } from '../../../providers/utils/utils';
import { InputFrameComponent } from '../input-frame/input-frame';
import { TypedInput } from '../typed-input/typed-input';
import { linkedSources } from './linked-values';

/**
 * A code typed or taken from the lookup. The code's name goes to the field "<id>MC"; a typed code
 * is checked when the box is left; the code's linked values show under the field.
 */
@Component({
  selector: 'einput',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InputFrameComponent],
  // each lookup input asks the leave days through its own service
  providers: [COWA0501],
  template: `
    @let f = frame();
    <input-frame
      [name]="f.name"
      [fzmc]="f.fzmc"
      [shown]="f.shown"
      [required]="f.required"
      [readonly]="f.readonly"
      [valid]="f.valid"
      [children]="f.children"
      [cong]="cong()"
    >
      <input
        type="text"
        [attr.name]="temp().id"
        [value]="text()"
        [readOnly]="locked"
        (input)="edit($any($event.target).value)"
        (blur)="check()"
      />
      @if (temp().f1) {
        <button type="button" class="lookup" aria-label="选择" (click)="lookup()">…</button>
      }
    </input-frame>
  `,
  styleUrl: '../lookup-field.scss',
})
export class EinputComponent extends TypedInput implements OnInit {
  private fileValue = inject(XMJF051);
  private leaveDays = inject(COWA0501);
  private http = inject(HttpProvider);
  private ui = inject(utils);
  /** Counts linked-value requests: a reply to an older one is dropped, so the newest code wins. */
  private asked = 0;
  /** Counts checks of typed codes, likewise. */
  private checked = 0;

  ngOnInit(): void {
    const code = this.text();
    if (code) void this.fetchLinked(code);
  }

  protected edit(text: string): void {
    if (this.locked) return;
    this.give(text);
  }

  /** Leaving the box: the server checks the code, names it and may refuse it. */
  async check(): Promise<void> {
    const field = this.temp();
    if (!field.f1) return;
    const ask = ++this.checked;
    const reply = await this.form.checkf1(field, this.funid() || undefined);
    // a check of a code typed since has the last word
    if (!reply || ask !== this.checked) return;
    this.form.updatevalue.next({ [`${field.id}MC`]: reply.data, update: true });
    const error = reply.error === undefined || reply.error === null ? '' : String(reply.error);
    if (error) {
      this.ui.showtoast('warning', error);
      field.error = `${field.name ?? ''}:${error}`;
      if (field.checkF1) field.valid = false;
    } else {
      field.valid = true;
    }
    this.refresh();
  }

  async lookup(): Promise<void> {
    const field = this.temp();
    if (this.locked || !field.f1) return;
    const result = await this.form.getf1(
      field,
      this.funid() || undefined,
      this.alldata(),
      field.mulsel === 'Y' ? 'Y' : 'N',
      this.value(),
    );
    if (!result) return;
    const code = String(result.CODE ?? '');
    this.give(code);
    this.refresh();
    const linked = this.fetchLinked(code);
    this.form.updatevalue.next({ ...result, [`${field.id}MC`]: result.NAME });
    await linked;
  }

  private async fetchLinked(code: string): Promise<void> {
    if (!code) return;
    const field = this.temp();
    const ask = ++this.asked;
    const fresh = () => ask === this.asked;
    const record = this.alldata();
    const children = Array.isArray(field.child) && field.child.length > 0;
    const work = linkedSources(this.funid(), field.id, children).map(async (source) => {
      if (source === 'project-id') {
        const url = `${this.http.getURL() ?? ''}/app/XMJF1601getJFKXMID.do?jfkid=${encodeURIComponent(code)}`;
        const reply = await this.http.get(url);
        if (reply.success && fresh()) this.form.updatevalue.next({ JKDJ_XMID: reply.data, update: true });
        return;
      }
      let linked: FormRecord | undefined;
      if (source === 'leave-days') linked = await this.leaveDays.getwxts(record, code, record['QJDJ_QJRID']);
      else if (source === 'file-value') linked = await this.fileValue.getFilevalue(field.id, code, record);
      else linked = await this.form.getconcat(field.id, record);
      if (linked && typeof linked === 'object' && fresh()) this.cong.set(linked);
    });
    await Promise.all(work);
  }
}
