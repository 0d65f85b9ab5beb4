/*
 * Lists each month's dues with fee, kind of payment, time and dues number. Opening the page starts
 * one request through the loader it shares with the page that also shows the member, and the
 * result replaces the rows the template draws. Messages about an empty list come from the loader.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../../../components/back-button/back-button';
import { HttpProvider } from '../../../../providers/http/http';
import { utils } from '../../../../providers/utils/utils';
import { loadDues } from '../dues-loader';
import { DuesEntry, duesValue } from '../dues-rules';

/** The member's monthly Party dues in detail: kind of payment, time and dues number. */
@Component({
  selector: 'page-wodedangfeimingxi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>党费明细</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (row of data(); track $index) {
        <div class="month">
          <div class="heading">{{ row.month }}</div>
          <div class="line">· 党费：{{ row.fee }}元</div>
          <div class="line">
            · 缴纳类型：<span class="kind">{{ row.type }}</span>
          </div>
          <div class="line">· 缴纳时间：{{ shown(row.time) }}</div>
          <div class="line">· 党费编号：{{ shown(row.dfbh) }}</div>
        </div>
      }
    </ion-content>
  `,
  styleUrl: '../dues.scss',
})
export class WodedangfeimingxiPage implements OnInit {
  private http = inject(HttpProvider);
  private ui = inject(utils);

  /**
   * Empty both before the reply and after a failed one, so the page alone does not tell these
   * states apart.
   */
  readonly data = signal<DuesEntry[]>([]);
  /**
   * Used for the time and the dues number: an empty text shows "无", an absent field leaves the
   * place after the label blank.
   */
  readonly shown = duesValue;

  ngOnInit(): void {
    void this.dangfeidetail();
  }

  async dangfeidetail(): Promise<void> {
    // Replaces the rows instead of adding to them, so calling this again does not double the
    // months.
    this.data.set(await loadDues(this.http, this.ui));
  }
}
