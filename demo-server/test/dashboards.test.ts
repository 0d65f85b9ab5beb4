/*
 * Checks the figures behind the charts: staff, projects, Party members and the activity ranking.
 * Rather than comparing whole replies, most tests check that figures agree with each other or with
 * the seed, such as parts adding up to a total or an axis as long as its data. `periodMonths` is
 * also called directly, since which months a period covers is easier to see there than in the
 * ranking built on it.
 */
import { describe, expect, it } from 'vitest';
import { periodMonths } from '../src/dashboards/activity-figures.js';
import { seed } from '../src/seed.js';
import type { HrSeed } from '../src/dashboards/hr-figures.js';
import { demoPerTest } from './json-calls.js';

const { get, post } = demoPerTest();

const hr = seed<HrSeed>('hr-charts.json');
/**
 * Adds up a department's own staff over its levels, without the departments below it. Expected
 * values come from the seed, so they follow when its numbers change.
 */
const heads = (id: string) => Object.values(hr.departments[id].levels).reduce((a, b) => a + b, 0);

describe('HR figures', () => {
  it('sum the departments under the node: a department with those below it, a unit, the group', async () => {
    const overview = async (id: string) => (await get(`/app/hr/charts/organization/overview/${id}.do`)).data;
    expect((await overview('D0102')).number).toBe(heads('D0102'));
    const d02 = await overview('D02');
    // D02 counts itself and everything beneath it, two levels down: six departments, the same six
    // that `institutions` reports.
    expect(d02.number).toBe(
      ['D02', 'D0201', 'D020101', 'D020102', 'D0202', 'D0203'].reduce((s, id) => s + heads(id), 0),
    );
    expect(d02.institutions).toBe(6);
    // A unit's figure is the sum of its departments, here D05 and D06, while the group node takes
    // in every department of the seed.
    expect((await overview('A0002')).number).toBe(heads('D05') + heads('D06'));
    expect((await overview('G01')).institutions).toBe(Object.keys(hr.departments).length);
  });

  it('answer each card its own shape; an unknown department or a missing login is refused', async () => {
    const learning = (await get('/app/hr/charts/learn/training/D0102.do')).data;
    // One row of data for each legend entry, and in each row one value for each area.
    expect(learning.data).toHaveLength(learning.legend.length);
    expect(learning.data[0]).toHaveLength(learning.area.length);
    const attendance = (await get('/app/hr/charts/today/attendance/D0102.do')).data;
    expect(attendance.echartData.reduce((s: number, e: { value: number }) => s + e.value, 0)).toBe(heads('D0102'));
    expect((await get('/app/hr/charts/performance/single/D0102.do')).data).toHaveLength(3);
    expect(await get('/app/hr/charts/degree/analysis/D99.do')).toMatchObject({ success: false, msg: '部门不存在' });
    // The empty object takes the place of the default headers, so the request carries no token.
    expect(await get('/app/hr/charts/degree/analysis/D0102.do', {})).toMatchObject({ success: false, code: 401 });
  });
});

describe('project figures', () => {
  it('check the year and the statistic; bars for progress and results, pies for the rest', async () => {
    const year = new Date().getFullYear();
    const pie = (await get(`/app/xm/statistics.do?year=${year}&type=A`)).data;
    // The legend must repeat the slice names in the same order, not just hold the same set.
    expect(pie.legend).toEqual(pie.data.map((d: { name: string }) => d.name));
    const bars = (await get(`/app/xm/statistics.do?year=${year}&type=B`)).data;
    expect(bars.yAxis).toHaveLength(bars.data.length);
    expect((await get(`/app/xm/statistics.do?year=${year}&type=Z`)).success).toBe(false);
    // A year of two digits is refused, not read as 2026.
    expect((await get('/app/xm/statistics.do?year=26&type=A')).success).toBe(false);
  });

  it('results: the yearly rows add up to the totals, and the transformations of all years match', async () => {
    const results = (await get('/app/xm/results.do')).data;
    expect(results.data.reduce((s: number, r: { results: number }) => s + r.results, 0)).toBe(results.results);
    // Year 0 asks for all years. Type B lists the transformations one by one, so its row count is
    // compared with `trans`; the type A slices are summed and compared with the number of results.
    const rows = (await get('/app/xm/transformation.do?type=B&year=0')).data;
    expect(rows).toHaveLength(results.trans);
    const pie = (await get('/app/xm/transformation.do?type=A&year=0')).data;
    expect(pie.reduce((s: number, e: { value: number }) => s + e.value, 0)).toBe(results.results);
  });

  it('the chart page gets a Highcharts option object for the year', async () => {
    const year = new Date().getFullYear();
    const option = (await get(`/app/project/charts.do?type=F&year=${year}`)).data;
    expect(option).toMatchObject({ chart: { type: 'column' }, title: { text: `${year}年项目成果` } });
    expect(option.xAxis.categories).toHaveLength(option.series[0].data.length);
  });
});

describe('Party statistics', () => {
  it('count the members of the scope, with shares adding up to 100', async () => {
    // With everything null the reply covers the widest scope and falls back to the statistic by
    // gender.
    const all = (await post('/app/C/charts.do', { type: null, orgId: null, deptId: null })).data;
    expect(all.json).toMatchObject({ chart: { type: 'pie' }, title: { text: '性别统计' } });
    const total = all.table.reduce((s: number, r: { numb: number }) => s + r.numb, 0);
    // Shares are fractions, so their sum is compared to one decimal place: it may miss 100 by less
    // than 0.05.
    expect(all.table.reduce((s: number, r: { scale: number }) => s + r.scale, 0)).toBeCloseTo(100, 1);
    const unit = (await post('/app/C/charts.do', { type: 'A', orgId: 'A0002', deptId: '' })).data;
    const dept = (await post('/app/C/charts.do', { type: 'D', orgId: 'A0002', deptId: 'D05' })).data;
    const count = (d: { table: { numb: number }[] }) => d.table.reduce((s, r) => s + r.numb, 0);
    expect(count(unit)).toBe(3);
    expect(count(dept)).toBe(2);
    // The unit has 3 members and its department D05 has 2, so each narrower scope must give a
    // smaller count than the one around it.
    expect(total).toBeGreaterThan(count(unit));
  });

  it('refuse a department of another account set and an unknown statistic', async () => {
    // D05 exists, but under A0002 as the test above uses it; paired with A0001 it must be refused
    // rather than counted.
    expect(await post('/app/C/charts.do', { type: 'D', orgId: 'A0001', deptId: 'D05' })).toMatchObject({
      success: false,
      msg: '统计范围不存在',
    });
    expect((await post('/app/Z/charts.do', {})).success).toBe(false);
  });
});

describe('activity ranking', () => {
  // Type A is a year, B a quarter and C a month. Quarter 3 runs from July to September, so month 9
  // is covered and 10 is not. With both fields blank, the current month is covered.
  it.each([
    ['', '', { year: 2026, month: 7 }, true],
    ['A', '2026', { year: 2026, month: 1 }, true],
    ['B', '2026-3', { year: 2026, month: 9 }, true],
    ['B', '2026-3', { year: 2026, month: 10 }, false],
    ['C', '2026-5', { year: 2026, month: 5 }, true],
    ['C', '2025-5', { year: 2026, month: 5 }, false],
  ])('%s %s covers %j: %s', (contype, conval, month, covered) => {
    // JavaScript counts months from 0, so this date is 1 July 2026, while the months in the table
    // count from 1. Passing a fixed date keeps the blank case independent of the day the test
    // runs.
    expect(periodMonths(contype, conval, new Date(2026, 6, 1))!(month)).toBe(covered);
  });

  // There is no fifth quarter and no thirteenth month, and `x` is no year. The parser gives
  // undefined for each, and the route turns that into a failed reply.
  it.each([
    ['B', '2026-5'],
    ['C', '2026-13'],
    ['A', 'x'],
  ])('refuses the period %s %s', async (contype, conval) => {
    expect(periodMonths(contype, conval)).toBeUndefined();
    expect(await post('/app/stat/activity.do', { contype, conval })).toMatchObject({ success: false });
  });

  it('gives the years and the organisation with its active and all users per node', async () => {
    const years = (await post('/app/integralyears.do', {})).data;
    expect(years[0]).toBe(String(new Date().getFullYear()));
    // The period is taken from the list just answered, so the test does not depend on a fixed
    // year.
    const [group] = (await post('/app/stat/activity.do', { contype: 'A', conval: years[1] })).data;
    expect(group.extra.alluser).toBe(31);
    const units = group.child;
    expect(units.map((u: { name: string }) => u.name)).toEqual([
      '晨曦科技有限公司',
      '晨曦物流有限公司',
      '晨曦科技西南分公司',
    ]);
    // Active users are counted among all users of the node, so they can never outnumber them.
    for (const u of units) expect(u.extra.usenumber).toBeLessThanOrEqual(u.extra.alluser);
  });
});
