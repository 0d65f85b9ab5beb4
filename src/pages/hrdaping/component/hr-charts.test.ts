/*
 * These tests feed small hand-made payloads to the option builders and compare single fields of
 * the plain objects that come back, so no chart is drawn. They reach into the options by position,
 * such as `series[0]` for the attendance slices and `series[1]` for the gauge that holds the
 * needle. The order of series and titles inside a builder is therefore part of what is checked,
 * and so is the exact text of the rich-text labels.
 */
import {
  LEARNING_COLOURS,
  attendanceOption,
  bandColour,
  divisionLabel,
  educationOption,
  gaugeOptions,
  learningOption,
  shareText,
  titlesOption,
} from './hr-charts';

describe('shares', () => {
  // The last row has a total of 0, where a plain division would give NaN and print "NaN%".
  it.each([
    [30, 40, 1, '75.0%'],
    [10, 40, 1, '25.0%'],
    [1, 3, 1, '33.3%'],
    [0, 0, 1, '0.0%'],
  ])('%d of %d with %d decimal(s) reads %s', (value, total, digits, text) => {
    expect(shareText(value, total, digits)).toBe(text);
  });
});

describe('the attendance ring', () => {
  it('labels each slice with its people and share and puts the total in the centre', () => {
    // The total is 30 + 10 = 40, which gives shares of 75.0% and 25.0%. The `!` only satisfies the
    // compiler, since the builder may return undefined.
    const option = attendanceOption({
      echartData: [
        { name: '正常', value: 30 },
        { name: '迟到', value: 10 },
      ],
    })!;
    const labels = option['series'][0].data.map((d: any) => d.label.formatter);
    expect(labels).toEqual([
      '{name|正常}\n{rule|}\n{value|30人/}{share|75.0%}',
      '{name|迟到}\n{rule|}\n{value|10人/}{share|25.0%}',
    ]);
    expect(option['title'][0].text).toBe('{total|40}{unit|人}');
    expect(option['title'][1]).toMatchObject({ text: '总人数', top: '55%' });
  });

  it('an all-zero day reads 0.0%, and colours start again at the eighth slice', () => {
    // Seven colours exist, so index 7 wraps round to index 0. The zero values make the total 0 at
    // the same time.
    const entries = Array.from({ length: 8 }, (_, i) => ({ name: `s${i}`, value: 0 }));
    const data = attendanceOption({ echartData: entries })!['series'][0].data;
    expect(data[0].label.formatter).toContain('{share|0.0%}');
    expect(data[7].itemStyle.color).toBe(data[0].itemStyle.color);
  });

  // Each inner array is an argument list: `[null]` passes null, and `[[]]` passes an empty array,
  // which has no `echartData` property.
  it.each([[null], [[]], [{ echartData: [] }], [{}]])('draws nothing for %j, so the ring shown stays', (payload) => {
    expect(attendanceOption(payload)).toBeUndefined();
  });
});

describe('the learning bars', () => {
  it('stacks one series per legend entry; a twelfth series takes the first colour again', () => {
    const legend = Array.from({ length: 12 }, (_, i) => `L${i}`);
    // Series i gets the row [i, i + 1]. With eleven colours, index 11 is the first to wrap.
    const option = learningOption({ area: ['a', 'b'], legend, data: legend.map((_, i) => [i, i + 1]) });
    expect(option['series']).toHaveLength(12);
    expect(option['series'][11]).toMatchObject({ name: 'L11', stack: 'total', data: [11, 12] });
    expect(option['series'][11].itemStyle.color).toBe(LEARNING_COLOURS[0]);
    expect(learningOption(null)).toEqual({});
  });
});

describe('the education rings', () => {
  it('give each entry its radii, its value ring over a three-quarter track, and its share', () => {
    const entries = [
      { name: '本科', value: 30 },
      { name: '硕士', value: 50 },
      { name: '博士', value: 20 },
    ];
    const option = educationOption(entries);
    // The silent series are the background tracks, so filtering them out leaves one value ring per
    // entry, in entry order.
    const rings = option['series'].filter((s: any) => !s.silent);
    expect(rings.map((s: any) => s.radius)).toEqual([
      ['57%', '65%'],
      ['42%', '50%'],
      ['27%', '35%'],
    ]);
    // The second value out of a total of 100 is 50, and the transparent remainder is 100 - 50 =
    // 50.
    expect(rings[1].data.map((d: any) => d.value)).toEqual([50, 50]);
    expect(option['series'][0].data.map((d: any) => d.value)).toEqual([7.5, 2.5]);
    // The shares are read from the input objects, because the builder writes `percent` onto them.
    expect(entries.map((e: any) => e.percent)).toEqual(['30.0%', '50.0%', '20.0%']);
    expect(option['title'].map((t: any) => t.top)).toEqual(['15%', '30.5%', '46%']);
    expect(option['title'][0].text).toBe('{dot|●}{name|本科}{sep||}{share|30.0%}');
    expect(educationOption(null)).toEqual({});
  });
});

describe('the titles ring', () => {
  it('puts a gap of 2 after every slice and labels the whole-number shares', () => {
    const data = titlesOption([
      { name: '中级', value: 3 },
      { name: '初级', value: 1 },
    ])['series'][0].data;
    // Slices sit at even indices and gaps at odd ones. The shares 3/4 and 1/4 leave the gaps out
    // of the total.
    expect(data.map((d: any) => d.value)).toEqual([3, 2, 1, 2]);
    expect(data[0].label.formatter).toBe('职称：中级\n\n占百分比：75%');
    expect(data[2].label.formatter).toBe('职称：初级\n\n占百分比：25%');
    expect(data[1].label.show).toBe(false);
  });
});

describe('the performance gauges', () => {
  it.each([
    [85, 0.85, '#70C27E', '85%'],
    [50, 0.5, '#FBF76B', '50%'],
    [0, 0, '#E71A6D', '0%'],
    [12.5, 0.125, '#F88168', '13%'],
    [130, 1.3, '#70C27E', '130%'],
    // halves round up as written, not as the binary product falls (0.145 * 100 is 14.4999…)
    [14.5, 0.145, '#F88168', '15%'],
    [28.5, 0.285, '#F88168', '29%'],
    [57.5, 0.575, '#FBF76B', '58%'],
    [14.49, 0.1449, '#F88168', '14%'],
  ])('value %d puts the needle at %d in %s and reads %s', (value, needle, band, text) => {
    // The formatters hold finished text, not functions, so they can be compared as strings.
    const [gauge] = gaugeOptions([{ value }]);
    const scale = gauge['series'][1];
    expect(scale.data).toEqual([{ value: needle, name: '本期' }]);
    expect(scale.detail.formatter).toBe(text);
    expect(scale.tooltip.formatter).toBe(`本期${needle}`);
    // 0.125 lies just above the first band's end of 0.12 and takes the second colour, while 1.3
    // lies above every end and takes the last.
    expect(bandColour(needle)).toBe(band);
  });

  it('name exactly five of the twelve divisions', () => {
    // Twelve divisions have thirteen boundaries, and only boundaries 0, 3, 6, 9 and 12 fall on
    // quarters.
    const labels = Array.from({ length: 13 }, (_, i) => divisionLabel(i / 12)).filter((t) => t !== '');
    expect(labels).toEqual(['危', '差', '中', '良', '优']);
  });

  it('one chart per entry, titled with its item; an empty list or a null payload shows none', () => {
    // The third entry has no name, and its title must be an empty string, not "undefined".
    const gauges = gaugeOptions([{ name: '工作业绩', value: 1 }, { name: '工作能力', value: 2 }, { value: 3 }]);
    expect(gauges.map((g) => g['title'].text)).toEqual(['工作业绩', '工作能力', '']);
    expect(gaugeOptions([])).toEqual([]);
    expect(gaugeOptions(null)).toEqual([]);
  });
});
