/*
 * Loads a column's notices page by page and appends them to one list. There is no separate end
 * marker: whether more can be asked for follows from the row count and the page number. loadmore
 * therefore raises the page before getlist reads it.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import {
  ColumnNoticeRow,
  NoticeRowComponent,
  fetchColumnNotices,
  rowsOf,
} from '../../components/column-notice/column-notice';
import { HttpProvider } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';
import { BackButton } from '../../components/back-button/back-button';

/**
 * Used both in the request and in hasMore; the two must agree, or a full page would not count as
 * full.
 */
export const NOTICE_PAGE_SIZE = 10;

/** All notices of one notice column, ten at a time. */
@Component({
  selector: 'page-tongzhi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, BackButton, IonTitle, IonContent, NoticeRowComponent],
  template: `
    <ion-header>
      <ion-toolbar color="theme">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @for (row of rows(); track $index) {
        <notice-row [row]="row" (click)="gotodetail(row)" />
      }
      @if (rows().length) {
        <div class="more" (click)="loadmore()">{{ hasMore() ? '点击加载更多' : '已经没有了' }}</div>
      }
    </ion-content>
  `,
  styleUrl: '../../components/column-notice/notice-rows.scss',
})
export class TongzhiPage implements OnInit {
  /** The column code. */
  @Input() data: string | undefined;
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  readonly rows = signal<ColumnNoticeRow[]>([]);
  /**
   * Starts at 1, because the first getlist reads it without raising it.
   */
  readonly page = signal(1);
  /** Every page so far came full: there may be more. */
  readonly hasMore = computed(() => this.rows().length / NOTICE_PAGE_SIZE === this.page());

  /**
   * The column code is an input, which Angular sets after construction and before this hook.
   */
  ngOnInit(): void {
    void this.getlist();
  }

  /**
   * A reply without rows leaves the list alone, and page then stays ahead of the row count, which
   * ends the paging.
   */
  async getlist(): Promise<void> {
    const reply = await fetchColumnNotices(this.http, this.data ?? '', this.page(), NOTICE_PAGE_SIZE);
    const rows = rowsOf(reply);
    if (rows.length) this.rows.update((list) => [...list, ...rows]);
  }

  loadmore(): void {
    // This also stops a second tap while a page loads: with 10 rows and page already 2, 10 / 10 is
    // 1, so hasMore is false until ten more rows arrive.
    if (!this.hasMore()) return;
    this.page.update((p) => p + 1);
    void this.getlist();
  }

  gotodetail(row: ColumnNoticeRow): void {
    void this.nav.push('TongzhidetailPage', { data: row.NOTICE_KEY });
  }
}
