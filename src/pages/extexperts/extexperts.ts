/*
 * Lets the user type how many experts to draw per category and posts the table for one meeting
 * record. On start the categories are loaded into the rows signal, which the template shows and
 * each keystroke updates. Saving checks those same rows with drawRefusal before anything is sent.
 * After a successful reply it shows the server's message, runs the caller's callback and removes
 * the page, in that order.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonInput, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import { ExpertCategoryRow, drawRefusal } from './draw-rules';
import { oneWrite, writesOf } from '../../providers/write-guard/write-guard';

/**
 * How many experts of each category are to be drawn for one meeting record; the server draws
 * them and keeps the draw on the record.
 */
@Component({
  selector: 'page-extexperts',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonButton, IonContent, IonInput],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>抽取专家</ion-title>
        <ion-buttons slot="end"><ion-button class="save" (click)="save()">保存</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="row head">
        <span>专家类别</span>
        <span>专家人数</span>
        <span>本次抽取人数</span>
      </div>
      @for (row of rows(); track $index; let i = $index) {
        <div class="row">
          <span class="name">{{ text(row.name) }}</span>
          <span class="number">{{ text(row.number) }}</span>
          <ion-input
            type="number"
            inputmode="numeric"
            [attr.aria-label]="text(row.name) + '本次抽取人数'"
            [value]="text(row.bnumber)"
            (ionInput)="setCount(i, $event.detail.value)"
          ></ion-input>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .row {
      display: grid;
      grid-template-columns: 2fr 1fr 1.5fr;
      align-items: center;
      padding: 8px 12px;
      border-bottom: 1px solid #eee;
      text-align: center;
    }
    .row.head {
      background: #f4f5f8;
      color: #666;
      font-size: 14px;
    }
    ion-input {
      --padding-start: 4px;
      text-align: center;
      border: 1px solid #ddd;
      border-radius: 4px;
      min-height: 32px;
    }
  `,
})
export class ExtexpertsPage implements OnInit {
  /** The key of the meeting record. */
  @Input() data: string | undefined;
  /**
   * Runs only after a successful save, while the page is still in place; a refused or failed save
   * does not call it.
   */
  @Input() callback: (() => void) | undefined;

  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private ui = inject(utils);
  private host = inject(ElementRef<HTMLElement>);
  /**
   * Holds both what is shown and what is sent. Updates replace the array instead of changing it,
   * which is how the signal notices them and this OnPush page redraws.
   */
  readonly rows = signal<ExpertCategoryRow[]>([]);

  ngOnInit(): void {
    void this.extExperts();
  }

  /**
   * Only null and undefined become blank; a count of 0 stays visible as "0".
   */
  text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  async extExperts(): Promise<void> {
    const reply = await this.http.get<ExpertCategoryRow[]>(`${this.http.getURL() ?? ''}/app/search/experts/list.do`);
    // A failed reply, or data that is not a list, leaves the rows as they were, which after
    // opening means an empty table.
    if (reply.success && Array.isArray(reply.data)) this.rows.set(reply.data);
  }

  setCount(index: number, value: string | null | undefined): void {
    // Only the row at this index is copied with the new count; the others keep their objects. A
    // cleared field is stored as "", which wholeNumber reads as no number, so saving is refused
    // until a count is typed.
    this.rows.update((rows) => rows.map((r, i) => (i === index ? { ...r, bnumber: value ?? '' } : r)));
  }

  @oneWrite()
  async save(): Promise<void> {
    // The array is read once, so the rows checked are the rows sent; typing during the request
    // makes a new array and leaves this one alone.
    const rows = this.rows();
    // With 3 experts, "3" passes and "4" gives the warning, and no request goes out.
    const refusal = drawRefusal(rows);
    if (refusal) {
      this.ui.showtoast('warning', refusal);
      return;
    }
    // Each row goes out whole, with the other fields the server listed and the count as typed:
    // "3.7" is checked as 3 but sent as "3.7".
    const body = { key: this.data ?? '', table: rows };
    const reply = await this.http.postN('root', 'app/extract/experts.do', body, ['token', 'json']);
    // Leaving here keeps the page open with the typed counts, so the user can save again.
    if (!reply.success) return;
    writesOf(this).closing();
    this.ui.showtoast('success', reply.msg ?? '');
    this.callback?.();
    void this.nav.remove(this.host.nativeElement);
  }
}
