/** Option sets of the HR big-screen cards, built from the figures as the server sends them. */

type Option = Record<string, any>;

/**
 * One figure of a pie-type payload. The index signature lets the education builder add its
 * `percent` field to the same object.
 */
export interface NamedValue {
  name: string;
  value: number;
  [field: string]: unknown;
}

/**
 * The position matters: series i takes colour i modulo the length, so reordering the list
 * recolours the bars.
 */
export const LEARNING_COLOURS = [
  '#4C98FB',
  '#83CCE7',
  '#26C7C8',
  '#73DEBD',
  '#26C978',
  '#8CDF6C',
  '#FBD657',
  '#F56679',
  '#E07BCE',
  '#9D50E0',
  '#634FDA',
];
export const ATTENDANCE_COLOURS = ['#fc962c', '#d83472', '#0F9AF8', '#2B63D5', '#2039C3', '#2ECACE', '#6F81DA'];
export const EDUCATION_COLOURS = ['#FF8700', '#ffc300', '#00e473', '#009DFF'];
export const TITLE_COLOURS = ['#00ffff', '#00cfff', '#006ced', '#ffe000', '#ffa800', '#ff5b00', '#ff3000'];
/** Upper ends of the gauge bands and their colours. */
export const GAUGE_BANDS: readonly [number, string][] = [
  [0.12, '#E71A6D'],
  [0.35, '#F88168'],
  [0.63, '#FBF76B'],
  [0.8, '#7AD4DF'],
  [1, '#70C27E'],
];
/** The decorative picture in the centre of the titles ring. */
export const TITLE_RING_IMAGE = 'assets/imgs/hr-title-ring.svg';

const AXIS_BLUE = '#96A4F4';
const PURPLE = '#A582EA';

/**
 * Turns a figure into a finite number, so that one bad entry cannot make a whole sum NaN. "30"
 * becomes 30, while null, an empty string, "abc" and an infinite value all become 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Anything but an array counts as an empty list, so callers can map and reduce without a check.
 * The element type is only asserted; the elements themselves are not inspected.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
/**
 * Wraps round when there are more items than colours: with seven colours, index 7 takes colour 0
 * again. It expects a non-negative index and a non-empty list.
 */
const pick = <T>(colours: readonly T[], i: number): T => colours[i % colours.length];

/** A share in percent with the given decimals; an all-zero total gives 0 rather than NaN. */
export function shareText(value: number, total: number, digits: number): string {
  // For 1 of 3 this is 33.33…, printed as "33.3%" with one decimal. `toFixed` keeps trailing
  // zeros, so a zero total reads "0.0%".
  const share = total === 0 ? 0 : (value / total) * 100;
  return `${share.toFixed(digits)}%`;
}

/** Learning overview: one stacked bar series per legend entry. */
export function learningOption(payload: any): Option {
  // Without a payload the option set is empty, whereas a payload with missing fields still gets
  // its axes, with empty lists in them.
  if (payload === null || payload === undefined) return {};
  const legend = list<string>(payload.legend);
  // One row per legend entry, matched by index. Each row holds one figure per `area` category, so
  // `data[i][j]` is legend entry i in category j.
  const data = list<unknown[]>(payload.data);
  return {
    legend: {
      top: 10,
      left: 100,
      itemWidth: 10,
      itemHeight: 10,
      textStyle: { fontSize: 14, color: AXIS_BLUE },
      data: legend,
    },
    grid: { left: '3%', right: '4%', bottom: '13%', containLabel: true },
    xAxis: {
      type: 'category',
      data: list<string>(payload.area),
      axisLabel: { color: AXIS_BLUE },
      axisLine: { lineStyle: { color: AXIS_BLUE } },
      axisTick: { show: false },
    },
    yAxis: {
      type: 'value',
      axisLabel: { color: AXIS_BLUE },
      axisLine: { show: true, lineStyle: { color: AXIS_BLUE } },
      axisTick: { show: false },
      splitLine: { lineStyle: { color: 'rgba(150, 164, 244, 0.3)' } },
    },
    series: legend.map((name, i) => ({
      name,
      type: 'bar',
      stack: 'total',
      barWidth: '45%',
      label: { show: false },
      itemStyle: { color: pick(LEARNING_COLOURS, i) },
      data: list(data[i]),
    })),
  };
}

/**
 * Today's attendance ring, or undefined for a payload the card does not draw (anything without
 * at least one `echartData` entry), which leaves the ring shown before.
 */
export function attendanceOption(payload: any): Option | undefined {
  // The optional chaining lets a null or undefined payload through to `list`, which turns the
  // missing field into an empty list.
  const entries = list<NamedValue>(payload?.echartData);
  if (entries.length === 0) return undefined;
  // Summed through `num`, as are the slices below, so the centre figure and the shares rest on the
  // same numbers even when the server sends figures as strings.
  const total = entries.reduce((sum, e) => sum + num(e.value), 0);
  const text = '#a2c7f3';
  // The two titles are placed apart by `top`, the big total at 38% and its caption at 55%, both
  // within the hole of the ring. In the slice labels below, the final brace after `shareText`
  // closes the `{share|…}` rich-text tag and belongs to the text.
  return {
    title: [
      {
        text: `{total|${total}}{unit|人}`,
        left: 'center',
        top: '38%',
        textStyle: { rich: { total: { fontSize: 60, color: text }, unit: { fontSize: 18, color: text } } },
      },
      {
        text: '总人数',
        left: 'center',
        top: '55%',
        textStyle: { fontSize: 18, fontWeight: 'normal', color: '#6B9DD7' },
      },
    ],
    tooltip: { show: false },
    series: [
      {
        type: 'pie',
        radius: ['42%', '50%'],
        center: ['50%', '50%'],
        emphasis: { scale: false },
        labelLine: { show: true, length: 20, length2: 0, lineStyle: { color: text } },
        data: entries.map((e, i) => ({
          name: e.name,
          value: num(e.value),
          itemStyle: { color: pick(ATTENDANCE_COLOURS, i) },
          label: {
            // beside a narrow screen's edge the line breaks instead of losing its end
            overflow: 'break',
            formatter: `{name|${e.name}}\n{rule|}\n{value|${num(e.value)}人/}{share|${shareText(num(e.value), total, 1)}}`,
            // each line as high as its text, so that the name and the figures do not print over one another
            rich: {
              name: { fontSize: 18, lineHeight: 26, color: text },
              rule: { width: '100%', height: 0, borderWidth: 1, borderColor: text },
              value: { fontSize: 14, lineHeight: 26, color: '#3bc7ff' },
              share: { fontSize: 18, lineHeight: 26, color: '#3bc7ff' },
            },
          },
        })),
      },
    ],
  };
}

/** Staff joining and leaving, as two scatter series over a date axis running to 12. */
export function staffChangesOption(payload: any): Option {
  if (payload === null || payload === undefined) return {};
  // Both series share this shape and differ only in name, data and colour. The names must match
  // the legend's `data` entries, since ECharts links a legend entry to its series by name.
  const point = (name: string, data: unknown, color: string) => ({
    name,
    type: 'scatter',
    data: list(data),
    // The diameter grows with the square root, so the area follows the count. A point [3, 25]
    // gives 5 * 8 = 40, and a count of 9 or less gets the minimum of 24, which leaves room for the
    // number inside. For an array the second element is the count and the first its place on the x
    // axis.
    symbolSize: (v: unknown) => Math.max(24, Math.sqrt(Math.abs(num(Array.isArray(v) ? v[1] : v))) * 8),
    label: {
      show: true,
      position: 'inside',
      // Prints the same element that sets the size, the count of an [x, count] pair and not its
      // position.
      formatter: (p: any) => String(Array.isArray(p.value) ? p.value[1] : p.value),
    },
    itemStyle: { color, opacity: 0.8, shadowBlur: 10, shadowColor: 'rgba(0, 0, 0, 0.5)' },
  });
  return {
    legend: { top: 0, data: ['入职', '离职'], textStyle: { color: '#fff', fontSize: 16 } },
    grid: { left: '10%', right: 150, top: '18%', bottom: '10%' },
    xAxis: {
      type: 'value',
      name: '日期',
      min: 0,
      max: 12,
      nameGap: 16,
      nameTextStyle: { color: '#fff', fontSize: 14 },
      axisLine: { lineStyle: { color: '#eee' } },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      name: '人数',
      nameLocation: 'end',
      nameGap: 20,
      nameTextStyle: { color: '#fff', fontSize: 16 },
      axisLine: { show: true, lineStyle: { color: '#eee' } },
      splitLine: { show: false },
    },
    series: [point('入职', payload.in, '#dd4444'), point('离职', payload.out, '#fec42c')],
  };
}

/** Ring radii of an education entry: outer and inner, in percent. */
export function educationRadii(i: number): [number, number] {
  // Each ring is 8 points thick and starts 15 points further in than the one before, which leaves
  // a gap of 7. Entry 0 spans 57 to 65 and entry 3 spans 12 to 20.
  return [65 - 15 * i, 57 - 15 * i];
}

/**
 * Education structure: one value ring and one track ring per entry, and a label per entry. Each
 * entry gets its share written onto it as `percent`.
 */
export function educationOption(payload: any): Option {
  if (payload === null || payload === undefined) return {};
  // The payload itself is the array here, with no wrapping field. Its objects are kept, not
  // copied, which is why the share written below shows up on the caller's data.
  const entries = list<NamedValue>(payload);
  const total = entries.reduce((sum, e) => sum + num(e.value), 0);
  const series: Option[] = [];
  const labels: Option[] = [];
  // Spreads the labels evenly from 15% down to 46%. Three entries give a step of 31 / 2 = 15.5, so
  // tops of 15%, 30.5% and 46%. A single entry gets step 0, which avoids dividing by zero.
  const step = entries.length > 1 ? 31 / (entries.length - 1) : 0;
  entries.forEach((e, i) => {
    // Has to be set before the label is built, because the label text reads it back. For 30 out of
    // 100 it is "30.0%".
    e['percent'] = shareText(num(e.value), total, 1);
    const [outer, inner] = educationRadii(i);
    // ECharts expects the inner radius first, so the pair from `educationRadii` is turned round
    // here.
    const radius = [`${inner}%`, `${outer}%`];
    const colour = pick(EDUCATION_COLOURS, i);
    // The track: 7.5 against a transparent 2.5 colours three quarters of the circle. It has the
    // same radii and start as the value ring but a lower `z`, so it lies underneath, and being
    // silent it does not react to the pointer.
    series.push({
      type: 'pie',
      z: 1,
      silent: true,
      radius,
      center: ['40%', '50%'],
      clockwise: false,
      startAngle: 90,
      label: { show: false },
      labelLine: { show: false },
      data: [
        { value: 7.5, itemStyle: { color: '#E3F0FF' } },
        { value: 2.5, itemStyle: { color: 'transparent' } },
      ],
    });
    // The value ring: the entry's figure in colour, then a transparent rest that fills the circle
    // up to the total. Without that rest a single slice would close the whole ring whatever its
    // value. For 30 out of 100 the two parts are 30 and 70.
    series.push({
      type: 'pie',
      z: 2,
      radius,
      center: ['40%', '50%'],
      clockwise: false,
      startAngle: 90,
      emphasis: { scale: false },
      label: { show: false },
      labelLine: { show: false },
      data: [
        { value: num(e.value), name: e.name, itemStyle: { color: colour } },
        { value: total - num(e.value), name: '', itemStyle: { color: 'transparent' } },
      ],
    });
    // The labels are chart titles and not pie labels, so that they can stand in a column to the
    // right of the rings. The dot repeats the ring's colour and so ties each label to its ring.
    labels.push({
      left: '70%',
      top: `${15 + step * i}%`,
      text: `{dot|●}{name|${e.name}}{sep||}{share|${e['percent']}}`,
      textStyle: {
        rich: {
          dot: { color: colour, padding: [0, 5] },
          name: { color: '#fff', fontSize: 14 },
          sep: { color: '#ccc', fontSize: 14, padding: [0, 5] },
          share: { color: '#fff', fontSize: 14 },
        },
      },
    });
  });
  // The series alternate between track and value ring, so entry i owns series 2i and 2i + 1, while
  // its label is title i.
  return { tooltip: { show: false }, title: labels, series };
}

/** Professional titles: slices separated by gaps of 2 on an outline-only ring. */
export function titlesOption(payload: any): Option {
  if (payload === null || payload === undefined) return {};
  const entries = list<NamedValue>(payload);
  const total = entries.reduce((sum, e) => sum + num(e.value), 0);
  const data: Option[] = [];
  entries.forEach((e, i) => {
    const colour = pick(TITLE_COLOURS, i);
    // The share is worked out here against the sum of the entries, because the percentage ECharts
    // would compute also counts the gap slices. With values 3 and 1 the ring holds 3 + 2 + 1 + 2 =
    // 8, yet the first share must read 75%. Each share is rounded by itself, so the shares need
    // not add up to exactly 100.
    const share = total === 0 ? 0 : Math.round((num(e.value) / total) * 100);
    // The visible arc is the slice's border: the series' inner and outer radius are both 55, which
    // leaves no filled area. Colour and glow are therefore set on the border and shadow.
    data.push({
      value: num(e.value),
      name: e.name,
      itemStyle: { borderWidth: 5, borderColor: colour, shadowBlur: 20, shadowColor: colour },
      label: { formatter: `职称：${e.name}\n\n占百分比：${share}%` },
    });
    // The gap is an invisible slice with its own label, line and tooltip switched off. Its size of
    // 2 is in the units of the data, so gaps look wide beside small figures and narrow beside
    // large ones.
    data.push({
      value: 2,
      name: '',
      itemStyle: { color: 'transparent', borderColor: 'transparent', borderWidth: 0 },
      label: { show: false },
      labelLine: { show: false },
      tooltip: { show: false },
    });
  });
  // `data` holds slices and gaps in turn, so the slice of entry i is at index 2i. The picture is a
  // separate graphic element, centred on the same point as the ring.
  return {
    tooltip: { show: false },
    title: {
      text: '职称分析',
      left: '49%',
      top: '48%',
      textAlign: 'center',
      textStyle: { color: '#fff', fontSize: 16, fontWeight: 400 },
    },
    graphic: {
      elements: [
        {
          type: 'image',
          z: 10,
          left: 'center',
          top: 'middle',
          style: { image: TITLE_RING_IMAGE, width: 80, height: 80 },
        },
      ],
    },
    legend: {
      left: 20,
      top: 50,
      icon: 'circle',
      align: 'right',
      itemGap: 20,
      textStyle: { color: '#fff' },
      data: ['类型1', '类型2', '类型3', '类型4'],
    },
    series: [
      {
        type: 'pie',
        radius: [55, 55],
        center: ['50%', '50%'],
        clockwise: false,
        emphasis: { scale: false },
        label: { show: true, position: 'outside', color: '#fff', fontSize: 14 },
        labelLine: { show: true, length: 14, length2: 20 },
        data,
      },
    ],
  };
}

/** Performance figures as lines over the categories of `axis`. */
export function performanceLineOption(payload: any): Option {
  if (payload === null || payload === undefined) return {};
  // `axis` names the points along the x axis, and the nth figure of each series belongs to the nth
  // name. A payload without `series` still gives the grid and axes, only without lines.
  return {
    grid: { top: '15%', left: '10%', right: '5%', bottom: '15%' },
    tooltip: {
      trigger: 'axis',
      axisPointer: {
        type: 'line',
        lineStyle: {
          color: {
            type: 'linear',
            x: 0,
            y: 0,
            x2: 0,
            y2: 1,
            colorStops: [
              { offset: 0, color: 'rgba(0, 255, 233,0)' },
              { offset: 0.5, color: 'rgba(255, 255, 255,1)' },
              { offset: 1, color: 'rgba(0, 255, 233,0)' },
            ],
          },
        },
      },
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: list<string>(payload.axis),
      axisLabel: { color: PURPLE },
      axisLine: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      min: 0,
      splitNumber: 4,
      axisLabel: { color: '#fff', margin: 20 },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { lineStyle: { color: '#00BFF3', opacity: 0.23 } },
    },
    series: list<{ name?: string; data?: unknown }>(payload.series).map((s) => ({
      name: s.name,
      type: 'line',
      data: list(s.data),
      symbol: 'circle',
      symbolSize: 10,
      showAllSymbol: true,
      itemStyle: { color: '#fff', borderColor: PURPLE, borderWidth: 2 },
      lineStyle: { color: PURPLE },
      label: { show: true, position: 'top', color: PURPLE },
      areaStyle: {
        color: {
          type: 'linear',
          x: 0,
          y: 0,
          x2: 0,
          y2: 1,
          colorStops: [
            { offset: 0, color: 'rgba(43,193,145,0.3)' },
            { offset: 1, color: 'rgba(43,193,145,0)' },
          ],
        },
      },
    })),
  };
}

/** The colour of the band a needle value lies in. */
export function bandColour(value: number): string {
  // The bands must stay in ascending order, because the first end that is not below the value
  // wins. An end belongs to its own band: 0.12 is still in the first, 0.125 is in the second.
  // Values above 1, such as 1.3, match no end and fall back to the last band.
  return (GAUGE_BANDS.find(([end]) => value <= end) ?? GAUGE_BANDS[GAUGE_BANDS.length - 1])[1];
}

/**
 * The keys are written with two decimals because they are looked up by `toFixed(2)` text; a key
 * such as "0.5" would never match.
 */
const DIVISION_NAMES: Record<string, string> = { '0.00': '危', '0.25': '差', '0.50': '中', '0.75': '良', '1.00': '优' };

/** The label of a scale division: five named steps, the other divisions unlabelled. */
export function divisionLabel(value: number): string {
  // Looking up text instead of the number tolerates small floating-point errors in the division's
  // value. 6/12 becomes "0.50" and finds its name, while 1/12 becomes "0.08" and yields an empty
  // label.
  return DIVISION_NAMES[value.toFixed(2)] ?? '';
}

/**
 * The needle's value as its text: times 100, rounded halves up, unclipped. The product is taken
 * to 12 significant digits first, so that a half written in decimals (0.145) rounds as one.
 */
export function gaugeValueText(needle: number): string {
  // `toPrecision` returns text, "14.5000000000" for 0.145, hence the conversion back to a number
  // before rounding to 15.
  return `${Math.round(Number((needle * 100).toPrecision(12)))}%`;
}

/** One gauge per performance item, titled with the item's name so the three can be told apart. */
export function gaugeOptions(payload: any): Option[] {
  if (payload === null || payload === undefined) return [];
  return list<{ value?: unknown; name?: unknown }>(payload).map((entry) => {
    // The server's figure is in percent and the scale runs from 0 to 1, so 85 becomes 0.85. A
    // missing or unreadable figure puts the needle at 0.
    const needle = num(entry.value) / 100;
    // Both gauges spread this in, so their arcs stay concentric and on the same scale. From 180 to
    // 0 degrees is the upper half of the circle.
    const half = { center: ['50%', '60%'], startAngle: 180, endAngle: 0, min: 0, max: 1 };
    // Makes new pairs for the chart instead of handing it the arrays of the shared constant.
    const bands = GAUGE_BANDS.map(([end, colour]) => [end, colour]);
    const name = typeof entry.name === 'string' ? entry.name : '';
    // Three layers: a thin band ring at 83%, the working gauge at 80% with ticks, needle and text,
    // and a small pie as the hub around the needle's pivot. The working gauge draws no axis line
    // (width 0) but still needs the bands, because the `auto` colour of its ticks and split lines
    // is taken from them. Its 12 divisions make every third one a quarter, which is where
    // `divisionLabel` has names.
    return {
      title: { text: name, left: 'center', top: 4, textStyle: { color: '#fff', fontSize: 16, fontWeight: 'normal' } },
      tooltip: { trigger: 'item' },
      series: [
        {
          ...half,
          type: 'gauge',
          z: 1,
          silent: true,
          radius: '83%',
          axisLine: { lineStyle: { width: 5, color: bands } },
          splitLine: { show: false },
          axisTick: { show: false },
          axisLabel: { show: false },
          pointer: { show: false },
          title: { show: false },
          detail: { show: false },
          tooltip: { show: false },
        },
        {
          ...half,
          type: 'gauge',
          z: 2,
          radius: '80%',
          splitNumber: 12,
          axisLine: { show: true, lineStyle: { width: 0, color: bands } },
          splitLine: { distance: 0, length: 25, lineStyle: { width: 5, color: 'auto' } },
          axisTick: { distance: 0, splitNumber: 10, length: 20, lineStyle: { width: 2, color: 'auto' } },
          axisLabel: { distance: -45, color: '#fff', fontSize: 16, formatter: divisionLabel },
          pointer: { width: 10, length: '80%', itemStyle: { color: '#24D8E7' } },
          anchor: { show: false },
          title: { offsetCenter: [0, '-60%'], color: '#fff', fontSize: 20 },
          detail: { offsetCenter: [0, '-35%'], color: '#fff', fontSize: 20, formatter: gaugeValueText(needle) },
          tooltip: { formatter: `本期${needle}` },
          data: [{ value: needle, name: '本期' }],
        },
        {
          type: 'pie',
          silent: true,
          center: ['50%', '60%'],
          radius: ['6%', '8%'],
          label: { show: false },
          labelLine: { show: false },
          tooltip: { show: false },
          data: [{ value: 1, itemStyle: { color: '#24D8E7' } }],
        },
      ],
    };
  });
}
