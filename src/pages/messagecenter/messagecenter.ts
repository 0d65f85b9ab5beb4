/*
 * Keeps the rows of the message tab current from two sources: a full load over HTTP and single
 * chat messages from the event bus. ngOnInit subscribes to refreshUser, loads the rows and starts
 * polling for the chat connection; once it is up, chat:list messages are merged into the data
 * signal. A refreshUser event only marks the rows as stale, and the reload waits until the tab is
 * entered again. ngOnDestroy undoes the timer and the subscriptions.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonThumbnail, IonTitle, IonToolbar } from '@ionic/angular';
import { RelativeTime } from '../../pipes/relative-time/relative-time';
import { ChatMessage, ChatService } from '../../providers/chat-service/chat-service';
import { ConfigProvider } from '../../providers/config/config';
import { Events } from '../../providers/events/events';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { MessageHubRow, applyChatMessage, hubIcon, hubTarget, hubTitle } from './message-hub';

export const SOCKET_CHECK_MS = 1000;

/** The message tab: the user's chat rooms, the to-dos and the messages, one row each. */
@Component({
  selector: 'page-messagecenter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonThumbnail, RelativeTime],
  template: `
    <ion-header>
      <ion-toolbar color="theme"
        ><ion-title>{{ title }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content>
      @if (data().length) {
        <ion-list>
          @for (row of data(); track $index) {
            <ion-item button (click)="goto(row)">
              <ion-thumbnail slot="start"><img [src]="icon(row.type)" alt="" /></ion-thumbnail>
              <ion-label>
                <div class="line">
                  <span class="desc">{{ row.desc }}</span>
                  @if (row.type === 'C' && row.sendtime !== '0' && row.sendtime !== undefined) {
                    <span class="time">{{ row.sendtime | relativeTime }}</span>
                  }
                </div>
                @if (row.type === 'C') {
                  <p class="last">{{ row.user }}:{{ row.text }}</p>
                }
              </ion-label>
            </ion-item>
          }
        </ion-list>
      } @else {
        <div class="empty">暂无消息</div>
      }
    </ion-content>
  `,
  styles: `
    ion-thumbnail {
      --size: 44px;
    }
    .line {
      display: flex;
      align-items: center;
      gap: 8px;
    }
    .desc {
      flex: 1;
      overflow: hidden;
      text-overflow: ellipsis;
    }
    .time {
      color: #999;
      font-size: 12px;
    }
    .last {
      color: #888;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .empty {
      padding-top: 40%;
      text-align: center;
      color: #999;
    }
  `,
})
export class MessagecenterPage implements OnInit, OnDestroy {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private events = inject(Events);
  private chat = inject(ChatService);
  private config = inject(ConfigProvider);

  /**
   * Initialised once, from config, which must therefore be declared above it; a later change to
   * the tabs does not alter the title.
   */
  title = hubTitle(this.config.gettab()?.tabs);
  readonly data = signal<MessageHubRow[]>([]);
  protected readonly icon = hubIcon;
  private reload = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private subscribed = false;
  /**
   * An arrow function held in a field, like onChatList, so that this stays bound and unsubscribe
   * gets the same reference that subscribe got.
   */
  private onRefreshUser = (flag: unknown) => {
    if (flag === true) this.reload = true;
  };
  private onChatList = (msg: ChatMessage) => this.data.update((rows) => applyChatMessage(rows, msg));

  ngOnInit(): void {
    this.events.subscribe('refreshUser', this.onRefreshUser);
    void this.getmessage();
    this.checkconnect();
  }

  ngOnDestroy(): void {
    // Without this, a page destroyed before the socket connects would go on polling and subscribe
    // after its end.
    if (this.timer) clearInterval(this.timer);
    this.events.unsubscribe('refreshUser', this.onRefreshUser);
    if (this.subscribed) this.events.unsubscribe('chat:list', this.onChatList);
  }

  /**
   * Ionic calls this on each entry, the first included. The flag is normally still false then, so
   * the load from ngOnInit is not repeated.
   */
  ionViewDidEnter(): void {
    const again = this.reload;
    // Cleared before the load starts, so a refreshUser event arriving during the request marks the
    // rows stale again for the next entry.
    this.reload = false;
    if (again) void this.getmessage();
  }

  async getmessage(): Promise<void> {
    const reply = await this.http.postN<MessageHubRow[]>('root', 'app/v2notices.do', {}, ['token']);
    // A failed reply keeps the rows already shown.
    if (reply.success && Array.isArray(reply.data)) this.data.set(reply.data);
  }

  /** Follows the rooms live once the chat socket is up; until then asks again every second. */
  checkconnect(): void {
    // The first check comes after one full interval, not at once. When connected, the timer is
    // stopped before subscribing, so the handler is registered only once, and subscribed tells
    // ngOnDestroy there is something to undo.
    this.timer = setInterval(() => {
      if (!this.chat.isconnected()) return;
      clearInterval(this.timer);
      this.timer = undefined;
      this.subscribed = true;
      this.events.subscribe('chat:list', this.onChatList);
    }, SOCKET_CHECK_MS);
  }

  goto(row: MessageHubRow): void {
    const target = hubTarget(row);
    // A row of an unknown type has no target, so the tap does nothing.
    if (target) void this.nav.push(target.page, target.params);
  }
}
