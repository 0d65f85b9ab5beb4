/*
 * Shows the member's name and branch above a list of monthly dues. On opening, two independent
 * requests start: one fills the member signal, the other goes through the shared loader and fills
 * the rows. The template reads both signals, so each part appears when its own reply arrives, and
 * a failure of one leaves the other untouched.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { HttpProvider } from '../../../../providers/http/http';
import { utils } from '../../../../providers/utils/utils';
import { loadDues } from '../dues-loader';
import { DuesEntry, duesValue } from '../dues-rules';

/** The member's name and Party branch. */
export interface DuesMember {
  uname?: string;
  deptName?: string;
}

/** The member's monthly Party dues with their payment times. */
@Component({
  selector: 'page-wodedangfei',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>我的党费</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="head">
        @if (member(); as m) {
          <div class="name">{{ m.uname }}</div>
          <div class="branch">党支部：{{ m.deptName }}</div>
        }
      </div>
      @for (row of data1(); track $index) {
        <div class="month">
          <div class="heading">{{ row.month }}</div>
          <div class="line">· 党费：{{ row.fee }}元</div>
          <div class="line">· 缴纳时间：{{ shown(row.time) }}</div>
        </div>
      }
    </ion-content>
  `,
  styleUrl: '../dues.scss',
})
export class WodedangfeiPage implements OnInit {
  private http = inject(HttpProvider);
  private ui = inject(utils);

  /**
   * Stays undefined until a successful reply with data, and until then the template leaves out
   * name and branch.
   */
  readonly member = signal<DuesMember | undefined>(undefined);
  readonly data1 = signal<DuesEntry[]>([]);
  /**
   * Held as a field because a template can only call what its component exposes; an unpaid month
   * with an empty time shows "无".
   */
  readonly shown = duesValue;

  ngOnInit(): void {
    // Neither call is awaited, so the order of the two lines does not decide which part appears
    // first.
    void this.dangfei();
    void this.dangfeidetail();
  }

  async dangfei(): Promise<void> {
    const reply = await this.http.postN<DuesMember>('root', 'app/communists.do', {}, ['token']);
    if (reply.success === true && reply.data) this.member.set(reply.data);
  }

  async dangfeidetail(): Promise<void> {
    // The loader gives an empty array on a failed reply as well, so the rows are replaced in
    // either case.
    this.data1.set(await loadDues(this.http, this.ui));
  }
}
