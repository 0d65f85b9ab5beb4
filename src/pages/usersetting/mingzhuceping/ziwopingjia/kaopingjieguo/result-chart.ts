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
    // room at the high end, so that the legend floating in the top right corner covers no bar's end
    yAxis: { min: 0, maxPadding: 0.35, title: { text: '评分(票)', align: 'high' }, labels: { overflow: 'justify' } },
    tooltip: { valueSuffix: '票' },
    // bars as thick as their labels are high, so that the labels of bars side by side do not stack
    plotOptions: { bar: { groupPadding: 0.08, pointPadding: 0, dataLabels: { enabled: true, allowOverlap: true } } },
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
