/*
 * Shows two attendee lists of one meeting behind a two-button switch. Opening the page and each
 * tap on a button send a new request, also for a side already loaded. The reply replaces that
 * side's list alone, and the template draws the list at the active index. A running count ties
 * replies to requests, so an overtaken reply is thrown away whichever side it was for.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { FunctionProvider } from '../../../../providers/function/function';

/** One person of a meeting's attendee lists. */
export interface AttendeeRow {
  WQDR?: string;
  DWMC?: string;
  QDSJ?: string;
}

/** Who has signed in to one of the user's party meetings, and who has not. */
@Component({
  selector: 'page-qiandao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  providers: [FunctionProvider],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>参会人员</ion-title>
      </ion-toolbar>
      <div class="switch">
        <button type="button" [class.active]="active() === 0" (click)="activethis(0)">已签到</button>
        <button type="button" [class.active]="active() === 1" (click)="activethis(1)">未签到</button>
      </div>
    </ion-header>
    <ion-content>
      @for (row of lists()[active()]; track $index) {
        <div class="person">
          <span class="name">{{ row.WQDR }}（{{ row.DWMC }}）</span>
          @if (active() === 0) {
            <span class="state signed">已签到 {{ row.QDSJ }}</span>
          } @else {
            <span class="state">未签到</span>
          }
        </div>
      }
    </ion-content>
  `,
  styles: `
    .switch {
      display: flex;
      margin: 8px 16px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 4px;
      overflow: hidden;
      background: #fff;
    }
    .switch button {
      flex: 1;
      height: 32px;
      border: 0;
      font-size: 14px;
      color: var(--ion-color-primary);
      background: transparent;
    }
    .switch button.active {
      color: #fff;
      background: var(--ion-color-primary);
    }
    .person {
      display: flex;
      justify-content: space-between;
      gap: 8px;
      padding: 12px 16px;
      border-bottom: 1px solid #eee;
      font-size: 14px;
      background: #fff;
    }
    .state {
      flex-shrink: 0;
      color: #888;
    }
    .state.signed {
      color: var(--ion-color-primary);
    }
  `,
})
export class QiandaoPage implements OnInit {
  /** The key under which the meeting's attendees are listed, and the meeting's `KHAP_ID`. */
  @Input() key: string | undefined;
  @Input() khapid: string | undefined;

  private fun = inject(FunctionProvider);
  /**
   * Indexes the lists pair as well: 0 is the signed-in side, 1 the other.
   */
  readonly active = signal<0 | 1>(0);
  /** The signed-in and the not-signed lists; a failed load leaves its side as it was. */
  readonly lists = signal<[AttendeeRow[], AttendeeRow[]]>([[], []]);
  /** Each load counts up, so that only the reply to the latest tap fills the list. */
  private asked = 0;

  ngOnInit(): void {
    void this.yiqiandao();
  }

  /**
   * The side changes at once, so its previous list, or an empty one at first, is seen until the
   * reply comes.
   */
  activethis(index: 0 | 1): void {
    this.active.set(index);
    void (index === 0 ? this.yiqiandao() : this.weiqiandao());
  }

  yiqiandao(): Promise<void> {
    return this.load('A');
  }

  weiqiandao(): Promise<void> {
    return this.load('B');
  }

  /**
   * Type 'A' fills the list at index 0 and 'B' the one at index 1; an unset input is sent as an
   * empty text.
   */
  private async load(type: 'A' | 'B'): Promise<void> {
    // Taken before the await: if a load of 'A' takes 1 and one of 'B' then takes 2, the reply to
    // 'A' finds this.asked at 2 and is dropped.
    const asked = ++this.asked;
    const reply = await this.fun.qiandaoqufen({ key: this.key ?? '', type, KHAP_ID: this.khapid ?? '' });
    if (asked !== this.asked || reply.success !== true) return;
    // A successful reply without an array empties the side, unlike a failed one.
    const rows: AttendeeRow[] = Array.isArray(reply.data) ? reply.data : [];
    // A new pair is returned because a signal compares by identity and would not notify after a
    // change in place.
    this.lists.update(([signed, notSigned]) => (type === 'A' ? [rows, notSigned] : [signed, rows]));
  }
}
