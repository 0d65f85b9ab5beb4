/*
 * Shows the points entries of one month, with a selector for the months of a fixed year. On start
 * the year's months are loaded, the first one listed is chosen and its entries are fetched; a
 * later pick goes through `pick` and `choose` to the same fetch. The `month` signal ties this
 * together: it drives the selector and decides, when a reply arrives, whether that reply may still
 * fill the list.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonSelect, IonSelectOption, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { HttpProvider } from '../../../../providers/http/http';
import { monthLabel } from '../points-rules';

/** One entry of the member's points. */
export interface PointsEntry {
  time?: string;
  desc?: string;
  points?: number | string;
}

/** The single entries that made up the member's points in one month of the year given. */
@Component({
  selector: 'page-wodejifenmingxi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, IonSelect, IonSelectOption],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我的积分明细</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="month">
        <ion-select
          aria-label="月份"
          interface="popover"
          cancelText="取消"
          okText="确定"
          [compareWith]="sameText"
          [value]="month()"
          (ionChange)="pick($event.detail.value)"
        >
          @for (m of timelist(); track $index) {
            <ion-select-option [value]="m">{{ label(year, m) }}</ion-select-option>
          }
        </ion-select>
      </div>
      <div class="row head">
        <span>时间</span>
        <span>明细</span>
        <span class="points">积分</span>
      </div>
      @for (entry of list(); track $index) {
        <div class="row">
          <span>{{ entry.time }}</span>
          <span>{{ entry.desc }}</span>
          <span class="points">{{ entry.points }}</span>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .month {
      padding: 4px 14px;
      background: #fff;
      border-bottom: 1px solid #eee;
    }
    .row {
      display: grid;
      grid-template-columns: 2fr 3fr 1fr;
      gap: 6px;
      padding: 10px 14px;
      border-bottom: 1px solid #f0f0f0;
      background: #fff;
      color: #333;
      font-size: 14px;
    }
    .head {
      color: #999;
    }
    .points {
      color: #cd100a;
      text-align: right;
    }
  `,
})
export class WodejifenmingxiPage implements OnInit {
  /** The year, fixed for the page's life (the selected month is `month`, as a page input takes the name). */
  @Input() time: unknown;

  private http = inject(HttpProvider);

  /**
   * The year as text, set once in `ngOnInit`; both requests and the option labels use it.
   */
  year = '';
  /**
   * Kept in the server's order and form; with the year '2020' the month '3' is labelled 2020-3.
   */
  readonly timelist = signal<unknown[]>([]);
  /** The month chosen; absent until the month list has come. */
  readonly month = signal<unknown>(undefined);
  readonly list = signal<PointsEntry[]>([]);

  protected readonly label = monthLabel;
  /**
   * Compares as text, so that a month 3 and a month '3' count as the same option in the selector.
   */
  protected sameText = (a: unknown, b: unknown) => String(a) === String(b);

  ngOnInit(): void {
    // The input may be a number, as 2020 becomes '2020'; an absent one becomes an empty text.
    this.year = String(this.time ?? '');
    void this.getinfo4(this.year);
  }

  async getinfo4(year: string): Promise<void> {
    const reply = await this.http.postN<unknown[]>('root', 'app/integralmonth.do', { year }, ['token']);
    if (!reply.success) return;
    const months = Array.isArray(reply.data) ? reply.data : [];
    this.timelist.set(months);
    // Without months there is nothing to choose: `month` stays undefined and no entries are asked
    // for.
    if (months.length === 0) return;
    // `getinfo1` accepts a reply only for the month held here, so the first month has to be chosen
    // as well as fetched.
    this.month.set(months[0]);
    void this.getinfo1(months[0]);
  }

  /** The entries of a month; the reply of a month no longer chosen is dropped. */
  async getinfo1(month: unknown): Promise<void> {
    const reply = await this.http.postN<PointsEntry[]>('root', 'app/integralmx.do', { year: this.year, month }, [
      'token',
    ]);
    // The choice may have changed during the wait. If '1' and then '3' are picked, the reply for
    // '1' finds '3' here and is ignored, whichever of the two arrives first.
    if (!reply.success || month !== this.month()) return;
    // A month's entries replace those of the month before; data that is not an array counts as no
    // entries.
    this.list.set(Array.isArray(reply.data) ? reply.data : []);
  }

  pick(month: unknown): void {
    // Reporting the month already chosen sends no second request.
    if (month === this.month()) return;
    this.month.set(month);
    this.choose();
  }

  /**
   * Reads the month from the signal, so `pick` has to set it before calling this.
   */
  choose(): void {
    void this.getinfo1(this.month());
  }
}
