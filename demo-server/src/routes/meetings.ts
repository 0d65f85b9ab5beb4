/*
 * Serves the meeting lists, details, types and rooms, and lets organisers add, change and delete
 * meetings. Reads are limited by the caller's account sets, department, key or role in the
 * meeting. A save goes through the store's `take`, which fills a meeting from the posted form, and
 * then through `roomRefusal`, which treats the meeting as a booking of its room. Only a meeting
 * that passes both reaches the store. The module record and the chat room are kept in step
 * afterwards, so the stored meeting has to be final before those calls.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { USER, allow, callerOf, param, accountSet } from '../access.js';
import { bookingRefusal, loadBoard } from '../bookings.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import {
  addModuleRecord,
  followMeetingPeople,
  meetingMembers,
  openMeetingRoom,
  removeModuleRecord,
} from '../meeting-kit.js';
import { type StoredMeeting, meetingStoreOf } from '../meetings.js';
import { ConditionError, orgCondition } from '../org-condition.js';
import type { DemoUser } from '../state.js';

type ListQuery = { page?: string; pagesize?: string; keyword?: string; treewhere?: string };

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The meeting lists, types and rooms, the form's saves and deletes, and the detail's buttons. */
export function meetingRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const store = () => meetingStoreOf(state);
  const rooms = loadBoard();

  /** Why the meeting's room is not free over its time, or nothing: a meeting is a booking of its room. */
  const roomRefusal = ({ meetingData: d }: StoredMeeting): string | undefined => {
    const def = state.engine.fun(rooms.M.fun);
    // A meeting without a room, or a board whose function is not defined, has nothing to collide
    // with and passes.
    if (!d.addr || !def) return undefined;
    // The meeting's room and times are put under the board's own column names, the form in which
    // `bookingRefusal` gets a booking.
    const booking = { [rooms.M.resources[0]]: d.addr, [rooms.M.begin]: d.btime, [rooms.M.end]: d.etime };
    return bookingRefusal(rooms, def, state.engine.store(def.table).rows, booking, d.mkey);
  };
  // Account set ids are compared as strings, because the wanted one comes from a path or a request
  // body.
  const worksIn = (user: DemoUser, auid: string) => state.accountSetIdsOf(user).map(String).includes(auid);

  /** The user of a request about one account set of the user's, or the failure already sent. */
  function inUnit(req: FastifyRequest<{ Params: { auid: string } }>, reply: FastifyReply): DemoUser | undefined {
    const user = callerOf(req);
    if (!worksIn(user, req.params.auid)) {
      // The failure is sent here, so a handler that gets undefined must return `reply` and send
      // nothing more.
      void reply.send(fail('无权查看该账套的会议'));
      return undefined;
    }
    return user;
  }

  const OWN_MEETINGS = allow(accountSet(param('auid'), '无权查看该账套的会议'));
  app.get<{ Params: { auid: string } }>('/app/meeting/types/:auid.do', OWN_MEETINGS, async (req, reply) => {
    if (!inUnit(req, reply)) return reply;
    // A deep copy is returned, which keeps the stored types apart from the reply.
    return ok(structuredClone(store().typesOf(req.params.auid)));
  });

  app.get<{ Params: { auid: string } }>('/app/meeting/meetingrooms/:auid.do', OWN_MEETINGS, async (req, reply) => {
    if (!inUnit(req, reply)) return reply;
    return ok(store().roomsOf(req.params.auid));
  });

  app.get<{ Params: { kind: string; id: string }; Querystring: ListQuery }>(
    '/app/meeting/meetings/:kind/:id.do',
    USER,
    async (req) => {
      const user = callerOf(req);
      const { kind, id } = req.params;
      const meetings = store();
      // each kind is asked for with the user's own account set, department or key
      let inScope: (m: StoredMeeting) => boolean;
      if (kind === 'A') {
        if (!worksIn(user, id)) return fail('无权查看该账套的会议');
        inScope = (m) => m.meetingData.auid === id;
      } else if (kind === 'B') {
        if (id !== text(user.deptid)) return fail('无权查看该部门的会议');
        inScope = (m) => m.meetingData.orig === id;
      } else if (kind === 'C') {
        if (id !== user.ukey) return fail('无权查看他人的会议');
        // No meeting is in scope by itself here; the list is made up only of meetings in which the
        // user's role is not `C`.
        inScope = () => false;
      } else {
        return fail('会议列表类型错误');
      }
      const page = Number(req.query.page ?? 1);
      const size = Number(req.query.pagesize ?? 10);
      if (!Number.isInteger(page) || page < 1) return fail('页码错误');
      // The page size must lie between 1 and 100. Bad paging values are refused, not corrected.
      if (!Number.isInteger(size) || size < 1 || size > 100) return fail('每页条数错误');
      let inTree;
      try {
        // The condition may use only these two columns. A condition that cannot be accepted
        // becomes an ordinary failure, while any other error is thrown on.
        inTree = orgCondition(text(req.query.treewhere), ['KHAP_AUID', 'KHAP_DEPTID']);
      } catch (e) {
        if (e instanceof ConditionError) return fail('组织条件有误');
        throw e;
      }
      const keyword = text(req.query.keyword);
      // A role other than `C` brings a meeting in even when it lies outside the requested account
      // set or department; the tree and keyword filters still apply to it. Filtering makes a new
      // array, so the sort, latest start first, leaves the stored order alone.
      const rows = meetings.meetings
        .filter((m) => inScope(m) || meetings.roleOf(m, user) !== 'C')
        .filter((m) => inTree({ KHAP_AUID: m.meetingData.auid, KHAP_DEPTID: m.meetingData.orig }))
        .filter(
          (m) => keyword === '' || m.meetingData.title.includes(keyword) || m.meetingData.content.includes(keyword),
        )
        .sort((a, b) => b.meetingData.btime.localeCompare(a.meetingData.btime))
        .map((m) => meetings.row(m));
      // The total counts all matches before the page is cut. Page 2 with size 10 returns the rows
      // at positions 10 to 19.
      return ok({ rows: rows.slice((page - 1) * size, page * size), total: rows.length });
    },
  );

  app.get<{ Params: { key: string } }>('/app/meeting/meetings/:key.do', USER, async (req) => {
    const user = callerOf(req);
    const meeting = store().meeting(req.params.key);
    if (!meeting) return fail('会议不存在或已删除');
    // Knowing a key is not enough: visibility is decided again for the single meeting, from the
    // user and their account sets.
    if (!store().visibleTo(meeting, user, state.accountSetIdsOf(user))) return fail('无权查看该会议');
    return ok(store().detail(meeting, user));
  });

  /** The contact's telephone, when the contact is one of the server's users. */
  const phoneOf = (uid: string) => text(state.users.find((u) => u.uid === uid)?.mobile);

  app.post('/app/meeting/meetings/add.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const sent = (body.meetingData ?? {}) as Record<string, unknown>;
    const auid = text(sent.auid);
    if (!worksIn(user, auid)) return fail('无权在该账套发起会议');
    const meetings = store();
    const mkey = meetings.nextKey();
    // This object is not in the store yet, so a refusal below can simply drop it.
    const meeting: StoredMeeting = {
      meetingData: {
        auid,
        mkey,
        state: 'A',
        // the one who posts it organises it, whatever the form says
        sqrbh: text(user.uid),
        sqrimg: '',
        sqrmc: text(user.oprname),
        zcrimg: '',
        jlrimg: '',
        lxrimg: '',
        groupId: '',
        remotesign: 'N',
      },
      meetingUsers: [],
      liexiUsers: [],
      meetingPre: [],
      leaves: [],
    };
    // The order matters: `take` fills in the room and times that `roomRefusal` reads, and `??`
    // runs the room check only when the form itself was accepted.
    const refusal = meetings.take(meeting, body) ?? roomRefusal(meeting);
    if (refusal) return fail(refusal);
    // The telephone is looked up from the contact's user record after `take` has set the contact.
    // It is empty when the contact is not a user here.
    meeting.meetingData.lxfs = phoneOf(meeting.meetingData.lxrbh);
    meetings.meetings.push(meeting);
    addModuleRecord(state, meeting);
    // the people of a new meeting talk in a room of their own
    openMeetingRoom(state, meeting, meetingMembers(state, meeting));
    return ok({ mkey }, '提交成功');
  });

  /** The stored meeting a post names, when its organiser may still change it. */
  function own(user: DemoUser, body: Record<string, unknown>): StoredMeeting | string {
    const sent = (body.meetingData ?? {}) as Record<string, unknown>;
    const meeting = store().meeting(text(sent.mkey));
    if (!meeting) return '会议不存在或已删除';
    // Changing and deleting both pass through here, so role `A` is required for either, and a
    // meeting in state `B` is closed to its organiser as well.
    if (store().roleOf(meeting, user) !== 'A') return '只有会议发起人可以操作';
    if (meeting.meetingData.state === 'B') return '会议已结束，不能再修改或删除';
    return meeting;
  }

  app.post('/app/meeting/meetings/up.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const meeting = own(user, body);
    if (typeof meeting === 'string') return fail(meeting);
    // refused changes leave the stored meeting as it was
    const draft = structuredClone(meeting);
    const refusal = store().take(draft, body) ?? roomRefusal(draft);
    if (refusal) return fail(refusal);
    draft.meetingData.lxfs = phoneOf(draft.meetingData.lxrbh);
    // The accepted fields are copied into the existing object instead of replacing it, so the
    // store's list keeps pointing at the same meeting. `followMeetingPeople` comes after this
    // because it has to see the new participants.
    Object.assign(meeting, draft);
    followMeetingPeople(state, meeting);
    return ok({ mkey: meeting.meetingData.mkey }, '提交成功');
  });

  app.post('/app/meeting/meetings/del.do', USER, async (req) => {
    const user = callerOf(req);
    const meeting = own(user, bodyOf(req));
    if (typeof meeting === 'string') return fail(meeting);
    store().remove(meeting.meetingData.mkey);
    // The module record was added along with the meeting, so it is removed along with it.
    removeModuleRecord(state, meeting.meetingData.mkey);
    return ok(null, '删除成功');
  });
}
