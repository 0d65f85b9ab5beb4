/*
 * Shows the statistics of one evaluation cycle: a strip with the count for each grade, then a
 * table with a row for each evaluated member. The page is opened with the cycle's key, sends it to
 * the server together with the user's auid and deptid, and splits the reply into two signals that
 * the template loops over. The same key is handed on when the peer-review result is opened, so the
 * cycle "KH1" stays "KH1" along the whole path.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { HttpProvider } from '../../../../providers/http/http';
import { Navigation } from '../../../../providers/navigation/navigation';

/** The statistics of one cycle: the count of each grade and each evaluated member. */
export interface CycleStatistics {
  /**
   * The count may come as a number or as text; it is only displayed, so neither form is converted.
   */
  jgtj?: { desc?: string; count?: number | string }[];
  kpiusers?: { uname?: string; wftype?: string; res?: string }[];
}

/** How many members reached each grade in a cycle, and where each member's evaluation stands. */
@Component({
  selector: 'page-kaopingliebiao',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonButton, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>统计</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="gotohuping()">互评结果</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="strip">
        @for (grade of tongji(); track $index) {
          <div class="column">
            <div class="desc">{{ grade.desc }}</div>
            <div class="count">{{ grade.count }}</div>
          </div>
        }
      </div>
      <div class="table">
        <div class="row head"><span>姓名</span><span>评价阶段</span><span>党组织评价</span></div>
        @for (member of list(); track $index) {
          <div class="row member">
            <span>{{ member.uname }}</span><span>{{ member.wftype }}</span
            ><span>{{ member.res }}</span>
          </div>
        }
      </div>
    </ion-content>
  `,
  styles: `
    .strip {
      display: flex;
      background: #fff;
      padding: 12px 0;
    }
    .column {
      flex: 1;
      text-align: center;
    }
    .count {
      font-size: 18px;
      color: var(--ion-color-theme, #d3261e);
      margin-top: 4px;
    }
    .table {
      margin-top: 10px;
      background: #fff;
    }
    .row {
      display: flex;
      justify-content: space-between;
      padding: 10px 12px;
      border-bottom: 1px solid #eee;
      font-size: 14px;
    }
    .row span:nth-child(1) {
      width: 20%;
      text-align: left;
    }
    .row span:nth-child(2) {
      width: 30%;
      text-align: center;
    }
    .row span:nth-child(3) {
      width: 40%;
      text-align: right;
    }
    .head {
      color: #999;
    }
  `,
})
export class KaopingliebiaoPage implements OnInit {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);

  /** The cycle's key. */
  @Input() bh: string | undefined;

  /**
   * Both lists start empty and are replaced whole by the reply, which is what makes the OnPush
   * view refresh; changing an array in place would not notify it.
   */
  readonly tongji = signal<NonNullable<CycleStatistics['jgtj']>>([]);
  readonly list = signal<NonNullable<CycleStatistics['kpiusers']>>([]);

  ngOnInit(): void {
    void this.getdetail();
  }

  /**
   * The page's bh travels as txid, the name the server uses for the cycle's key in the list of
   * cycles.
   */
  async getdetail(): Promise<void> {
    const user = this.http.getuser();
    const root = this.http.getURL('root') ?? '';
    const reply = await this.http.get<CycleStatistics>(`${root}/app/dms/kpiresult/detail.do`, {
      auid: user.auid,
      deptid: user.deptid,
      txid: this.bh,
    });
    // A failed or empty reply leaves both lists as they were, which after opening means an empty
    // strip and a table with its heading row alone.
    if (!reply.success || !reply.data) return;
    // Each part is optional in the reply; a missing one becomes an empty list, so the template
    // loop always has something to iterate over.
    this.tongji.set(reply.data.jgtj ?? []);
    this.list.set(reply.data.kpiusers ?? []);
  }

  /**
   * Passes on the key this page was opened with, not anything from the reply, so it works even
   * before the statistics have loaded.
   */
  gotohuping(): void {
    void this.nav.push('HupingjieguoPage', { bh: this.bh });
  }
}
