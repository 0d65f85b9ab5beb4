/*
 * Draws one resource's bookings as bars on a track and reports the key of a tapped one. `barOf`
 * turns each booking into percentages; the template draws a negative length as width 0, and the
 * track's hidden overflow cuts off what runs past 20:00. The track's width of 91.2 % equals twelve
 * hour steps of 7.6 % in `HOUR_TICKS`, so the two must change together.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { LegendEntry, ResourceBooking, barOf } from '../../board-rules';

/**
 * One resource's track from 08:00 to 20:00 with its bookings as bars. Colours come from the
 * legend and are bound as style values, never as markup.
 */
@Component({
  selector: 'timeline',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="track">
      @for (bar of bars(); track $index) {
        <button
          type="button"
          class="bar"
          [style.left.%]="bar.start"
          [style.width.%]="bar.length > 0 ? bar.length : 0"
          [style.background-color]="bar.color"
          [attr.aria-label]="bar.key"
          (click)="show.emit(bar.key)"
        ></button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .track {
      position: relative;
      width: 91.2%;
      height: 20px;
      border-radius: 10px;
      background: #e0e0e0;
      overflow: hidden;
    }
    .bar {
      position: absolute;
      top: 0;
      height: 100%;
      padding: 0;
      border: 0;
      border-right: 1px solid #000;
      box-sizing: content-box;
      background: transparent;
    }
  `,
})
export class TimelineComponent {
  readonly data = input<ResourceBooking[]>([]);
  readonly color = input<LegendEntry[]>([]);
  /** The tapped booking's key. */
  readonly show = output<string>();

  /**
   * Worked out again when either input changes; a null input counts as an empty list.
   */
  protected readonly bars = computed(() => (this.data() ?? []).map((b) => barOf(b, this.color() ?? [])));
}
