/*
 * Lays out a notice record and its attachments for reading; both are handed in and nothing is
 * fetched here. Until the notice arrives, the labels stand with empty values and the body is an
 * empty text. The attachment strip is drawn for an empty list too, because the loop runs over a
 * single entry, the list itself.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { OwnMarkupPipe } from '../../pipes/own-markup/own-markup';
import type { AttachmentRecord } from '../download-upload/attachment-record';
import { UploadfileComponent } from '../uploadfile/uploadfile';
import type { OaNotice } from './notice-rules';

/** A general notice as its detail pages show it: the heading lines, the body, the attachments. */
@Component({
  selector: 'oa-notice-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnMarkupPipe, UploadfileComponent],
  template: `
    <div class="block">
      <div><span class="label">标题：</span>{{ notice()?.title }}</div>
      <div><span class="label">发送人：</span>{{ notice()?.sendName }}</div>
      <div><span class="label">发送时间：</span>{{ notice()?.sendTime }}</div>
      <div><span class="label">接收人：</span>{{ notice()?.receptionNames }}</div>
    </div>
    <!-- kept to the app's own addresses, then cleaned by Angular's sanitiser -->
    <div class="body" [innerHTML]="notice()?.content ?? '' | ownmarkup"></div>
    <!-- the strip draws the list it is created with: a new list makes a new strip -->
    @for (list of [files()]; track list) {
      <uploadfile name="附件" [item]="list" [show]="false" />
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .block {
      padding: 10px 16px;
      border-bottom: 1px solid #eee;
      line-height: 1.9;
    }
    .label {
      color: #888;
    }
    .body {
      padding: 10px 16px;
      overflow-wrap: anywhere;
    }
  `,
})
export class OaNoticeViewComponent {
  readonly notice = input<OaNotice | undefined>();
  /**
   * Give a new array when the attachments change: the strip is tracked by the array's identity, so
   * pushing into the old one does not rebuild it.
   */
  readonly files = input<AttachmentRecord[]>([]);
}
