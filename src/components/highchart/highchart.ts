import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { Chart, Options } from 'highcharts';

/** A complete option object as the unit's server builds it for Highcharts. */
export type HighchartOption = Record<string, any>;

/**
 * Draws a server-built option object with Highcharts, unchanged, as a new chart in place of the
 * old one. Highcharts keeps its own HTML sanitiser on, so markup in labels and tooltips is
 * filtered. The library loads with the first chart drawn.
 */
@Component({
  selector: 'highchart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div #area class="chart-area" [style.height]="height()"></div>`,
  styles: `
    :host {
      display: block;
    }
    .chart-area {
      width: 100%;
    }
  `,
})
export class HighchartComponent {
  readonly options = input<HighchartOption | null | undefined>(undefined);
  readonly height = input('400px');

  private area = viewChild.required<ElementRef<HTMLDivElement>>('area');
  private chart: Chart | undefined;
  private destroyed = false;

  constructor() {
    effect(() => {
      const option = this.options();
      if (option && typeof option === 'object') void this.draw(option);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.chart?.destroy();
      this.chart = undefined;
    });
  }

  private async draw(option: HighchartOption): Promise<void> {
    const { default: Highcharts } = await import('highcharts/esm/highcharts.js');
    if (this.destroyed || option !== this.options()) return;
    this.chart?.destroy();
    // Highcharts writes into the object it is given; the server's object stays as it came
    this.chart = Highcharts.chart(this.area().nativeElement, structuredClone(option) as Options);
  }
}
