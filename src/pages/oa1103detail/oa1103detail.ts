/*
 * Shows one received notice with its files, a delete button and, below them, what receiptArea()
 * decides: a reply field, the receipt already given, or nothing. The shared notice logic is
 * inherited from NoticeDetailPage; this class adds the read report, the receipt and the endpoint
 * for deleting. Opening the notice ends in getinfo(), and so does a receipt the server has
 * accepted.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonButtons, IonContent, IonHeader, IonInput, IonTitle, IonToolbar } from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { receiptArea } from '../../components/oa-notice/notice-rules';
import { OaNoticeViewComponent } from '../../components/oa-notice/oa-notice-view';
import { NOTICE_DETAIL_STYLES, NoticeDetailPage } from './notice-detail';
import { oneWrite } from '../../providers/write-guard/write-guard';

export const NOTICE_DETAIL_IMPORTS = [
  FormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  BackButton,
  IonTitle,
  IonContent,
  IonInput,
  OaNoticeViewComponent,
];

/** A notice the user received: opening marks it read; a receipt when the sender asks for one. */
@Component({
  selector: 'page-oa1103detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: NOTICE_DETAIL_IMPORTS,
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
      @switch (area().kind) {
        @case ('field') {
          <div class="receipt">
            <ion-input aria-label="回执信息" [(ngModel)]="hzMsg"></ion-input>
            <ion-button size="small" (click)="receipt()">回执</ion-button>
          </div>
        }
        @case ('given') {
          <div class="receipt">
            <span class="badge">回执:{{ given() }}</span>
          </div>
        }
      }
    </ion-content>
  `,
  styles: NOTICE_DETAIL_STYLES,
})
export class Oa1103detailPage extends NoticeDetailPage {
  protected readonly deleteEndpoint = 'app/general/oa/del.do?key=';
  readonly area = computed(() => receiptArea(this.notice(), this.people()));
  /**
   * The check on kind is what makes text accessible; for the other kinds the badge is not
   * rendered, so the empty string never shows.
   */
  readonly given = computed(() => {
    const a = this.area();
    return a.kind === 'given' ? a.text : '';
  });
  hzMsg = '';

  protected opened(): void {
    // finally() and not then(): the notice is fetched even when the read report fails, but not
    // before that report has settled.
    void this.getread().finally(() => void this.getinfo());
  }

  async getread(): Promise<void> {
    await this.http.postN('root', `app/general/oa/read.do?keys=${this.keyParam}`, {}, ['token']);
  }

  @oneWrite()
  async receipt(): Promise<void> {
    // The text travels in the query string, so it must be encoded: "a&b" goes out as a%26b and
    // cannot start a parameter of its own.
    const reply = await this.http.postN(
      'root',
      `app/general/oa/receipt.do?key=${this.keyParam}&msg=${encodeURIComponent(this.hzMsg ?? '')}`,
      {},
      ['token'],
    );
    // A refused receipt leaves the typed text in place, so the user can send it again.
    if (!reply.success) return;
    this.ui.showtoast('success', reply.msg ?? '');
    void this.getinfo();
  }
}
