/*
 * Draws a workflow history as a vertical list and calls itself for the sub-process held by a step.
 * Entries come in through the list input, and each nested timeline gets its parent step's child
 * entries with the child flag set; nothing is emitted back. The component must refer to itself
 * through a forward reference, since its class is not yet defined when the decorator is evaluated.
 * A reading-log entry takes a separate branch of the template, without the step labels or a nested
 * timeline.
 */
import { ChangeDetectionStrategy, Component, computed, forwardRef, input } from '@angular/core';
import { OwnMarkupPipe } from '../../pipes/own-markup/own-markup';
import { AutosizeDirective } from '../../directives/autosize/autosize';
import type { WorkflowLogEntry } from '../../providers/public/workflow-rules';

/** The title of the reading-log entry, whose text is markup. */
export const READING_LOG = '阅读日志';

/** The entries of a sub-process started at a step; none when it started none. */
export function childEntries(entry: WorkflowLogEntry): WorkflowLogEntry[] {
  // Anything but an array, such as a missing field, counts as no sub-process, which is where the
  // nesting ends. The array is returned as it is, not copied, and its elements are not checked.
  return Array.isArray(entry.WFLOG_CHILD) ? (entry.WFLOG_CHILD as WorkflowLogEntry[]) : [];
}

/**
 * A workflow history as a vertical timeline: each handled step with its handler, state, time,
 * opinion and signature, the reading log, and sub-processes nested in the step that started them.
 */
@Component({
  selector: 'timelist2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OwnMarkupPipe, AutosizeDirective, forwardRef(() => Timelist2Component)],
  template: `
    @if (childTitle()) {
      <div class="child-title">子流程：{{ childTitle() }}</div>
    }
    @for (entry of list() ?? []; track $index) {
      <div class="row">
        <div class="rail"><span class="marker"></span><span class="line"></span></div>
        <div class="content">
          @if (entry.AWFPNAME === readingLog) {
            <div class="name">{{ entry.AWFPNAME }}</div>
            <!-- server markup: Angular's sanitiser strips scripts and event handlers -->
            <div class="reading" [innerHTML]="entry.WFLOG_NR ?? '' | ownmarkup"></div>
          } @else {
            <div class="name">流程步骤:{{ entry.AWFPNAME }}</div>
            <div class="spread">
              <span class="user">{{ entry.WFLOG_AUSER }}</span>
              <span class="state">{{ entry.WFLOG_STATE }}</span>
              <span class="end">{{ entry.WFLOG_AEND }}</span>
            </div>
            <div class="awaiter">提交给:{{ entry.WFLOG_AWAITER }}</div>
            <div class="yjxx">处理意见:{{ entry.WFLOG_YJXX }}</div>
            <div class="opinion">
              <textarea autosize readonly rows="1" [value]="entry.WFLOG_NR ?? ''"></textarea>
              @if (entry.WFDZQM_QM) {
                <img class="sign" [src]="entry.WFDZQM_QM" alt="" />
              }
            </div>
            @if (children(entry).length) {
              <timelist2 [list]="children(entry)" [ischild]="true" />
            }
          }
        </div>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .child-title {
      padding: 6px 0;
      font-weight: bold;
      color: var(--ion-color-primary, #488aff);
    }
    .row {
      display: flex;
      gap: 10px;
    }
    .rail {
      display: flex;
      flex: 0 0 14px;
      flex-direction: column;
      align-items: center;
    }
    .marker {
      width: 10px;
      height: 10px;
      margin-top: 4px;
      background: var(--ion-color-primary, #488aff);
      border-radius: 50%;
    }
    .line {
      flex: 1 1 auto;
      width: 1px;
      background: #ddd;
    }
    .content {
      flex: 1 1 auto;
      min-width: 0;
      padding-bottom: 14px;
      font-size: 14px;
      color: #555;
      > div {
        margin-bottom: 4px;
      }
    }
    .name {
      font-weight: bold;
      color: #333;
    }
    .spread {
      display: flex;
      justify-content: space-between;
      gap: 6px;
    }
    .opinion {
      display: flex;
      gap: 6px;
      align-items: flex-start;
      textarea {
        flex: 1 1 auto;
        font: inherit;
        resize: none;
        background: #f8f8f8;
        border: 0;
      }
    }
    .sign {
      flex: 0 0 auto;
      height: 40px;
    }
  `,
})
export class Timelist2Component {
  readonly list = input<WorkflowLogEntry[] | null | undefined>([]);
  /**
   * Stays false for a host's own timeline; the template sets it to true on the ones it nests.
   */
  readonly ischild = input<boolean>(false);

  /**
   * A template reaches only members of its class, so the module constant is exposed through a
   * field.
   */
  protected readonly readingLog = READING_LOG;
  /**
   * The template calls it twice for an entry, first for the length and then for the nested input.
   * Both calls give the same array when there are children, so the nested list does not change
   * between renders.
   */
  protected readonly children = childEntries;
  /** A sub-process timeline is titled with its process's name. */
  protected readonly childTitle = computed(() => {
    // The first entry speaks for the whole list: "初审", "复核" and "归档" of the process "预算核定" get the
    // one title "子流程：预算核定". A top-level list gets none, even when its entries name a process.
    const first = (this.list() ?? [])[0];
    return this.ischild() && first?.WFVNAME ? first.WFVNAME : '';
  });
}
