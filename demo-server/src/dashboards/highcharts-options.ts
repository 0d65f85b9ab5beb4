/**
 * Complete Highcharts option objects, as the unit's server builds them for the chart pages: a pie
 * of shares, or columns where the categories have an order (ages, bars of progress).
 */
export function pieOption(title: string, seriesName: string, pairs: [string, number][]) {
  return {
    chart: { type: 'pie' },
    title: { text: title },
    credits: { enabled: false },
    tooltip: { pointFormat: '{series.name}: <b>{point.y}</b> ({point.percentage:.1f}%)' },
    plotOptions: {
      pie: {
        allowPointSelect: true,
        cursor: 'pointer',
        dataLabels: { enabled: true, format: '{point.name}: {point.y}' },
      },
    },
    series: [{ name: seriesName, colorByPoint: true, data: pairs.map(([name, y]) => ({ name, y })) }],
  };
}

export function columnOption(title: string, seriesName: string, pairs: [string, number][]) {
  return {
    chart: { type: 'column' },
    title: { text: title },
    credits: { enabled: false },
    xAxis: { categories: pairs.map(([name]) => name) },
    yAxis: { min: 0, title: { text: seriesName }, allowDecimals: false },
    legend: { enabled: false },
    plotOptions: { column: { dataLabels: { enabled: true } } },
    series: [{ name: seriesName, data: pairs.map(([, y]) => y) }],
  };
}
