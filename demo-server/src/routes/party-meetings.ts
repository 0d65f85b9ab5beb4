/*
 * Answers the older meeting routes from the shared meetings store: paged lists, one meeting, its
 * attendees by sign-in, and the caller's own minutes with photos. Each request finds the caller
 * and, for a single meeting, refuses when the store gives them role "C". Sign-ins and notes are
 * linked to a meeting by its mkey, while requests name the meeting by its id. The minutes route
 * depends on an earlier sign-in.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { USER, callerOf } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { kitStamp, meetingKitOf, peopleOf } from '../meeting-kit.js';
import { type StoredMeeting, meetingStoreOf } from '../meetings.js';
import { partyMeetingsOf } from '../party-meetings.js';
import type { DemoUser } from '../state.js';

/**
 * Numbers are turned into strings, so an id sent as 12 or "12" compares alike; null and undefined
 * become empty.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The page a list body asks for, or nothing when its paging is not a page. */
function pageOf(body: Record<string, unknown>): { page: number; length: number } | undefined {
  const page = Number(body.page);
  const length = Number(body.length);
  // Nothing is clamped here: page 0, length 101 or a fraction makes the whole paging invalid, and
  // the list route answers a failure.
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(length) || length < 1 || length > 100) return undefined;
  return { page, length };
}

/**
 * The older routes of "my party meetings" over the meetings store: the planned and past lists and
 * one meeting (bare lists, as those routes answer), the attendees by sign-in, and the user's own
 * minutes and photos.
 */
export function partyMeetingRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const party = () => partyMeetingsOf(state);

  /** One of the user's own meetings by its id, or the failure already sent. */
  function own(req: FastifyRequest, reply: FastifyReply, id: string): [DemoUser, StoredMeeting] | undefined {
    const user = callerOf(req);
    const meeting = meetingStoreOf(state).meeting(id);
    // A missing meeting and one the caller does not attend get the same message.
    if (!meeting || meetingStoreOf(state).roleOf(meeting, user) === 'C') {
      void reply.send(fail('会议不存在或您不是参会人员'));
      return undefined;
    }
    return [user, meeting];
  }

  // Both lists share one handler and differ only in which store query supplies the meetings and
  // the digest.
  for (const [path, tab] of [
    ['/api/APPjihuahuiyi.do', 'planned'],
    ['/api/APPlishihuiyi.do', 'past'],
  ] as const) {
    app.post(path, USER, async (req) => {
      const user = callerOf(req);
      const paging = pageOf(bodyOf(req));
      if (!paging) return fail('分页参数有误');
      const { meetings, digest } = tab === 'planned' ? party().planned(user) : party().past(user);
      // Page 2 with length 10 takes meetings 10 to 19. Rows are built after slicing, so only the
      // requested page is converted.
      const rows = meetings
        .slice((paging.page - 1) * paging.length, paging.page * paging.length)
        .map((m) => party().row(m));
      // a page without meetings is an empty list, as the older routes answer
      return rows.length === 0 ? [] : [{ ...digest, data: rows }];
    });
  }

  app.post('/api/APPhuiyixiangqing.do', USER, async (req) => {
    const user = callerOf(req);
    const meeting = meetingStoreOf(state).meeting(text(bodyOf(req).KHAP_ID));
    // Answers an empty list instead of a failure, so this route does its own check and does not
    // use own, which would send a message.
    if (!meeting || meetingStoreOf(state).roleOf(meeting, user) === 'C') return [];
    return [party().detail(meeting, user)];
  });

  app.post('/api/qiandaoqufen.do', USER, async (req, reply) => {
    const body = bodyOf(req);
    const found = own(req, reply, text(body.KHAP_ID));
    // The failure has already been sent by own; returning the reply tells Fastify not to send a
    // second answer.
    if (!found) return reply;
    const [, meeting] = found;
    // The id alone is not enough: the body must also carry the mkey of that same meeting.
    if (text(body.key) !== meeting.meetingData.mkey) return fail('参会人员名单不存在');
    const signIns = meetingStoreOf(state).signIns.filter((s) => s.mkey === meeting.meetingData.mkey);
    const deptOf = (uid: string) => text(state.users.find((u) => u.uid === uid)?.deptname);
    const people = peopleOf(meeting);
    if (body.type === 'A') {
      // Type A lists sign-ins. Somebody who signed in but is not among the meeting's people still
      // appears, with the name taken from the meeting kit.
      return ok(
        signIns.map((s) => ({
          WQDR: people.find((p) => p.id === s.uid)?.name ?? meetingKitOf(state).person(s.uid).name,
          DWMC: deptOf(s.uid),
          QDSJ: kitStamp(new Date(s.time)),
        })),
      );
    }
    if (body.type === 'B') {
      // Type B is the complement: the meeting's people without a sign-in, hence no time column.
      return ok(
        people.filter((p) => !signIns.some((s) => s.uid === p.id)).map((p) => ({ WQDR: p.name, DWMC: deptOf(p.id) })),
      );
    }
    return fail('签到类型错误');
  });

  app.post('/app/saveDetailPage.do', USER, async (req, reply) => {
    const body = bodyOf(req);
    const found = own(req, reply, text(body.YWKEY));
    if (!found) return reply;
    const [user, meeting] = found;
    if (text(body.YWBZ) !== 'HY') return fail('业务类型错误');
    // Minutes are accepted only from somebody who has signed in to this meeting.
    if (!party().signedIn(meeting, user)) return fail('请先签到');
    // Photos are optional: anything but an array counts as none, and empty ids are dropped.
    const ids = Array.isArray(body.WDFJID) ? body.WDFJID.map(text).filter((id) => id !== '') : [];
    const photos = ids.map((id) => state.photos.pathOf(id));
    // One unknown photo refuses the whole note. This check is also what makes the cast to strings
    // below hold.
    if (photos.some((p) => p === undefined)) return fail('照片不存在');
    meetingKitOf(state).saveNote(meeting.meetingData.mkey, 'HY', text(user.uid), text(body.JYAO), photos as string[]);
    return ok(null, '保存成功');
  });
}
