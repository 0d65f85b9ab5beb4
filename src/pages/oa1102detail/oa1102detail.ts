import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { readerReceiptBadge } from '../../components/oa-notice/notice-rules';
import { NOTICE_DETAIL_STYLES, NoticeDetailPage } from '../oa1103detail/notice-detail';
import { NOTICE_DETAIL_IMPORTS } from '../oa1103detail/oa1103detail';
import { oneWrite } from '../../providers/write-guard/write-guard';

/** A notice the user sent, with its readers, their receipts and a reminder. */
@Component({
  selector: 'page-oa1102detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...NOTICE_DETAIL_IMPORTS, IonButton],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>详情</ion-title>
        <ion-buttons slot="end"><ion-button (click)="delete()">删除</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <oa-notice-view [notice]="notice()" [files]="files()" />
      @for (p of people() ?? []; track $index) {
        <div class="reader">
          <div class="line">
            @if (p.state) {
              <span class="badge">{{ p.state }}</span>
            }
            @if (badge(p); as b) {
              <span class="badge warn">{{ b }}</span>
            }
            <span class="name">{{ p.peoReadName }}</span>
            <span class="when">{{ p.readTime }}</span>
            <ion-button size="small" fill="outline" (click)="sendmsg()">发送提醒</ion-button>
          </div>
          @if (p.hz) {
            <div class="hz">回执信息：{{ p.hz }}</div>
          }
        </div>
      }
    </ion-content>
  `,
  styles: NOTICE_DETAIL_STYLES,
})
export class Oa1102detailPage extends NoticeDetailPage {
  protected readonly deleteEndpoint = 'app/general/oa/del/post.do?keys=';
  protected readonly badge = readerReceiptBadge;

  protected opened(): void {
    void this.getinfo();
  }

  /** The same reminder for the whole notice, from whichever reader row. */
  @oneWrite()
  async sendmsg(): Promise<void> {
    const reply = await this.http.postN(
      'root',
      `app/general/oa/send/vx/notice.do?keys=${this.keyParam}&fun=${encodeURIComponent(this.fun ?? '')}`,
      {},
      ['token'],
    );
    if (reply.success) this.ui.showtoast('success', reply.msg ?? '');
  }
}
