/*
 * Shows a strip of notice functions and a paged list of the notices of the chosen one, filtered by
 * read state. Loading starts with the strip; its first function then starts the list. The
 * PagedList asks for pages through fetch and hands rows back to a callback that fills the signals
 * the template draws. Since fetch reads the function and the read filter when it runs, both must
 * be set before a load or reload is started.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { BackButton } from '../../components/back-button/back-button';
import { NOTICE_PAGE_SIZE, OaNotice, PagedList } from '../../components/oa-notice/notice-rules';
import { OaNoticeRowComponent } from '../../components/oa-notice/oa-notice-row';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';

/** One notice function of the strip. */
export interface OaNoticeFunction {
  /**
   * Sent as the fun parameter of the list request and passed on to the detail page.
   */
  fun: string;
  name: string;
}

/** A return to the page reloads only once the first list has been in for this long. */
export const FIRST_LOAD_SETTLE_MS = 1000;

/** The received notices of every notice function, one function at a time. */
@Component({
  selector: 'page-noticecenter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    OaNoticeRowComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>消息中心</ion-title>
      </ion-toolbar>
      @if (menu().length) {
        <div class="strip" role="tablist">
          @for (m of menu(); track $index; let i = $index) {
            <div
              class="entry"
              role="tab"
              [class.current]="i === current()"
              [attr.aria-selected]="i === current()"
              (click)="selectPageMenu(i)"
            >
              {{ m.name }}
            </div>
          }
        </div>
      }
      <ion-item>
        <ion-select label="状态" cancelText="取消" okText="确定" [ngModel]="read" (ngModelChange)="changeRead($event)">
          <ion-select-option value="Y">已读</ion-select-option>
          <ion-select-option value="N">未读</ion-select-option>
          <ion-select-option value="">全部</ion-select-option>
        </ion-select>
      </ion-item>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of data(); track row.key) {
          <ion-item (click)="goto(row)"><oa-notice-row [row]="row" /></ion-item>
        }
      </ion-list>
      @if (footer()) {
        <div class="more" (click)="loadmore()">{{ footer() }}</div>
      }
    </ion-content>
  `,
  styles: `
    .strip {
      display: flex;
      overflow-x: auto;
      background: #fff;
      border-bottom: 1px solid #eee;
    }
    .entry {
      flex: 0 0 25%;
      padding: 10px 0;
      text-align: center;
      white-space: nowrap;
      overflow: hidden;
      text-overflow: ellipsis;
      border-bottom: 2px solid transparent;
    }
    .entry.current {
      color: var(--ion-color-theme, var(--ion-color-primary));
      border-bottom-color: currentColor;
    }
    .more {
      padding: 12px;
      text-align: center;
      color: #888;
      font-size: 14px;
    }
  `,
})
export class NoticecenterPage implements OnInit, OnDestroy {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);

  readonly menu = signal<OaNoticeFunction[]>([]);
  /**
   * Index into the strip, used for highlighting; requests use fun, so selectPageMenu sets both.
   */
  readonly current = signal(0);
  readonly data = signal<OaNotice[]>([]);
  readonly footer = signal('');
  /**
   * Stays empty until the strip has answered with at least one function.
   */
  fun = '';
  /**
   * Y is read, N is unread and the empty string is all; the page opens on unread.
   */
  read = 'N';
  size = NOTICE_PAGE_SIZE;
  /**
   * True until the settle delay after a list reply has passed; it keeps ionViewDidEnter from
   * repeating the initial load.
   */
  isfirst = true;
  /**
   * Pending settle timers, kept so that ngOnDestroy can cancel them.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private list = new PagedList<OaNotice>(
    (page) => this.fetch(page),
    (rows) => {
      // The copy gives the signal a new reference; setting the same array again would not notify
      // the template.
      this.data.set([...rows]);
      this.footer.set(this.list.footer());
    },
  );

  ngOnInit(): void {
    void this.getfun();
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
  }

  ionViewDidEnter(): void {
    // The first entry comes while ngOnInit's requests may still be running, and a reload then
    // would ask for the same list twice.
    if (!this.isfirst) this.refresh();
  }

  async getfun(): Promise<void> {
    const reply = await this.http.get<OaNoticeFunction[]>(`${this.http.getURL()}/app/general/oa/fun.do`);
    // On a failed or malformed reply the strip stays hidden and no list is requested.
    if (!reply.success || !Array.isArray(reply.data)) return;
    this.menu.set(reply.data);
    if (reply.data.length) {
      // Must precede the load, because fetch takes the function from this field.
      this.fun = reply.data[0].fun;
      void this.list.load();
    }
  }

  private async fetch(page: number) {
    const reply = await this.http.get<OaNotice[]>(`${this.http.getURL()}/app/general/oa/find.do`, {
      fun: this.fun,
      title: '',
      content: '',
      reception: '',
      size: this.size,
      no: page,
      read: this.read,
    });
    // Started after the reply rather than at the request, so a slow first list does not use up the
    // delay. With a reply at 3000 ms, returns to the page reload from 4000 ms on.
    this.timers.push(setTimeout(() => (this.isfirst = false), FIRST_LOAD_SETTLE_MS));
    return reply;
  }

  get page(): number {
    return this.list.page;
  }

  /**
   * Tapping the current entry again also reloads it. An index outside the strip gives an empty
   * function.
   */
  selectPageMenu(i: number): void {
    this.current.set(i);
    this.fun = this.menu()[i]?.fun ?? '';
    void this.list.reload();
  }

  changeRead(value: string): void {
    // Setting the value already in force costs no request.
    if (value === this.read) return;
    this.read = value;
    this.refresh();
  }

  refresh(): void {
    void this.list.reload();
  }

  loadmore(): void {
    void this.list.loadmore();
  }

  goto(row: OaNotice): void {
    // The detail page gets the callback to reload this list; the reload uses the function and
    // filter in force when it is called.
    void this.nav.push('Oa1103detailPage', { key: row.key, data: row, fun: this.fun, callback: () => this.refresh() });
  }
}
