import { escapeHtml } from '../../../platform/escape-html';

/** Option sets of the project big-screen cards. */

type Option = Record<string, any>;

interface RingEntry {
  name?: string;
  value?: number;
  type?: string;
  [field: string]: unknown;
}

export const INNER_COLOURS = [
  '#0090ff',
  '#06d3c4',
  '#ffbc32',
  '#2ccc44',
  '#ff3976',
  '#6173d6',
  '#914ce5',
  '#42b1cc',
  '#ff55ac',
];
const DONE = '完成';
const WHITE = '#ffffff';
const SHADOW = { shadowBlur: 10, shadowOffsetX: 0, shadowColor: 'rgba(0, 0, 0, 0.5)' };
const PIE_TOOLTIP = '{a} <br/>{b} : {c} ({d}%)';
/** White tooltip text needs a dark box. */
const DARK_TOOLTIP = {
  backgroundColor: 'rgba(3, 26, 64, 0.9)',
  borderColor: '#2b4f8a',
  textStyle: { fontSize: 12, color: WHITE },
};

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/**
 * The tooltip of a ring entry: its name, its state when it has one, ":", the value and "个".
 * The chart puts a formatter's text into its tooltip as markup, so the server's texts are escaped.
 */
export function projectTooltip(entry: RingEntry | null | undefined): string {
  return escapeHtml(`${entry?.name ?? ''}${entry?.type ?? ''}:${entry?.value ?? ''}个`);
}

/** Projects in progress: the inner pie of `dataS` and the outer ring of `dataB` by state. */
export function studyOption(payload: any): Option {
  const tooltip = { trigger: 'item', formatter: (p: { data?: RingEntry }) => projectTooltip(p.data) };
  return {
    tooltip,
    series: [
      {
        name: '',
        type: 'pie',
        radius: [0, '40%'],
        selectedMode: 'single',
        label: { show: false },
        labelLine: { show: false },
        data: list<RingEntry>(payload?.dataS).map((e, i) => ({
          ...e,
          itemStyle: { color: INNER_COLOURS[i % INNER_COLOURS.length], borderColor: '#fff', borderWidth: 2 },
        })),
      },
      {
        name: '',
        type: 'pie',
        radius: ['40%', '55%'],
        data: list<RingEntry>(payload?.dataB).map((e) => {
          const labelled = Number(e.value) !== 0;
          return {
            ...e,
            itemStyle: { color: e.type === DONE ? '#06d3c4' : '#ffbc32' },
            label: labelled ? { show: true, fontSize: 12, formatter: `${e.type ?? ''}:${e.value}个` } : { show: false },
            labelLine: { show: labelled },
          };
        }),
      },
    ],
  };
}

/** The statistics drawn as horizontal bars; the others are pies. */
export const isBarStatistic = (type: string): boolean => type === 'B' || type === 'F';

/** One project statistic, as a pie or (for "B" and "F") as horizontal bars. */
export function statisticsOption(payload: any, type: string): Option {
  if (isBarStatistic(type)) {
    return {
      tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, textStyle: { fontSize: 12, color: '#000000' } },
      grid: { left: '3%', right: '4%', bottom: '3%', containLabel: true },
      xAxis: { type: 'value', axisLabel: { fontSize: 12, color: WHITE } },
      yAxis: { type: 'category', data: list<string>(payload?.yAxis), axisLabel: { fontSize: 12, color: WHITE } },
      series: [{ type: 'bar', data: list(payload?.data) }],
    };
  }
  return {
    tooltip: { trigger: 'item', formatter: PIE_TOOLTIP, textStyle: { fontSize: 12, color: '#000000' } },
    legend: topLegend(list<string>(payload?.legend)),
    series: [
      {
        name: '',
        type: 'pie',
        radius: '50%',
        center: ['50%', '58%'],
        data: list(payload?.data),
        label: { fontSize: 14, color: WHITE },
        emphasis: { itemStyle: SHADOW },
      },
    ],
  };
}

/** New projects of this year against the same period of last year. */
export function comparisonOption(payload: any): Option {
  const records = list<{ data?: unknown }>(payload?.data);
  const bars = (name: string, record: { data?: unknown } | undefined) => ({
    name,
    type: 'bar',
    data: list(record?.data),
    markPoint: {
      data: [
        { type: 'max', name: '最大值' },
        { type: 'min', name: '最小值' },
      ],
    },
    markLine: { data: [{ type: 'average', name: '平均值' }] },
  });
  return {
    tooltip: { trigger: 'axis', ...DARK_TOOLTIP },
    legend: { data: ['当年', '去年同期'], textStyle: { fontSize: 12, color: WHITE } },
    xAxis: { type: 'category', data: list<string>(payload?.xAxis), axisLabel: { fontSize: 12, color: WHITE } },
    yAxis: { type: 'value', axisLabel: { fontSize: 12, color: WHITE } },
    series: [bars('当年', records[0]), bars('去年同期', records[1])],
  };
}

/** A pie's legend along the top, clear of the labels the pie puts out at both sides on a phone. */
function topLegend(data: unknown[]) {
  return { orient: 'horizontal', top: 0, left: 'center', data, textStyle: { fontSize: 12, color: WHITE } };
}

/** The results of a year (or of all years) as a pie. */
export function resultsOption(payload: any): Option {
  const entries = list<RingEntry>(payload);
  return {
    tooltip: { trigger: 'item', formatter: PIE_TOOLTIP, ...DARK_TOOLTIP },
    legend: topLegend(entries.map((e) => e.name)),
    series: [
      {
        name: '',
        type: 'pie',
        radius: '50%',
        center: ['50%', '58%'],
        data: entries,
        label: { fontSize: 12, color: WHITE },
        emphasis: { itemStyle: SHADOW },
      },
    ],
  };
}

/** The period options of the projects card, read from the year the card was made in. */
export function periodOptions(year: number): { value: string; label: string }[] {
  return [
    { value: 'A', label: '在研项目统计' },
    { value: 'B', label: `${year}年` },
    { value: 'C', label: `${year - 1}年` },
    { value: 'D', label: `${year - 2}年` },
    { value: 'E', label: `${year - 3}年及以前` },
  ];
}

export const PROJECT_STATISTICS = [
  { value: 'A', label: '类型构成' },
  { value: 'B', label: '项目进度' },
  { value: 'C', label: '经费投入' },
  { value: 'D', label: '资源投入' },
  { value: 'E', label: '知识产权' },
  { value: 'F', label: '项目成果' },
];
