/*
 * Lays out one typed control, which the caller projects into the middle of the row, and holds no
 * state of its own. What it draws follows from its inputs alone, so under OnPush an array or
 * record changed in place brings no redraw; a new one must be passed. The linked lines stand
 * outside the shown condition, and so does the hint by default, so hiding a field can still leave
 * both on the page.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { FormField, FormRecord } from '../../../providers/allinput/form-types';
import { CheckComponent } from '../check/check';
import { FzComponent } from '../fz/fz';

/**
 * The layout every typed input shares: the group heading, the label with its required mark and
 * the control when the field is shown, the required hint, and the lines of the linked values.
 */
@Component({
  selector: 'input-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FzComponent, CheckComponent],
  template: `
    <fz [text]="fzmc()" />
    @if (shown()) {
      <div class="field" [class.readonly]="readonly()">
        <div class="label">
          @if (required()) {
            <span class="require">*</span>
          }
          {{ name() }}
        </div>
        <div class="control"><ng-content /></div>
      </div>
      @if (hintInside() && required()) {
        <check [valid]="valid()" [text]="name()" />
      }
    }
    @if (!hintInside() && required()) {
      <check [valid]="valid()" [text]="name()" />
    }
    @for (c of children(); track c.id) {
      @if (c.display === 'block') {
        <div class="child">
          <span class="child-name">{{ c.name }}</span>
          <span class="child-value">{{ cong()[c.id] ?? '' }}</span>
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      border-bottom: 1px solid #eee;
      background: #fff;
    }
    .field {
      display: flex;
      align-items: center;
      min-height: 44px;
      padding: 4px 16px;
      gap: 8px;
    }
    .label {
      flex: 0 0 32%;
      font-size: 14px;
      color: #333;
    }
    .require {
      color: red;
    }
    .control {
      flex: 1;
      min-width: 0;
      display: flex;
      align-items: center;
      justify-content: flex-end;
      gap: 4px;
    }
    .readonly .control {
      color: #888;
    }
    .child {
      display: flex;
      justify-content: space-between;
      padding: 2px 16px 6px;
      font-size: 12px;
      color: #666;
    }
  `,
})
export class InputFrameComponent {
  readonly name = input<string | undefined>('');
  readonly fzmc = input<string | undefined>('');
  readonly shown = input(true);
  readonly required = input(false);
  readonly readonly = input<boolean | undefined>(false);
  /**
   * Handed on to the hint, which exists only while required is true; for an optional field this
   * flag changes nothing on screen.
   */
  readonly valid = input<boolean | undefined>(true);
  /** The people input keeps its hint inside the shown part. */
  readonly hintInside = input(false);
  /**
   * Linked fields, drawn in array order when their display is 'block'. The id is the track key, so
   * it must be unique within the list.
   */
  readonly children = input<FormField[]>([]);
  /**
   * Values of the linked fields by id; a missing or null one shows as blank, while 0 still shows
   * as 0.
   */
  readonly cong = input<FormRecord>({});
}
