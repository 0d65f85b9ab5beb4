/*
 * Shows a form for one invoice, starts it from values already on the page object and posts it to
 * the server. On init those values are copied into the `form` signal; from then on edits replace
 * that record and the submit sends it as it stands. The inputs component holds no values: it
 * reports a typed text or a tap, this page stores the result, and the new record flows back down
 * for display. Whatever opens the page has to put the recognised values on the instance before
 * `ngOnInit`, since they are read once.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar, IonButtons } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import { InvoiceInputs } from './invoice-inputs';
import { INVOICE_FIELDS, flipType, typedValue, type InvoiceField } from './invoice-form';
import { oneWrite, writesOf } from '../../providers/write-guard/write-guard';

/** The page's own members; every other property is a field of the recognised invoice. */
const OWN = new Set(['http', 'nav', 'host', 'ui', 'form', 'fields']);

/** A VAT invoice read from an attachment picture, checked and completed, then stored. */
@Component({
  selector: 'page-fapiaoshibie',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, InvoiceInputs, IonButton],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>新增发票</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <invoice-inputs
        [fields]="fields"
        [values]="form()"
        [jx]="form().wdpj_JX"
        (flip)="selectjx()"
        (typed)="set($event.field, $event.raw)"
      />
      <ion-button expand="full" (click)="fapiaosubmit()">提交</ion-button>
    </ion-content>
  `,
})
export class FapiaoshibiePage implements OnInit {
  /**
   * TypeScript's `private` does not hide a member at run time, so `Object.entries` in `ngOnInit`
   * lists these as well. A member added to this class must also go into `OWN`, or it would be
   * posted as an invoice field.
   */
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private host = inject(ElementRef<HTMLElement>);
  private ui = inject(utils);
  readonly fields = INVOICE_FIELDS;
  /**
   * Replaced by a copy on each edit, never changed in place, because a signal does not notify when
   * it is set to the same object.
   */
  readonly form = signal<Record<string, unknown>>({});

  /**
   * Sets the type to "J" after the copy, so a `wdpj_JX` found on the instance is overwritten.
   */
  ngOnInit(): void {
    const record: Record<string, unknown> = {};
    // the framework's own marks on the instance are no invoice fields
    for (const [k, v] of Object.entries(this)) if (!OWN.has(k) && !k.startsWith('__ng')) record[k] = v;
    record['wdpj_JX'] = 'J';
    this.form.set(record);
  }

  /**
   * A null or undefined text counts as cleared. The amount "12.50" is kept as 12.5 and a cleared
   * amount as null, while a code such as "011" stays text with its leading zero.
   */
  set(f: InvoiceField, raw: string | null | undefined): void {
    this.form.update((r) => ({ ...r, [f.key]: typedValue(f.kind, raw ?? '') }));
  }

  /**
   * Both boxes lead here, so a tap on the box that is already checked flips the type too.
   */
  selectjx(): void {
    this.form.update((r) => ({ ...r, wdpj_JX: flipType(r['wdpj_JX']) }));
  }

  /**
   * A refused reply returns before `closing()` and the timer, which leaves the page open with its
   * input intact.
   */
  @oneWrite()
  async fapiaosubmit(): Promise<void> {
    const reply = await this.http.postN('root', 'app/wdpj.do', this.form(), ['token', 'json']);
    if (!reply.success) return;
    writesOf(this).closing();
    this.ui.showtoast('success', '提交成功');
    // Waits 1.5 seconds so that the toast can be seen over the page before it goes.
    setTimeout(() => void this.nav.remove(this.host.nativeElement), 1500);
  }
}
