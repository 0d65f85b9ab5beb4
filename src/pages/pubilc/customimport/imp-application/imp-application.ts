/*
 * Shows a dialog that asks for one supplier and posts the rows handed in together with it. The
 * list of suppliers loads when the dialog starts, the select writes the chosen id to `gys`, and
 * `close` sends it in the address and in each row. As in the stock-in dialog, dismissing with
 * `true` tells the opening page that the post succeeded.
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
import { HttpProvider } from '../../../../providers/http/http';
import { ViewController } from '../../../../providers/navigation/navigation';
import { utils } from '../../../../providers/utils/utils';
import { type ChoiceOption, loadChoices } from '../btn-dr/choice-options';
import type { ImportRow } from '../import-rules';
import { oneWrite, writesOf } from '../../../../providers/write-guard/write-guard';

/** Confirms the supplier of the ticked purchase requisition lines before they are ordered. */
@Component({
  selector: 'page-imp-application',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonSelect, IonSelectOption],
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
        <span class="label"><span class="req">*</span>供应商</span>
        <ion-select
          class="gys"
          interface="alert"
          cancelText="取消"
          okText="确定"
          [value]="gys()"
          (ionChange)="gys.set(text($event.detail.value))"
        >
          @for (o of gyslist(); track o.id) {
            <ion-select-option [value]="o.id">{{ o.name }}</ion-select-option>
          }
        </ion-select>
      </div>
    </ion-content>
  `,
  styleUrl: '../btn-dr/dialog.scss',
})
export class ImpApplicationPage implements OnInit {
  /** The ticked requisition lines. */
  @Input() data: ImportRow[] = [];

  private http = inject(HttpProvider);
  private ui = inject(utils);
  private view = inject(ViewController);

  /**
   * An empty string means no supplier is chosen, which `close` refuses. Loading the list presets
   * nothing, so the user has to choose.
   */
  readonly gys = signal('');
  readonly gyslist = signal<ChoiceOption[]>([]);

  ngOnInit(): void {
    void this.gettype();
  }

  async gettype(): Promise<void> {
    // A refused request gives an empty list, so there is nothing to choose and `close` goes no
    // further than its warning.
    this.gyslist.set(await loadChoices(this.http, 'G'));
  }

  /**
   * Turns a cleared selection into the empty string that `close` tests for; a bare `String(null)`
   * would give "null" and pass as a supplier.
   */
  protected text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  /**
   * Dismisses without a value, which the opening page does not take as an order made.
   */
  cancel(): void {
    void this.view.dismiss();
  }

  @oneWrite()
  async close(): Promise<void> {
    // Read once, so the check, the rows and the address use the same supplier.
    const gys = this.gys();
    if (gys === '') {
      this.ui.showtoast('warning', '请填写完整');
      return;
    }
    // Each row is copied before the supplier is added, so the rows handed in stay unchanged if the
    // post is refused and another supplier is chosen.
    const rows = (this.data ?? []).map((r) => ({ ...r, gys }));
    // Encoded because an id may hold characters with a meaning in a query: "G&1" is sent as
    // "G%261".
    const endpoint = `app/post/purchase/details.do?gys=${encodeURIComponent(gys)}`;
    const reply = await this.http.postN('root', endpoint, rows, ['json', 'token']);
    // A refusal keeps the dialog open with the supplier still selected.
    if (reply.success !== true) return;
    this.ui.showtoast('success', String(reply.msg ?? ''));
    writesOf(this).closing();
    // The `true` makes the import page close as well and tell its caller.
    void this.view.dismiss(true);
  }
}
