import { ChangeDetectionStrategy, Component, Directive, OnInit, inject, input, signal } from '@angular/core';
import { HttpProvider, ResponseEnvelope } from '../../providers/http/http';
import { Navigation } from '../../providers/navigation/navigation';

/** One notice of a notice column. */
export interface ColumnNoticeRow {
  NOTICE_KEY: string;
  NOTICE_TITLE?: string;
  /** yyyy-MM-dd, shown as sent. */
  NOTICE_SWRQ?: string;
  /** "N" unread, "Y" read. */
  NOTICEMX_STATE?: string;
  /** The body as HTML. */
  NOTICE_ZW?: string;
  [key: string]: unknown;
}

export interface ColumnNoticePage {
  rows?: ColumnNoticeRow[];
  [key: string]: unknown;
}

/** One page of a notice column's notices. */
export function fetchColumnNotices(
  http: HttpProvider,
  code: string,
  page: number,
  pageSize: number,
): Promise<ResponseEnvelope<ColumnNoticePage>> {
  return http.get<ColumnNoticePage>(`${http.getURL()}/app/notice/list/${encodeURIComponent(code)}.do`, {
    page,
    pageSize,
  });
}

/** The rows of a successful page; none for anything else. */
export function rowsOf(reply: ResponseEnvelope<ColumnNoticePage>): ColumnNoticeRow[] {
  const rows = reply.success ? reply.data?.rows : undefined;
  return Array.isArray(rows) ? rows : [];
}

/** The read state of a notice: the animated new mark while unread, "[已读]" once read. */
@Component({
  selector: 'notice-mark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state() === 'N') {
      <img src="assets/news.gif" alt="未读" />
    } @else if (state() === 'Y') {
      <span>[已读]</span>
    }
  `,
  styles: `
    :host {
      flex: 0 0 auto;
      margin-right: 4px;
      font-size: 13px;
      color: #999;
    }
    img {
      height: 14px;
      vertical-align: middle;
    }
  `,
})
export class NoticeMarkComponent {
  readonly state = input<string | undefined>();
}

/** One notice as a line: its read mark, its title on one line and its date at the right. */
@Component({
  selector: 'notice-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NoticeMarkComponent],
  template: `
    <notice-mark [state]="row().NOTICEMX_STATE" />
    <span class="title">{{ row().NOTICE_TITLE }}</span>
    <span class="date">{{ row().NOTICE_SWRQ }}</span>
  `,
  styleUrl: './notice-rows.scss',
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      min-height: 40px;
      padding: 0 12px;
      border-bottom: 1px solid #f0f0f0;
    }
  `,
})
export class NoticeRowComponent {
  readonly row = input.required<ColumnNoticeRow>();
}

/**
 * What the portal's notice blocks share: they fetch the first `count` notices of their column
 * once, when they are created, and open the column's list or a notice.
 */
@Directive()
export abstract class ColumnNoticeBlock implements OnInit {
  private http = inject(HttpProvider);
  private nav = inject(Navigation);
  /** The column's name. */
  readonly lanmu = input<string | undefined>('');
  /** The column code. */
  readonly type = input<string | undefined>('A');
  /** How many notices to show. */
  readonly count = input<number | string | undefined>(1);
  readonly rows = signal<ColumnNoticeRow[]>([]);

  protected code(): string {
    return this.type() || 'A';
  }

  ngOnInit(): void {
    void this.getlist();
  }

  async getlist(): Promise<void> {
    const size = Number(this.count() ?? 1) || 1;
    this.rows.set(rowsOf(await fetchColumnNotices(this.http, this.code(), 1, size)));
  }

  goto(): void {
    void this.nav.push('TongzhiPage', { data: this.code() });
  }

  gotodetail(row: ColumnNoticeRow): void {
    void this.nav.push('TongzhidetailPage', { data: row.NOTICE_KEY });
  }
}
