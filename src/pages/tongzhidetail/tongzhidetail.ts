/*
 * Shows one column notice, fetched by its key, and hands it to WeChat or QQ on request. Opening
 * the page starts the fetch; the reply fills a signal that both the template and the share button
 * read, so the body appears and the button becomes usable together. Sharing first flattens the
 * notice into plain strings, then opens an action sheet whose handlers pass those same strings to
 * the share provider.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { OwnMarkupPipe } from '../../pipes/own-markup/own-markup';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { HttpProvider } from '../../providers/http/http';
import { ShareProvider } from '../../providers/share/share';
import { BackButton } from '../../components/back-button/back-button';
import { DownloadUploadComponent, type FileEntry } from '../../components/download-upload/download-upload';

/** One column notice as `/app/notice/one/<key>.do` sends it. */
export interface ColumnNoticeDetail {
  NOTICE_TITLE?: string;
  NOTICE_OPRNAME_F?: string;
  Y?: string | number;
  M?: string | number;
  D?: string | number;
  /**
   * The body as HTML; the template runs it through the ownmarkup pipe before binding it to
   * innerHTML.
   */
  NOTICE_ZW?: string;
  /** The attachments. */
  wdfj?: FileEntry[];
  /** Address of the share thumbnail. */
  img?: string;
  /** The link a share carries. */
  requestURl?: string;
  /** A plain-text excerpt of the body. */
  cutzw?: string;
  /**
   * Lets a reply carry further fields; they read as unknown and need a check before use.
   */
  [key: string]: unknown;
}

export interface NoticeShare {
  title: string;
  description: string;
  thumb: string;
  url: string;
}

/**
 * Only undefined and null become empty text: 0 stays "0", and a numeric year 2026 becomes "2026".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** What a share of the notice sends: title with publisher and date, the first 100 characters of the excerpt. */
export function noticeShare(n: ColumnNoticeDetail): NoticeShare {
  // The separators are fixed, so with no title, publisher or date the result is "[:--]". Month and
  // day are taken as sent, without padding.
  const title = `${text(n.NOTICE_TITLE)}[${text(n.NOTICE_OPRNAME_F)}:${text(n.Y)}-${text(n.M)}-${text(n.D)}]`;
  // Array.from splits by code point, so an emoji counts as one character and is not cut in half at
  // the limit, which a plain string slice could do.
  return {
    title,
    description: Array.from(text(n.cutzw)).slice(0, 100).join(''),
    thumb: text(n.img),
    url: text(n.requestURl),
  };
}

/** One notice of a notice column; it can be shared to WeChat or QQ. */
@Component({
  selector: 'page-tongzhidetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    OwnMarkupPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonButton,
    IonContent,
    DownloadUploadComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title></ion-title>
        <ion-buttons slot="end">
          <ion-button [disabled]="!notice()" (click)="share()">分享</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (notice(); as n) {
        <h2 class="title">{{ n.NOTICE_TITLE }}</h2>
        <div class="meta">{{ n.Y }}-{{ n.M }}-{{ n.D }} {{ n.NOTICE_OPRNAME_F }}</div>
        <div class="body" [innerHTML]="n.NOTICE_ZW ?? '' | ownmarkup"></div>
        @if (n.wdfj?.length) {
          <download-upload [filelist]="n.wdfj!" [needupload]="false"></download-upload>
        }
      }
    </ion-content>
  `,
  styles: `
    .title {
      margin: 0 0 8px;
      font-size: 18px;
      line-height: 1.4;
      white-space: normal;
      color: #333;
    }
    .meta {
      margin-bottom: 12px;
      font-size: 13px;
      color: #999;
    }
    .body {
      font-size: 15px;
      line-height: 1.6;
      color: #333;
      word-break: break-word;
    }
  `,
})
export class TongzhidetailPage implements OnInit {
  /** The notice key. */
  @Input() data: string | undefined;
  private http = inject(HttpProvider);
  private shares = inject(ShareProvider);
  private sheets = inject(ActionSheetController);
  /**
   * Undefined until a usable reply has come; the template and share() both take that as nothing to
   * show or send.
   */
  readonly notice = signal<ColumnNoticeDetail | undefined>(undefined);

  ngOnInit(): void {
    void this.getdetail();
  }

  async getdetail(): Promise<void> {
    // The key has to stay one path segment, so "N1/x" is sent as "N1%2Fx". A missing key gives an
    // empty segment.
    const key = encodeURIComponent(this.data ?? '');
    const reply = await this.http.get<ColumnNoticeDetail>(`${this.http.getURL()}/app/notice/one/${key}.do`);
    // A failed reply, or data that is not an object, leaves the signal as it was.
    if (reply.success && reply.data && typeof reply.data === 'object') this.notice.set(reply.data);
  }

  async share(): Promise<void> {
    const notice = this.notice();
    if (!notice) return;
    // Built once before the sheet opens, so the handlers send the notice as it stood at the tap.
    const content = noticeShare(notice);
    // The arguments go by position, thumbnail before link and description last. The last four are
    // all strings, so their types would not reveal a swap.
    const wx = (scene: number) =>
      this.shares.wxShare(scene, content.title, content.thumb, content.url, content.description);
    const sheet = await this.sheets.create({
      header: '分享',
      buttons: [
        { text: '微信好友', handler: () => wx(0) },
        { text: '朋友圈', handler: () => wx(1) },
        { text: 'QQ', handler: () => this.qqShare(content) },
        { text: '取消', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  qqShare(content: NoticeShare): void {
    void this.shares.qqShare({
      client: 'QQ',
      scene: 'QQ',
      title: content.title,
      url: content.url,
      image: content.thumb,
      description: content.description,
    });
  }
}
