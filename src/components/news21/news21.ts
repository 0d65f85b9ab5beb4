import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ColumnNoticeBlock, NoticeRowComponent } from '../column-notice/column-notice';

/** A notice column on the portal as a short list under its name. */
@Component({
  selector: 'news21',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NoticeRowComponent],
  template: `
    <div class="heading">
      <span class="name">{{ lanmu() }}</span>
      <span class="link" (click)="goto()">更多</span>
    </div>
    @for (row of rows(); track $index) {
      <notice-row [row]="row" (click)="gotodetail(row)" />
    }
  `,
  styleUrls: ['../column-notice/notice-block.scss', '../column-notice/notice-rows.scss'],
})
export class News21Component extends ColumnNoticeBlock {}
