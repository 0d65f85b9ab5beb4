/*
 * Draws each stage as an SVG ring with its figure and name, beside the tree of that stage's
 * activities. Data flows down: `zjd` goes through the dash and label functions, and `child` goes
 * to the nested tree list. Keys flow up through the single output, both from a tap on a ring and
 * from the tree. The grey connecting line starts at a ring's centre and is hidden behind the rings
 * by their white background and `z-index`, so those styles depend on each other and on the 100px
 * ring size.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { WorkspacetreelistComponent } from '../workspacetreelist/workspacetreelist';
import { type StageNode, ringDash, ringLabel } from './stage-ring';

/**
 * A project's stages as a vertical chain of progress rings, each with the tree of its
 * activities to its right. A tap on a ring reports the stage's key; taps in a tree report the
 * activity's.
 */
@Component({
  selector: 'workspacetree',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [WorkspacetreelistComponent],
  template: `
    @for (stage of data() ?? []; track $index; let last = $last) {
      <div class="stage" [class.last]="last">
        <div class="ring" role="button" [attr.aria-label]="stage.jmc" (click)="clickChange.emit(stage.bh)">
          <svg viewBox="0 0 100 100" width="100" height="100" aria-hidden="true">
            <circle cx="50" cy="50" r="45" stroke="#D1D3D7" stroke-width="10" fill="none" />
            @if (dash(stage.zjd); as d) {
              <circle
                class="progress"
                cx="50"
                cy="50"
                r="45"
                stroke="#00BB9A"
                stroke-width="10"
                fill="none"
                transform="matrix(0,-1,1,0,0,100)"
                [attr.stroke-dasharray]="d"
              />
            }
          </svg>
          <div class="figures">
            <div class="zjd">{{ label(stage.zjd) }}</div>
            <div class="jmc">{{ stage.jmc }}</div>
          </div>
        </div>
        <workspacetreelist class="activities" [data]="stage.child" (clickChange)="clickChange.emit($event)" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 10px 12px;
    }
    .stage {
      position: relative;
      display: flex;
      align-items: flex-start;
      gap: 12px;
      min-height: 100px;
      padding-bottom: 20px;
    }
    /* the line from this ring's centre down to the next ring */
    .stage:not(.last)::before {
      content: '';
      position: absolute;
      left: 49px;
      top: 50px;
      bottom: -50px;
      width: 2px;
      background: #d1d3d7;
    }
    .ring {
      position: relative;
      z-index: 1;
      flex: 0 0 100px;
      width: 100px;
      height: 100px;
      border-radius: 50%;
      background: #fff;
    }
    svg {
      display: block;
    }
    .figures {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      padding: 0 14px;
      text-align: center;
    }
    .zjd {
      font-size: 16px;
      font-weight: bold;
      color: #00bb9a;
    }
    .jmc {
      max-width: 100%;
      overflow: hidden;
      font-size: 12px;
      color: #333;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
    .activities {
      flex: 1 1 auto;
      min-width: 0;
      padding-top: 6px;
    }
  `,
})
export class WorkspacetreeComponent {
  /**
   * Null and undefined draw an empty chain, because the template falls back to an empty list.
   */
  readonly data = input<StageNode[] | null | undefined>([]);
  /**
   * Carries the `bh` of a stage or of an activity alike; the event does not tell which, so a
   * listener has to know from the key itself.
   */
  readonly clickChange = output<string>();

  /**
   * A template reaches only members of its class, so the imported functions are exposed as fields.
   * An undefined dash makes the template leave the progress circle out, which avoids an arc
   * without a pattern being drawn as a full ring.
   */
  protected dash = ringDash;
  /**
   * Decides separately from `dash`: the text "0" is written as "0%" although it has no arc, and
   * 120 is written as "120%" while its arc of 339.6 simply fills the ring of 283.
   */
  protected label = ringLabel;
}
