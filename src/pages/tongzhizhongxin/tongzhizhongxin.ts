/*
 * Lists the user's messages page by page, opens them and deletes the ticked ones. Loads on init
 * and by infinite scroll append to one list signal; a full page moves the page number on, a short
 * or failed one ends the scrolling. A tap is first resolved by the message rules, which settles
 * where the mark-read is sent and what must be set before navigating. A successful delete empties
 * the list, returns to page 1 and raises a counter, so that a reply still on its way is ignored.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCheckbox,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { RelativeTime } from '../../pipes/relative-time/relative-time';
import { Events } from '../../providers/events/events';
import { FunctionProvider } from '../../providers/function/function';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { PublicProvider } from '../../providers/public/public';
import { utils } from '../../providers/utils/utils';
import { DETAIL_PAGE, MESSAGE_PAGE_LENGTH, MessageRow, jttime, messageOpening, tickedNumbers } from './message-rules';
import { oneWrite } from '../../providers/write-guard/write-guard';

export const SCROLL_LOAD_DELAY_MS = 100;

/** The user's messages, eight at a time, read or opened on their route, several deleted at once. */
@Component({
  selector: 'page-tongzhizhongxin',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RelativeTime,
  ],
  providers: [FunctionProvider],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>消息中心</ion-title>
        @if (tongzhilist().length) {
          <ion-buttons slot="end">
            @if (edit()) {
              <ion-button (click)="delete()">删除</ion-button>
            }
            <ion-button (click)="bianji()">{{ edit() ? '完成' : '编辑' }}</ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @if (edit()) {
          <ion-item>
            <ion-checkbox labelPlacement="end" justify="start" [checked]="all()" (ionChange)="selectall()"
              >全选</ion-checkbox
            >
          </ion-item>
        }
        @for (row of tongzhilist(); track row.skey) {
          <ion-item>
            @if (edit()) {
              <ion-checkbox
                slot="start"
                aria-label="选择"
                [checked]="row.ISCHOOSE === 1"
                (ionChange)="select(row)"
              ></ion-checkbox>
            }
            <ion-label (click)="readmsg(row)">
              <div class="line">
                <span class="badge" [class.unread]="row.isread === 'N'">{{
                  row.isread === 'Y' ? '已读' : '未读'
                }}</span>
                <span class="title">{{ row.title }}</span>
                <span class="rel">{{ row.time | relativeTime }}</span>
              </div>
              <p>时间：{{ jttime(row.time) }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
      @if (more()) {
        <ion-infinite-scroll (ionInfinite)="doInfinite($event)">
          <ion-infinite-scroll-content loadingText="请稍后"></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      } @else {
        <div class="end">没有更多数据了</div>
      }
    </ion-content>
  `,
  styles: `
    .line {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .title {
      flex: 1;
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .badge {
      flex: none;
      padding: 1px 4px;
      border-radius: 3px;
      font-size: 12px;
      color: #fff;
      background: #aaa;
    }
    .badge.unread {
      background: var(--ion-color-danger, #eb445a);
    }
    .rel {
      flex: none;
      color: #999;
      font-size: 12px;
    }
    .end {
      padding: 12px;
      text-align: center;
      color: #999;
      font-size: 14px;
    }
  `,
})
export class TongzhizhongxinPage implements OnInit {
  private functions = inject(FunctionProvider);
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  private pub = inject(PublicProvider);
  private events = inject(Events);
  private ui = inject(utils);

  /**
   * Changes go in as new arrays with copied rows, never as edits in place, because a signal given
   * the same array again would not notify the template. A row held by a callback may thus be an
   * older copy, so rows are matched by skey.
   */
  readonly tongzhilist = signal<MessageRow[]>([]);
  readonly edit = signal(false);
  /**
   * Set by selectall() and cleared by a tap on a single row, whatever the other ticks are.
   */
  readonly all = signal(false);
  /**
   * True keeps the infinite scroll in the template; false puts the end-of-list text in its place.
   */
  readonly more = signal(true);
  /**
   * `page` is the next page to request, not the last one shown.
   */
  query = { page: 1, length: MESSAGE_PAGE_LENGTH };
  protected readonly jttime = jttime;
  /**
   * Counts successful deletes. A load notes the value before its request and compares it after the
   * reply.
   */
  private round = 0;

  ngOnInit(): void {
    void this.showtongzhi();
  }

  async showtongzhi(): Promise<void> {
    const round = this.round;
    const reply = await this.functions.getNotices({ ...this.query });
    // a reload after a delete has started meanwhile: this page belongs to the old list
    if (round !== this.round) return;
    // A failure ends the scrolling but keeps the rows already shown, and the page number does not
    // move.
    if (reply.success !== true || !Array.isArray(reply.data)) {
      this.more.set(false);
      return;
    }
    const rows = reply.data as MessageRow[];
    // Clears the ticks of the old rows too, in step with the two signals reset just below. A page
    // that arrives during editing therefore ends the editing.
    this.tongzhilist.update((list) => [...list, ...rows].map((r) => ({ ...r, ISCHOOSE: 0 })));
    this.edit.set(false);
    this.all.set(false);
    // With 8 rows on page 1 the next request is page 2; with 5 rows the list ends. A total of
    // exactly 16 needs a third, empty page before the end is known.
    if (rows.length < MESSAGE_PAGE_LENGTH) {
      this.more.set(false);
    } else {
      this.query.page += 1;
    }
  }

  doInfinite(event: Event): void {
    // complete() sits in finally, so the loading indicator closes after a full page, a failure or
    // a dropped reply alike; without it the scroll would stay in its loading state.
    setTimeout(
      () => void this.showtongzhi().finally(() => (event.target as HTMLIonInfiniteScrollElement | null)?.complete()),
      SCROLL_LOAD_DELAY_MS,
    );
  }

  private markRead(row: MessageRow): void {
    this.tongzhilist.update((list) => list.map((r) => (r.skey === row.skey ? { ...r, isread: 'Y' } : r)));
  }

  readmsg(row: MessageRow): void {
    const opening = messageOpening(row);
    // No mark-read is sent on this path: the detail page receives isread, sends it itself and then
    // runs the callback. Sending it here as well would mark the message twice.
    if (opening.kind === 'detail') {
      void this.nav.push('TongzhixiangqingPage', {
        key: row.skey,
        isread: row.isread,
        callback: () => this.markRead(row),
      });
      return;
    }
    // For the other two openings the mark-read goes out from here, and the navigation below does
    // not wait for it.
    if (row.isread === 'N') {
      void this.functions.markNotice({ noticeKey: row.skey }).then(() => {
        this.events.publish('refreshNotice', true);
        this.markRead(row);
      });
    }
    if (opening.kind === 'record') {
      // selecting the function clears the cached conditions: the record's conditions come after
      this.pub.setfun({ fun: opening.fun });
      this.pub.setinfoqueryparamstongzhi(opening.where);
      // The function and its conditions have already gone to the public provider, so the route
      // carries just a callback that does nothing.
      void this.nav.push(DETAIL_PAGE, { callback: () => undefined });
      return;
    }
    // Done before the push, so the selection is in place when navigation starts; without a funid
    // nothing is selected here.
    if (opening.funid) this.pub.setfun({ fun: opening.funid });
    // a page this client lacks shows "该功能暂未开放" and the list stays
    void this.nav.push(opening.page, opening.data);
  }

  bianji(): void {
    // Leaving edit mode drops the ticks, so a later delete cannot pick up rows ticked earlier.
    // Entering needs no reset, as loading and leaving both put them to 0.
    if (this.edit()) {
      this.edit.set(false);
      this.all.set(false);
      this.tongzhilist.update((list) => list.map((r) => ({ ...r, ISCHOOSE: 0 })));
    } else {
      this.edit.set(true);
    }
  }

  selectall(): void {
    // The new state comes from the signal, not from the checkbox event. With 2 of 3 rows ticked
    // singly it is false, so the first tap ticks all three and the next clears them.
    const all = !this.all();
    this.all.set(all);
    this.tongzhilist.update((list) => list.map((r) => ({ ...r, ISCHOOSE: all ? 1 : 0 })));
  }

  select(row: MessageRow): void {
    this.all.set(false);
    // An ISCHOOSE that is missing counts as not ticked and becomes 1.
    this.tongzhilist.update((list) =>
      list.map((r) => (r.skey === row.skey ? { ...r, ISCHOOSE: r.ISCHOOSE === 1 ? 0 : 1 } : r)),
    );
  }

  @oneWrite()
  async delete(): Promise<void> {
    // Taken before the question is asked, so the delete covers the rows ticked at that moment,
    // even if a page arriving meanwhile resets the ticks.
    const numbers = tickedNumbers(this.tongzhilist());
    if (!numbers) {
      this.ui.showtoast('warning', '您未选择消息，请选择！');
      return;
    }
    try {
      await this.ui.confirm('确定删除吗');
    } catch {
      // A rejected question ends here with nothing posted and the ticks kept.
      return;
    }
    const reply = await this.http.postN('root', 'app/delNotice.do', { noticeKey: numbers }, ['token']);
    // On a refusal the list, the ticks and the edit mode stay as they are.
    if (!reply.success) return;
    // Has to precede the reload, which must note the new value. A load begun at 0 finds 1 after
    // its reply and returns; otherwise its old rows would be appended to the fresh list.
    this.round += 1;
    this.tongzhilist.set([]);
    // Scrolling may have moved this on, say to 3, and a short page may have set `more` to false;
    // both go back to their starting values for the new list.
    this.query.page = 1;
    this.more.set(true);
    this.ui.showtoast('success', '删除成功');
    // Appends to the emptied list and, on success, also switches edit mode off. It is not awaited,
    // so delete() finishes before the new rows are there.
    void this.showtongzhi();
  }
}
