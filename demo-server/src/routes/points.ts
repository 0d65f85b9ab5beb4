/*
 * Reads the points ledger for the caller and answers yearly totals, monthly figures, single
 * entries, rankings and the rules. The ledger and the activity seed are fetched once at
 * registration, and no route here writes to them. Requests that concern a year pass it through one
 * strict parser first, and figures are looked up by the caller's own uid, never one from the body.
 */
import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { activityYears, type ActivitySeed } from '../dashboards/activity-figures.js';
import { fail, ok } from '../envelope.js';
import { pointsOf } from '../points/ledger.js';
import { seed } from '../seed.js';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const pad = (n: number) => String(n).padStart(2, '0');

/** A year as the forms send it, or undefined for anything but four digits. */
function yearOf(value: unknown): number | undefined {
  // "2024" and the number 2024 both give 2024, while "24", "2024 " and a missing value give
  // undefined.
  const t = text(value);
  return /^\d{4}$/.test(t) ? Number(t) : undefined;
}

/** The member's points by year and month, the rankings, and the points rules. */
export function pointsRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const ledger = pointsOf(state);
  const activity = seed<ActivitySeed>('activity.json');

  // the activity statistics choose their years from the same list
  app.post('/app/integralyears.do', USER, async () => {
    // The Set merges years found in both sources, so each is offered once.
    const years = new Set([...ledger.years(), ...activityYears(activity)]);
    // Sorted as numbers, newest first, and only then turned into strings.
    return ok([...years].sort((a, b) => b - a).map(String));
  });

  app.post('/app/integrals.do', USER, async (req) => {
    const user = callerOf(req);
    const year = yearOf(bodyOf(req)['year']);
    if (year === undefined) return fail('年度不正确');
    const uid = text(user['uid']);
    return ok([{ year: String(year), points: ledger.total(uid, year), ranking: ledger.ranks(uid, year) }]);
  });

  app.post('/app/integralrank.do', USER, async (req) => {
    const user = callerOf(req);
    const year = yearOf(bodyOf(req)['year']);
    if (year === undefined) return fail('年度不正确');
    const holder = ledger.holder(text(user['uid']));
    // A caller the ledger does not know still gets one row with three empty lists, the same shape
    // as a full answer.
    if (!holder) return ok([{ gr: [], zhibu: [], dangwei: [] }]);
    const { persons, branch, branches } = ledger.rankings(year, holder.branch);
    // Drops the id and keeps the other fields, so the rankings go out without identifying keys.
    // The branch list below leaves out desc as well.
    const strip = <T extends { id: string }>({ id: _id, ...row }: T) => row;
    return ok([
      {
        gr: persons.map(strip),
        zhibu: branch.map(strip),
        dangwei: branches.map(({ id: _id, desc: _desc, ...row }) => row),
      },
    ]);
  });

  app.post('/app/integralmonth.do', USER, async (req) => {
    const user = callerOf(req);
    const year = yearOf(bodyOf(req)['year']);
    if (year === undefined) return fail('年度不正确');
    return ok(ledger.months(text(user['uid']), year).map(String));
  });

  app.post('/app/integralmx.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const year = yearOf(body['year']);
    const month = Number(text(body['month']));
    // A missing month becomes an empty string, which Number turns into 0, so the lower bound
    // refuses it. "3" and "03" are both March.
    if (year === undefined || !Number.isInteger(month) || month < 1 || month > 12) return fail('月份不正确');
    // Month and day are padded to two digits: 2024, 3, 5 becomes 2024-03-05. The plus sign is
    // fixed text in front of the rule's points.
    const rows = ledger.entriesOf(text(user['uid']), year, month).map((e) => ({
      time: `${e.year}-${pad(e.month)}-${pad(e.day)}`,
      desc: e.rule.desc,
      points: `+${e.rule.point}`,
    }));
    return ok(rows);
  });

  app.post('/app/integralRules.do', USER, async () => {
    // Picks out two fields, so anything else a rule holds stays on the server.
    return ok(ledger.rules.map(({ point, desc }) => ({ point, desc })));
  });
}
