import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { SUMMARY_IMPORTS } from '../../usersetting/sanhuiyike/sanhuiyikehuiyizongjie/sanhuiyikehuiyizongjie';
import { SummaryPage, type SummaryRecord, type SummaryView } from '../../usersetting/sanhuiyike/summary-page';
import { summaryView } from './summary-view';

/**
 * The summary of an activity or a project at the server path its opener gives: the organiser
 * writes it while the server's `up` is "Y"; everybody else, and an opening without a role,
 * reads it.
 */
@Component({
  selector: 'page-workspacedetailzongjie',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SUMMARY_IMPORTS,
  templateUrl: '../../usersetting/sanhuiyike/summary-page.html',
  styleUrl: '../../usersetting/sanhuiyike/kit.scss',
})
export class WorkspacedetailzongjiePage extends SummaryPage {
  /** The summary's path under the unit server, without a leading "/". */
  @Input() bh: string | undefined;
  /** "A" organiser, "B" reader; none reads. */
  @Input() type: string | undefined;

  readonly placeholder = '请输入内容';

  protected path(): string {
    return this.bh ?? '';
  }

  view(): SummaryView {
    return summaryView(this.type);
  }

  override open(summary: SummaryRecord | undefined): boolean {
    return summary?.up === 'Y';
  }
}
