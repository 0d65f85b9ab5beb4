/*
 * Shows a dialog that collects the details of one stock-in and posts them with the rows handed in.
 * The `form` signal holds all entries: it is seeded from the inputs when the dialog starts, the
 * template's edits pass through `set` or `date`, and `close` reads it back. Two option lists load
 * side by side for the selects. A successful post dismisses the dialog with `true`, the value the
 * opening page waits for; cancelling dismisses without it.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { ConditionPickerComponent } from '../../../../components/search-condition/condition-picker';
import { pickedDate, pickedText } from '../../../../components/search-condition/condition-values';
import { HttpProvider } from '../../../../providers/http/http';
import { ViewController } from '../../../../providers/navigation/navigation';
import { utils } from '../../../../providers/utils/utils';
import { type ImportRow, type StockInForm, firstWarehouse, stockInBody, stockInComplete } from '../import-rules';
import { type ChoiceOption, loadChoices } from './choice-options';
import { oneWrite, writesOf } from '../../../../providers/write-guard/write-guard';

/** Confirms the stock-in that receives the ticked order lines: its warehouse, transaction type, date and remark. */
@Component({
  selector: 'page-btn-dr',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSelect,
    IonSelectOption,
    ConditionPickerComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-button class="cancel" (click)="cancel()">取消</ion-button></ion-buttons>
        <ion-title>确认信息</ion-title>
        <ion-buttons slot="end"><ion-button class="confirm" (click)="close()">确定</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="line">
        <span class="label">单号</span><span class="value rkdh">{{ form().rkdh }}</span>
      </div>
      <div class="line">
        <span class="label"><span class="req">*</span>仓库</span>
        <ion-select
          class="ck"
          interface="alert"
          cancelText="取消"
          okText="确定"
          [value]="form().ck"
          (ionChange)="set('ck', $event.detail.value)"
        >
          @for (o of warehouses(); track o.id) {
            <ion-select-option [value]="o.id">{{ o.name }}</ion-select-option>
          }
        </ion-select>
      </div>
      <div class="line">
        <span class="label"><span class="req">*</span>事务类型</span>
        <ion-select
          class="swlx"
          interface="alert"
          cancelText="取消"
          okText="确定"
          [value]="form().swlx"
          (ionChange)="set('swlx', $event.detail.value)"
        >
          @for (o of types(); track o.id) {
            <ion-select-option [value]="o.id">{{ o.name }}</ion-select-option>
          }
        </ion-select>
      </div>
      <div class="line">
        <span class="label"><span class="req">*</span>入库日期</span>
        <condition-picker class="rkrq" placeholder="请选择" [value]="form().rkrq ?? ''" (picked)="date($event)" />
      </div>
      <div class="line remark">
        <span class="label">备注</span>
        <textarea class="bz" rows="3" [value]="form().bz" (input)="set('bz', $any($event.target).value)"></textarea>
      </div>
    </ion-content>
  `,
  styleUrl: './dialog.scss',
})
export class BtnDrPage implements OnInit {
  /** The ticked order lines. */
  @Input() data: ImportRow[] = [];
  /** The stock-in number the list gave. */
  @Input() id: string | undefined;

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private view = inject(ViewController);

  /**
   * Replaced by a new object on each change, never edited in place, since the signal tells the
   * template only of a new object.
   */
  readonly form = signal<StockInForm>({ rkdh: '', bz: '订单收货' });
  readonly types = signal<ChoiceOption[]>([]);
  readonly warehouses = signal<ChoiceOption[]>([]);

  ngOnInit(): void {
    // The warehouse is preset from the ticked rows, without waiting for the warehouse list. A
    // missing `id` gives an empty number.
    this.form.update((f) => ({ ...f, rkdh: String(this.id ?? ''), ck: firstWarehouse(this.data ?? []) }));
    // Neither load is awaited, so the replies may come in either order. That does no harm: each
    // fills its own signal, and the preset type is merged into the current form.
    void this.gettype('S');
    void this.gettype('C');
  }

  /** An option list: the transaction types ("S", the first one chosen) or the warehouses ("C"). */
  async gettype(type: 'S' | 'C'): Promise<void> {
    const options = await loadChoices(this.http, type);
    if (type === 'C') {
      this.warehouses.set(options);
      return;
    }
    this.types.set(options);
    // An empty list, also the result of a refused request, leaves the transaction type unset.
    if (options.length > 0) this.set('swlx', options[0].id);
  }

  /**
   * Null and undefined clear the field and anything else is held as text: 3 becomes "3", null
   * becomes undefined, and an empty string stays one.
   */
  set(field: keyof StockInForm, value: unknown): void {
    this.form.update((f) => ({ ...f, [field]: value === undefined || value === null ? undefined : String(value) }));
  }

  date(value: unknown): void {
    const picked = pickedText(value);
    // A pick without usable text keeps the date chosen before.
    if (picked !== undefined) this.set('rkrq', pickedDate(picked));
  }

  /**
   * Dismisses with no value, so the opening page does not count the stock-in as saved and stays
   * open.
   */
  cancel(): void {
    void this.view.dismiss();
  }

  @oneWrite()
  async close(): Promise<void> {
    // Read once, so the completeness check and the posted body use the same values.
    const form = this.form();
    if (!stockInComplete(form)) {
      this.ui.showtoast('warning', '请填写完整');
      return;
    }
    const reply = await this.http.postN('root', 'app/savesRKD.do', stockInBody(form, this.data ?? []), [
      'token',
      'json',
    ]);
    // A refusal leaves the dialog open with the entries as they were.
    if (reply.success !== true) return;
    this.ui.showtoast('success', String(reply.msg ?? ''));
    writesOf(this).closing();
    // `CustomimportPage.dialog` compares this result with `true` before it closes itself.
    void this.view.dismiss(true);
  }
}
