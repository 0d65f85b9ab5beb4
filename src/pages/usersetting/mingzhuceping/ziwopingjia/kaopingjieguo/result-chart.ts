import type { HighchartOption } from '../../../../../components/highchart/highchart';

/** The chart data of a record's result: the category names and the server's series. */
export interface ResultChartData {
  type?: string[];
  series?: unknown[];
}

/** The legend's background: the app sets no chart theme, so the library's white. */
const LEGEND_BACKGROUND = '#FFFFFF';

/** The horizontal bar chart of a record's votes, around the server's categories and series as they come. */
export function resultChart(chat: ResultChartData): HighchartOption {
  return {
    chart: { type: 'bar' },
    title: { text: '' },
    xAxis: { categories: chat.type ?? [], title: { text: null } },
    yAxis: { min: 0, title: { text: '评分(票)', align: 'high' }, labels: { overflow: 'justify' } },
    tooltip: { valueSuffix: '票' },
    plotOptions: { bar: { dataLabels: { enabled: true, allowOverlap: true } } },
    legend: {
      layout: 'vertical',
      align: 'right',
      verticalAlign: 'top',
      x: 0,
      y: 0,
      floating: true,
      borderWidth: 1,
      backgroundColor: LEGEND_BACKGROUND,
      shadow: true,
    },
    credits: { enabled: false },
    series: chat.series ?? [],
  };
}
