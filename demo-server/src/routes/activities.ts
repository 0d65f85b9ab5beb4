/*
 * Answers the activity requests of a signed-in member from state held in memory. The handlers
 * share two sources: the branch's activities, and the projects that decide which of them the
 * member may open. The main list merges both sources, while the joined and missed lists, the
 * detail and the sign-up work on the branch's activities alone. A row of the joined or missed list
 * carries the XH and BH that the detail and the sign-up look an activity up by. Signing up changes
 * the activity in place.
 */
import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { FROM_BOARD, LIST_STATUS, activitiesOf, type Activity } from '../activities-state.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { projectsOf } from '../projects.js';
import type { DemoUser } from '../state.js';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One page of rows by the body's `page` (from 1) and `length`, or the refusal. */
function paged<T>(rows: T[], body: Record<string, unknown>): T[] | string {
  // Numeric text such as "2" passes as well as a number; a missing field becomes NaN, which the
  // integer checks below refuse.
  const page = Number(body.page);
  const length = Number(body.length);
  if (!Number.isInteger(page) || page < 1) return '页码错误';
  if (!Number.isInteger(length) || length < 1 || length > 100) return '每页条数错误';
  // Page 2 of length 20 takes the rows at index 20 to 39. A page past the end is an empty list,
  // not a refusal.
  return rows.slice((page - 1) * length, page * length);
}

/** The member's activities: the list, the joined and missed ones, the detail, sign-up. */
export function activityRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const activities = activitiesOf(state);
  const projects = () => projectsOf(state);

  /** The member's sign-in state at an activity: "Y" in, "T" out, "N" not yet. */
  const signedIn = (a: Activity, ukey: string) => {
    // The last matching entry in list order decides. `filter` makes a new array, so `pop` leaves
    // the stored sign-ins untouched.
    const last = state.signIns.filter((s) => s.target === a.XH && s.ukey === ukey).pop();
    return last ? (last.direction === 'in' ? 'Y' : 'T') : 'N';
  };

  /** The branch's activities a member may open: those of the projects the member may see. */
  const mayOpen = (a: Activity, user: DemoUser) => {
    const found = projects().findActivity(a.XH);
    return !!found && projects().maySee(found.item, user);
  };

  app.post('/api/XMGL02_hdztfl.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const name = text(body.hdmc);
    // a row opens the activity's detail: only the branch's activities the member may open, then
    // the project activities that name the member
    const branch = activities.activities
      .filter((a) => mayOpen(a, user))
      .map((a) => ({
        key: a.XH,
        status: activities.listStatus(a),
        lbmc: a.lbmc,
        hdmc: a.hdmc,
        fqr: a.fqr,
        deptName: a.deptName,
        beginTime: a.beginTime,
        endTime: a.endTime,
        addrname: a.addrname,
      }));
    // An activity can come from both sources, so the keys already listed keep it from appearing
    // twice; the branch's row wins.
    const listed = new Set(branch.map((r) => r.key));
    const own = projects()
      .activitiesOfMember(user)
      .filter(({ item }) => !listed.has(item.bh))
      .map(({ project, item }) => ({
        key: item.bh,
        status: LIST_STATUS[FROM_BOARD[projects().stateOf(item)]],
        lbmc: project.theme.type_mc,
        hdmc: item.title,
        fqr: item.fqr_mc,
        deptName: item.dept_mc,
        beginTime: item.time_b,
        endTime: item.time_e,
        addrname: item.addr,
      }));
    // The name filter runs before paging, so pages are cut from the matching rows only, branch
    // rows first.
    const page = paged(
      [...branch, ...own].filter((r) => r.hdmc.includes(name)),
      body,
    );
    if (typeof page === 'string') return fail(page);
    return ok(page);
  });

  for (const [path, joined] of [
    ['/app/inactivity.do', true],
    ['/app/notinactivity.do', false],
  ] as const) {
    app.post(path, USER, async (req) => {
      const user = callerOf(req);
      // Both routes start from the activities the member may open; the flag of the loop picks
      // which side of `joined` each one returns.
      const rows = activities.activities.filter(
        (a) => mayOpen(a, user) && activities.joined(a, user.account) === joined,
      );
      const page = paged(rows, bodyOf(req));
      if (typeof page === 'string') return fail(page);
      return ok(page.map((a) => ({ XH: a.XH, BH: a.BH, TYPE: joined ? '1' : '0', HDMC: a.hdmc, BMJZSJ: a.BMJZSJ })));
    });
  }

  app.post('/api/XMGL02_message.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const a = activities.find(text(body.XH), text(body.BH));
    // An unknown activity and one the member may not open get the same empty answer, so the reply
    // does not tell them apart.
    if (!a || !mayOpen(a, user)) return ok([]);
    return ok([
      {
        XH: a.XH,
        BH: a.BH,
        HDMC: a.hdmc,
        JXZT: activities.progress(a),
        QDZT: signedIn(a, user.ukey),
        HDMS: a.HDMS,
        HDKSSJ: a.beginTime,
        HDJSSJ: a.endTime,
        HDDD: a.addrname,
        BMJZSJ: a.BMJZSJ,
        BMME: a.BMME,
        TYPEXQ: activities.offer(a, user.account),
      },
    ]);
  });

  app.post('/api/XMGL02_baoming.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const a = activities.find(text(body.XH), text(body.BH));
    if (!a || !mayOpen(a, user)) return fail('活动不存在');
    // Nothing is awaited between this check and the push, so no other request can run in between.
    // The push stores the account, the same value `refusal` is asked about, not the user key that
    // sign-ins are matched by.
    const refusal = activities.refusal(a, user.account);
    if (refusal) return fail(refusal);
    a.signups.push(user.account);
    return ok(null, '报名成功');
  });
}
