import { ChangeDetectionStrategy, Component } from '@angular/core';
import { AutoSlidesComponent } from '../auto-slides/auto-slides';
import { ColumnNoticeBlock, ColumnNoticeRow, NoticeMarkComponent } from '../column-notice/column-notice';

/** How often the notice ticker moves on. */
export const NOTICE_TICKER_MS = 5000;

/** A notice column on the portal as a one-line ticker between its name and "更多". */
@Component({
  selector: 'news22',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NoticeMarkComponent, AutoSlidesComponent],
  template: `
    <div class="ticker-line">
      <span class="name">{{ lanmu() }}</span>
      @if (rows().length) {
        <auto-slides
          class="ticker"
          direction="vertical"
          [interval]="tickerMs"
          [items]="rows()"
          (slideTap)="gotodetail1($event)"
        >
          <ng-template let-row>
            <div class="notice">
              <notice-mark [state]="row.NOTICEMX_STATE" />
              <span class="title">{{ row.NOTICE_TITLE }}</span>
            </div>
          </ng-template>
        </auto-slides>
      } @else {
        <span class="ticker"></span>
      }
      <span class="link" (click)="goto()">更多</span>
    </div>
  `,
  styleUrls: ['../column-notice/notice-block.scss', '../column-notice/notice-rows.scss'],
})
export class News22Component extends ColumnNoticeBlock {
  protected readonly tickerMs = NOTICE_TICKER_MS;

  /** Opens the notice the ticker shows; the ticker keeps moving whatever the user touches. */
  gotodetail1(row: ColumnNoticeRow): void {
    this.gotodetail(row);
  }
}
