import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  viewChild,
} from '@angular/core';
import type { EChartsType } from 'echarts/core';

/** A chart option set; an empty record (or null) leaves the chart area blank. */
export type ChartOption = Record<string, any>;

export const isEmptyOption = (option: ChartOption | null | undefined): boolean =>
  !option || Object.keys(option).length === 0;

/**
 * Draws one option set with echarts. Each new set replaces the drawing whole (`notMerge`), so a
 * chart of another kind never keeps the series of the one before. The library loads with the
 * first chart drawn.
 */
@Component({
  selector: 'echart',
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
export class EchartComponent {
  readonly options = input<ChartOption | null | undefined>({});
  /** A chart area without a height of its own is 400 px high. */
  readonly height = input('400px');

  private area = viewChild.required<ElementRef<HTMLDivElement>>('area');
  private chart: EChartsType | undefined;
  private loading: Promise<EChartsType | undefined> | undefined;
  private destroyed = false;

  constructor() {
    // the chart follows its area's size (page transitions, rotation, a card's view switch)
    let observer: ResizeObserver | undefined;
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      observer = new ResizeObserver(() => this.chart?.resize());
      observer.observe(this.area().nativeElement);
    });
    effect(() => {
      const option = this.options();
      void this.draw(option);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      observer?.disconnect();
      this.chart?.dispose();
      this.chart = undefined;
    });
  }

  private async draw(option: ChartOption | null | undefined): Promise<void> {
    if (isEmptyOption(option) && !this.chart) return;
    const chart = await this.instance();
    // a later option set may have been drawn while the library loaded
    if (!chart || option !== this.options()) return;
    if (isEmptyOption(option)) chart.clear();
    else chart.setOption(option!, { notMerge: true });
  }

  private instance(): Promise<EChartsType | undefined> {
    this.loading ??= import('./echarts-loader').then(({ echarts }) => {
      if (this.destroyed) return undefined;
      this.chart = echarts.init(this.area().nativeElement);
      return this.chart;
    });
    return this.loading;
  }
}
