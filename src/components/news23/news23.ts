/*
 * Shows the first row of a column as a headline with date, title and body, and the remaining rows
 * as a plain list. The rows and both navigation calls come from the base class. With no rows
 * nothing is drawn, not even the "更多" link.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { OwnMarkupPipe } from '../../pipes/own-markup/own-markup';
import { dayOf, yearMonthOf } from '../article-dates';
import { ColumnNoticeBlock } from '../column-notice/column-notice';

/** A notice column on the portal as a headline with the following notices under it. */
@Component({
  selector: 'news23',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnMarkupPipe],
  template: `
    @if (first(); as head) {
      <div class="headline">
        <div class="when">
          <div class="day">{{ dayOf(head.NOTICE_SWRQ) }}/</div>
          <div class="month">{{ yearMonthOf(head.NOTICE_SWRQ) }}</div>
        </div>
        <div class="text">
          <div class="title">{{ head.NOTICE_TITLE }}</div>
          <div class="body" [innerHTML]="head.NOTICE_ZW ?? '' | ownmarkup"></div>
        </div>
      </div>
      @for (row of rest(); track $index) {
        <div class="notice" (click)="gotodetail(row)">
          <span class="title">{{ row.NOTICE_TITLE }}</span>
          <span class="date">{{ row.NOTICE_SWRQ }}</span>
        </div>
      }
      <div class="more" (click)="goto()">更多</div>
    }
  `,
  styleUrls: ['../column-notice/notice-block.scss', '../column-notice/notice-rows.scss'],
})
export class News23Component extends ColumnNoticeBlock {
  protected first = computed(() => this.rows()[0]);
  /**
   * Four rows give one headline and three list lines; one row gives an empty list.
   */
  protected rest = computed(() => this.rows().slice(1));
  /**
   * Templates reach class members only, so the imported date functions are exposed as fields.
   */
  protected dayOf = dayOf;
  protected yearMonthOf = yearMonthOf;
}
