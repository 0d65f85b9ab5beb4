/*
 * Registers the endpoints that answer statistics pages with ready-made figures, and with chart
 * options for the two chart endpoints. The seeds are loaded once at registration and shared by the
 * handlers, which store nothing themselves. Where a request carries input, the handler checks it
 * first, passes it to a figure module, and turns an empty result into a refusal with its own
 * message. The chart endpoints go one step further and shape the resulting pairs into a column or
 * pie option.
 */
import type { FastifyInstance } from 'fastify';
import { allow, unit } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { periodMonths, rankingTree, type ActivitySeed } from '../dashboards/activity-figures.js';
import { columnOption, pieOption } from '../dashboards/highcharts-options.js';
import { hrFigures, type HrSeed } from '../dashboards/hr-figures.js';
import { departmentsUnder } from '../dashboards/org-scope.js';
import { PARTY_STATISTIC_NAMES, partyRows, scopeDepartments, type PartySeed } from '../dashboards/party-figures.js';
import { PROJECT_STATISTIC_NAMES, ProjectFigures, type ProjectSeed } from '../dashboards/project-figures.js';
import { fail, ok } from '../envelope.js';
import { seed } from '../seed.js';
import type { Organisation } from './trees.js';

type Query = Record<string, string | undefined>;

/** The HR endpoint of each figure, and which part of the department's figures it answers. */
const HR_ENDPOINTS: [string, keyof ReturnType<typeof hrFigures>][] = [
  ['organization/overview', 'organization'],
  ['group/recruitment', 'recruitment'],
  ['degree/analysis', 'degree'],
  ['title/analysis', 'title'],
  ['learn/training', 'learning'],
  ['today/attendance', 'attendance'],
  ['performance/all', 'performanceAll'],
  ['performance/single', 'performanceSingle'],
];

const FOUR_DIGITS = /^\d{4}$/;

/** The big screens' figures, the activity ranking and the server-built charts of the statistics pages. */
export function dashboardRoutes(app: FastifyInstance, _ctx: DemoContext): void {
  // the figures are the group's: for its units' people, not for an account of no unit
  const UNIT = allow(unit());
  const org = seed<Organisation>('organisation.json');
  const hr = seed<HrSeed>('hr-charts.json');
  const projects = seed<ProjectSeed>('project-dashboard.json');
  const party = seed<PartySeed>('party-statistics.json');
  const activity = seed<ActivitySeed>('activity.json');
  // A new ProjectFigures is built at each call over the one shared seed, so nothing kept on an
  // instance carries over to the next request.
  const figures = () => new ProjectFigures(projects);

  // Each pair becomes one route: 'degree/analysis' is served at
  // /app/hr/charts/degree/analysis/:dept.do and answers the `degree` part. The full set of figures
  // is computed for the department and those under it, then one part is picked.
  for (const [path, part] of HR_ENDPOINTS) {
    app.get<{ Params: { dept: string } }>(`/app/hr/charts/${path}/:dept.do`, UNIT, async (req) => {
      const departments = departmentsUnder(org, req.params.dept);
      if (!departments) return fail('部门不存在');
      return ok(hrFigures(hr, departments)[part]);
    });
  }

  app.get('/app/xm/study.do', UNIT, async () => {
    return ok(figures().study());
  });

  app.get<{ Querystring: Query }>('/app/xm/browse.do', UNIT, async (req) => {
    const rows = figures().browse(req.query.type ?? '');
    return rows ? ok(rows) : fail('不支持的统计区间');
  });

  app.get<{ Querystring: Query }>('/app/xm/statistics.do', UNIT, async (req) => {
    const { type = '', year = '' } = req.query;
    // A missing year has become '' and fails here, as does '24'. Number(year) below therefore
    // cannot give NaN.
    if (!FOUR_DIGITS.test(year)) return fail('年度格式不正确');
    const data = figures().statistics(type, Number(year));
    return data ? ok(data) : fail('不支持的统计类型');
  });

  app.get('/app/xm/comparison.do', UNIT, async () => {
    return ok(figures().comparison());
  });

  app.get('/app/xm/results.do', UNIT, async () => {
    return ok(figures().results());
  });

  app.get<{ Querystring: Query }>('/app/xm/transformation.do', UNIT, async (req) => {
    const { type = '', year = '' } = req.query;
    // Unlike the other project endpoints, this one also takes the single digit '0', which reaches
    // transformation as the number 0.
    if (year !== '0' && !FOUR_DIGITS.test(year)) return fail('年度格式不正确');
    const data = figures().transformation(type, Number(year));
    return data ? ok(data) : fail('不支持的统计类型');
  });

  app.get<{ Querystring: Query }>('/app/project/charts.do', UNIT, async (req) => {
    const { type = '', year = '' } = req.query;
    if (!FOUR_DIGITS.test(year)) return fail('年度格式不正确');
    const pairs = figures().statisticPairs(type, Number(year));
    // This has to come before the title: an unknown type would have no name to look up. With type
    // C and year 2024 the title starts with "2024年".
    if (!pairs) return fail('不支持的统计类型');
    const title = `${year}年${PROJECT_STATISTIC_NAMES[type]}`;
    const name = type === 'C' ? '经费(万元)' : type === 'D' ? '人数' : '数量';
    return ok(type === 'B' || type === 'F' ? columnOption(title, name, pairs) : pieOption(title, name, pairs));
  });

  app.post<{ Params: { type: string } }>('/app/:type/charts.do', UNIT, async (req) => {
    const statistic = req.params.type;
    // The type comes from the path, so only own keys count; a plain lookup would also find
    // inherited names such as "constructor".
    if (!Object.prototype.hasOwnProperty.call(PARTY_STATISTIC_NAMES, statistic)) return fail('不支持的统计类型');
    const departments = scopeDepartments(org, bodyOf(req));
    if (!departments) return fail('统计范围不存在');
    const table = partyRows(org, party, statistic, departments)!;
    // The chart is drawn from the same rows that are returned as the table, so the two agree.
    const pairs = table.map((r) => [r.desc, r.numb] as [string, number]);
    const title = PARTY_STATISTIC_NAMES[statistic];
    const counted = statistic === 'A' ? '个数' : '人数';
    const json =
      statistic === 'F' || statistic === 'A' ? columnOption(title, counted, pairs) : pieOption(title, counted, pairs);
    return ok({ json, table });
  });

  app.post('/app/stat/activity.do', UNIT, async (req) => {
    const body = bodyOf(req);
    const inPeriod = periodMonths(String(body['contype'] ?? ''), String(body['conval'] ?? ''));
    if (!inPeriod) return fail('统计时间不正确');
    return ok(rankingTree(org, activity, inPeriod));
  });
}
