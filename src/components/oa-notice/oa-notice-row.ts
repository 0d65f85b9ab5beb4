/*
 * Draws one general notice as a list line, from the record alone and without any action of its
 * own. The badge appears for the exact value "Y" in `significant`; any other value, or none,
 * leaves it out. The host may shrink below its content's width, which lets a long title end in an
 * ellipsis.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { OaNotice } from './notice-rules';

/** A general notice in a list: the "重要" badge, the title, and the send time below. */
@Component({
  selector: 'oa-notice-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="line">
      @if (row().significant === 'Y') {
        <span class="badge">重要</span>
      }
      <span class="title">{{ row().title }}</span>
    </div>
    <div class="time">{{ row().sendTime }}</div>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
      min-width: 0;
      padding: 10px 0;
    }
    .line {
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .title {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .badge {
      flex: none;
      padding: 1px 4px;
      border-radius: 3px;
      color: #fff;
      background: var(--ion-color-danger, #eb445a);
      font-size: 12px;
    }
    .time {
      margin-top: 4px;
      color: #888;
      font-size: 12px;
    }
  `,
})
export class OaNoticeRowComponent {
  /**
   * Required, so the template can read the record without guarding against undefined.
   */
  readonly row = input.required<OaNotice>();
}
