/*
 * Shows one message, marks it read if it was opened unread, and takes a receipt when the message
 * asks for one. Opening starts two independent requests: the mark-read, which ends in a published
 * event and the caller's callback, and the load that fills the list. The first loaded entry then
 * drives both the template and the leave guard, so a sent receipt is followed by a reload that
 * brings both up to date.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input, OnInit, inject, signal } from '@angular/core';
import { OwnMarkupPipe } from '../../pipes/own-markup/own-markup';
import { FormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { Events } from '../../providers/events/events';
import { FunctionProvider } from '../../providers/function/function';
import { Navigation } from '../../providers/navigation/navigation';
import { utils } from '../../providers/utils/utils';
import { receiptDue } from '../tongzhizhongxin/message-rules';
import { oneWrite } from '../../providers/write-guard/write-guard';

/** One message as the detail reads it. */
export interface MessageDetail {
  title?: string;
  time?: string;
  content?: string;
  /**
   * 'Y' asks for a receipt: it shows the badge and the receipt area and is one half of the leave
   * condition.
   */
  NOTICE_HZ?: string;
  /**
   * 'Y' once the receipt is given. Empty or missing means still open, which shows the input and
   * makes leaving ask; another non-empty value shows neither input nor reply.
   */
  NOTICEMX_SFHZ?: string;
  NOTICEMX_HZ?: string;
}

export const LEAVE_QUESTION = '本通知需要回执,确定离开吗';

/** One message: marked read when opened, with its receipt when one is asked. */
@Component({
  selector: 'page-tongzhixiangqing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    OwnMarkupPipe,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonInput,
  ],
  providers: [FunctionProvider],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start">
          <!-- the page's own back: it goes through the leave question like the device's back -->
          <ion-button aria-label="返回" (click)="back()"
            ><ion-icon aria-hidden="true" slot="icon-only" name="chevron-back"></ion-icon
          ></ion-button>
        </ion-buttons>
        <ion-title>通知详情</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (list()[0]; as m) {
        <ion-card>
          <ion-card-header>
            <div class="title">
              {{ m.title }}
              @if (m.NOTICE_HZ === 'Y') {
                <span class="badge">需回执</span>
              }
            </div>
            <div class="time">{{ m.time }}</div>
          </ion-card-header>
          <ion-card-content><div [innerHTML]="m.content ?? '' | ownmarkup"></div></ion-card-content>
        </ion-card>
        @if (m.NOTICE_HZ === 'Y') {
          @if (m.NOTICEMX_SFHZ === 'Y') {
            <div class="receipt">
              <span class="badge">回执:{{ m.NOTICEMX_HZ }}</span>
            </div>
          } @else if (!m.NOTICEMX_SFHZ) {
            <div class="receipt">
              <ion-input aria-label="回执信息" [(ngModel)]="hz"></ion-input>
              <ion-button size="small" (click)="huizhi()">回执</ion-button>
            </div>
          }
        }
      }
    </ion-content>
  `,
  styles: `
    .title {
      font-size: 16px;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .time {
      margin-top: 4px;
      color: #888;
      font-size: 12px;
    }
    .badge {
      display: inline-block;
      margin-left: 6px;
      padding: 1px 5px;
      border-radius: 3px;
      color: #fff;
      background: var(--ion-color-primary, #3880ff);
      font-size: 12px;
      font-weight: normal;
    }
    .receipt {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 8px 16px;
    }
    .receipt ion-input {
      flex: 1;
      border-bottom: 1px solid #ddd;
    }
  `,
})
export class TongzhixiangqingPage implements OnInit {
  @Input() key: string | undefined;
  /**
   * The read state of the row that was tapped; only the exact value 'N' sends a mark-read.
   */
  @Input() isread: string | undefined;
  /**
   * Run after the mark-read has been answered; the message list passes one that turns its row to
   * read.
   */
  @Input() callback: (() => void) | undefined;

  private functions = inject(FunctionProvider);
  private events = inject(Events);
  private nav = inject(Navigation);
  private ui = inject(utils);

  /**
   * Holds the reply's array as it came, though only the first entry is used. Empty until a load
   * succeeds.
   */
  readonly list = signal<MessageDetail[]>([]);
  /**
   * The prefilled receipt text, bound to the input and sent as it stands, even when emptied.
   */
  hz = '已收到';

  constructor() {
    addIcons({ chevronBack });
    // inject() needs the injection context of the constructor and would throw in a later hook. The
    // arrow function reads the list when the user leaves, not at registration.
    this.nav.guardLeave(inject(ElementRef).nativeElement as HTMLElement, () => this.canLeave());
  }

  ngOnInit(): void {
    this.showdetail();
  }

  showdetail(): void {
    if (this.isread === 'N') {
      // The answer's success flag is not looked at, so a refused mark-read still publishes and
      // calls back. The load below does not wait for this.
      void this.functions.markNotice({ noticeKey: this.key }).then(() => {
        this.events.publish('refreshNotice', true);
        this.callback?.();
      });
    }
    void this.load();
  }

  private async load(): Promise<void> {
    const reply = await this.functions.readNotice({ noticeKey: this.key });
    // A failed reply, or one without an array, keeps the list already shown.
    if (reply.success && Array.isArray(reply.data)) this.list.set(reply.data as MessageDetail[]);
  }

  @oneWrite()
  async huizhi(): Promise<void> {
    // The key goes out as `key` here, but as `noticeKey` when reading or marking.
    const reply = await this.functions.huizhi({ key: this.key, hzmx: this.hz });
    // Loading again is what swaps the input for the reply text and releases the leave guard, once
    // NOTICEMX_SFHZ comes back as 'Y'.
    if (reply.success) await this.load();
  }

  /** While a receipt is due the user is asked before leaving. */
  async canLeave(): Promise<boolean> {
    // Before the load has finished the first entry is undefined, which counts as not due, so
    // leaving is then free.
    if (!receiptDue(this.list()[0])) return true;
    try {
      return await this.ui.confirm(LEAVE_QUESTION);
    } catch {
      // A rejected question means stay; left uncaught, the guard would get an error in place of an
      // answer.
      return false;
    }
  }

  back(): void {
    void this.nav.pop();
  }
}
