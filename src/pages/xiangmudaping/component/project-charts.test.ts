/*
 * Checks the chart options built for the projects board as plain data, with no chart drawn:
 * colours and labels of the rings, tooltip text, the kind of chart per statistic and the list of
 * periods.
 */
import { INNER_COLOURS, periodOptions, projectTooltip, statisticsOption, studyOption } from './project-charts';

describe('the rings of projects in progress', () => {
  it('colour the inner slices in steps of nine and label only the non-zero outer slices', () => {
    // Ten slices, one more than the nine colours, so the last shows what happens past the end of
    // the list.
    const dataS = Array.from({ length: 10 }, (_, i) => ({ name: `k${i}`, value: i + 1 }));
    const dataB = [
      { name: '横向项目', type: '完成', value: 3 },
      { name: '横向项目', type: '在研', value: 0 },
    ];
    const [inner, outer] = studyOption({ dataS, dataB, numbers: 4 })['series'];
    expect(inner.data[9].itemStyle.color).toBe('#0090ff');
    expect(inner.data.map((d: any) => d.itemStyle.color).slice(0, 9)).toEqual(INNER_COLOURS);
    expect(outer.data[0]).toMatchObject({
      itemStyle: { color: '#06d3c4' },
      label: { show: true, formatter: '完成:3个' },
    });
    // A slice of zero keeps its colour but hides its label.
    expect(outer.data[1]).toMatchObject({ itemStyle: { color: '#ffbc32' }, label: { show: false } });
  });

  // A missing type adds nothing to the text, a zero is still written, and markup in a name is
  // escaped because it would otherwise reach the tooltip as HTML.
  it.each([
    [{ name: '纵向项目', type: '在研', value: 2 }, '纵向项目在研:2个'],
    [{ name: '纵向项目', value: 5 }, '纵向项目:5个'],
    [{ name: '横向项目', type: '在研', value: 0 }, '横向项目在研:0个'],
    [
      { name: '<img src=x onerror=alert(1)>"课题"', type: 'A&B', value: 1 },
      '&lt;img src=x onerror=alert(1)&gt;&quot;课题&quot;A&amp;B:1个',
    ],
  ])('tooltip of %j reads %s', (entry, text) => {
    expect(projectTooltip(entry)).toBe(text);
  });
});

describe('the project statistic', () => {
  it.each([
    ['A', 'pie'],
    ['B', 'bar'],
    ['C', 'pie'],
    ['F', 'bar'],
  ])('statistic %s is drawn as a %s', (type, kind) => {
    const option = statisticsOption({ legend: ['x'], yAxis: ['x'], data: [{ name: 'x', value: 1 }] }, type);
    expect(option['series'][0].type).toBe(kind);
    // Bars carry the names on the category axis, pies in the legend.
    if (kind === 'bar') expect(option['yAxis']).toMatchObject({ type: 'category', data: ['x'] });
    else expect(option['legend']).toMatchObject({ orient: 'horizontal', top: 0, data: ['x'] });
  });
});

// For 2026 the three latest years stand alone, and 2023 closes the list together with all earlier
// ones.
it('the period options follow the year the card is made in', () => {
  expect(periodOptions(2026).map((o) => o.label)).toEqual([
    '在研项目统计',
    '2026年',
    '2025年',
    '2024年',
    '2023年及以前',
  ]);
});
