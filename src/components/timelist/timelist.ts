/*
 * Turns a workflow history into a scrollable strip of numbered steps and shows the details of one
 * selected step. The selection starts at the last entry when the component initialises, and after
 * that a tap replaces it. The badges and the opinion text are both read from that one selection,
 * so they change together. Once the first render has given the strip a size, it is scrolled to its
 * end, where the initially selected step is.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  afterNextRender,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { AutosizeDirective } from '../../directives/autosize/autosize';
import type { WorkflowLogEntry } from '../../providers/public/workflow-rules';

/** Empty, or the single blank the server sends for an empty field. */
const blank = (value: unknown): boolean => value === undefined || value === null || value === '' || value === ' ';

/**
 * The badges of a selected step: "已结束" for the end, which has no handler; otherwise the
 * handler, "未" while the step is open, its state, and its end time once handled.
 */
export function stepBadges(entry: WorkflowLogEntry | undefined): string[] {
  if (!entry) return [];
  // The missing handler alone marks the end: the state and the end time are not looked at, so a
  // lone blank as handler gives just "已结束".
  if (blank(entry.WFLOG_AUSER)) return ['已结束'];
  // The end time decides whether a step is open, not its state text. With a blank end time the
  // result is "张明", "未", "待处理"; with "2026-12-01" it is "张明", "已处理", "2026-12-01".
  const open = blank(entry.WFLOG_AEND);
  return [
    String(entry.WFLOG_AUSER),
    ...(open ? ['未'] : []),
    String(entry.WFLOG_STATE ?? ''),
    ...(open ? [] : [String(entry.WFLOG_AEND)]),
  ];
}

/** A workflow history as a horizontal strip of numbered steps over the details of the step tapped. */
@Component({
  selector: 'timelist',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AutosizeDirective],
  template: `
    <div class="card">
      <div class="strip" #strip>
        @for (entry of detaile_schedule() ?? []; track $index; let i = $index; let first = $first; let last = $last) {
          <div class="step" (click)="info.set(entry)">
            <div class="track">
              <span class="line" [class.hidden]="first"></span>
              <span class="circle">{{ i + 1 }}</span>
              <span class="line" [class.dashed]="last"></span>
            </div>
            <div class="title">{{ entry.AWFPNAME }}</div>
          </div>
        }
      </div>
      @if (info()) {
        <div class="details">
          <div class="badges">
            @for (badge of badges(); track $index) {
              <span class="badge">{{ badge }}</span>
            }
          </div>
          <div class="label">处理意见:</div>
          <textarea autosize readonly rows="1" [value]="info()?.WFLOG_NR ?? ''"></textarea>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      margin: 10px;
      background: #fff;
      border-radius: 6px;
      box-shadow: 0 1px 4px rgba(0, 0, 0, 0.12);
    }
    .strip {
      display: flex;
      overflow-x: auto;
    }
    .step {
      flex: 0 0 25%;
      padding: 10px 0;
      text-align: center;
    }
    .track {
      display: flex;
      align-items: center;
    }
    .line {
      flex: 1 1 auto;
      border-top: 1px solid var(--ion-color-primary, #488aff);
    }
    .hidden {
      visibility: hidden;
    }
    .dashed {
      border-top-style: dashed;
    }
    .circle {
      display: inline-block;
      width: 24px;
      height: 24px;
      line-height: 24px;
      color: #fff;
      background: var(--ion-color-primary, #488aff);
      border-radius: 50%;
    }
    .title {
      margin-top: 4px;
      font-size: 12px;
    }
    .details {
      padding: 10px;
      border-top: 1px solid #eee;
    }
    .badge {
      display: inline-block;
      margin: 0 6px 6px 0;
      padding: 2px 8px;
      font-size: 12px;
      color: #fff;
      background: var(--ion-color-primary, #488aff);
      border-radius: 10px;
    }
    textarea {
      width: 100%;
      font: inherit;
      resize: none;
      border: 0;
    }
  `,
})
export class TimelistComponent implements OnInit {
  /**
   * Null and undefined are drawn like an empty list. A later list redraws the strip but does not
   * move the selection.
   */
  readonly detaile_schedule = input<WorkflowLogEntry[] | null | undefined>([]);
  /** The step whose details are shown; it changes only when another step is tapped. */
  readonly info = signal<WorkflowLogEntry | undefined>(undefined);
  private strip = viewChild<ElementRef<HTMLElement>>('strip');

  constructor() {
    // Registered in the constructor because it needs an injection context; the callback runs once,
    // after the strip exists in the page and can be measured.
    afterNextRender(() => {
      const el = this.strip()?.nativeElement;
      // The browser clamps the offset to the largest possible one. Each step takes a quarter of
      // the width, so with six steps the strip opens on steps 3 to 6.
      if (el) el.scrollLeft = el.scrollWidth;
    });
  }

  /**
   * Inputs are not yet set in the constructor, so the selection has to wait until here. An empty
   * history leaves it undefined, and the template then omits the details.
   */
  ngOnInit(): void {
    this.info.set((this.detaile_schedule() ?? []).at(-1));
  }

  protected badges(): string[] {
    return stepBadges(this.info());
  }
}
