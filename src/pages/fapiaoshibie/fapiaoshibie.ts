import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  IonButtons,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import { INVOICE_FIELDS, flipType, typedValue, type InvoiceField } from './invoice-form';

/** The page's own members; every other property is a field of the recognised invoice. */
const OWN = new Set(['http', 'nav', 'ui', 'form', 'fields']);

/** A VAT invoice read from an attachment picture, checked and completed, then stored. */
@Component({
  selector: 'page-fapiaoshibie',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonCheckbox,
    IonButton,
  ],
  styles: `
    .mark {
      color: #e53935;
    }
    .types {
      display: flex;
      align-items: center;
      gap: 16px;
      padding: 12px 16px;
    }
  `,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>新增发票</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="types">
        <span>发票类型：</span>
        <ion-checkbox labelPlacement="end" [checked]="form().wdpj_JX !== 'X'" (ionChange)="selectjx()"
          >进项</ion-checkbox
        >
        <ion-checkbox labelPlacement="end" [checked]="form().wdpj_JX === 'X'" (ionChange)="selectjx()"
          >销项</ion-checkbox
        >
      </div>
      <ion-list>
        @for (f of fields; track f.key) {
          <ion-item>
            <ion-label position="stacked">
              @if (f.mark) {
                <span class="mark">*</span>
              }
              {{ f.label }}
            </ion-label>
            <ion-input
              [type]="f.kind === 'amount' ? 'number' : 'text'"
              [inputmode]="f.kind === 'text' ? undefined : f.kind === 'amount' ? 'decimal' : 'numeric'"
              [placeholder]="f.placeholder"
              [value]="shown(f)"
              (ionInput)="set(f, $event.detail.value)"
              [attr.aria-label]="f.label"
            ></ion-input>
          </ion-item>
        }
      </ion-list>
      <ion-button expand="full" (click)="fapiaosubmit()">提交</ion-button>
    </ion-content>
  `,
})
export class FapiaoshibiePage implements OnInit {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  readonly fields = INVOICE_FIELDS;
  readonly form = signal<Record<string, unknown>>({});

  ngOnInit(): void {
    const record: Record<string, unknown> = {};
    // the framework's own marks on the instance are no invoice fields
    for (const [k, v] of Object.entries(this)) if (!OWN.has(k) && !k.startsWith('__ng')) record[k] = v;
    record['wdpj_JX'] = 'J';
    this.form.set(record);
  }

  shown(f: InvoiceField): string {
    const v = this.form()[f.key];
    return v === undefined || v === null ? '' : String(v);
  }

  set(f: InvoiceField, raw: string | null | undefined): void {
    this.form.update((r) => ({ ...r, [f.key]: typedValue(f.kind, raw ?? '') }));
  }

  selectjx(): void {
    this.form.update((r) => ({ ...r, wdpj_JX: flipType(r['wdpj_JX']) }));
  }

  async fapiaosubmit(): Promise<void> {
    const reply = await this.http.postN('root', 'app/wdpj.do', this.form(), ['token', 'json']);
    if (!reply.success) return;
    this.ui.showtoast('success', '提交成功');
    setTimeout(() => void this.nav.pop(), 1500);
  }
}
