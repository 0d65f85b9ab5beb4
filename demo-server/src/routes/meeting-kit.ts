/*
 * Serves the pages opened from a meeting's detail, some of which work for project activities too.
 * Handlers first resolve the request to a user, a subject and a role through asked or subject;
 * these send the refusal themselves and return undefined, upon which the handler returns the reply
 * as it stands. Role A is the organiser, B a participant and C an onlooker, and the role decides
 * what may be read or changed. Leaves and notes are kept by the record's bh together with its
 * business mark, while the summary, measures and preparation items belong to meetings alone.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { USER, allow, callerOf, param, self } from '../access.js';
import { maySee } from '../record-access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { PHOTO_MISSING, storedPhotos } from './signin.js';
import { documentsOf } from '../documents/document-store.js';
import { kitStamp, meetingKitOf, meetingMembers, openMeetingRoom, peopleOf } from '../meeting-kit.js';
import type { NoticeRow } from '../state.js';
import { type MeetingRole, type StoredMeeting, meetingStoreOf } from '../meetings.js';
import { projectsOf } from '../projects.js';
import { UrgeLimit } from '../urge-limit.js';
import type { DemoUser } from '../state.js';

/**
 * Null and undefined become the empty string, so a missing body field compares and stores as empty
 * text.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The business mark ywbz may be left out, which means a meeting, "HY".
 */
type Bh = { Params: { bh: string }; Querystring: { ywbz?: string } };

interface Asked {
  user: DemoUser;
  meeting: StoredMeeting;
  role: MeetingRole;
}

/** What the leave, sign-in list and notes pages work on: a meeting ("HY") or a project activity ("HD"). */
interface Subject {
  user: DemoUser;
  role: MeetingRole;
  /**
   * While true, leave can be filed and notes saved; afterwards both are refused.
   */
  running: boolean;
  /** "会议" or "活动", for the refusals. */
  noun: string;
  /** Everybody it names, in the order the attendance strip lists them. */
  people: { id: string; name: string }[];
  /**
   * Holds the uid for both kinds of subject, so it can be matched with the id in people.
   */
  signIns: { uid: string; time: string; dz: string }[];
  /** The meeting an approved leave excuses the person from; an activity reads its leave requests. */
  meeting?: StoredMeeting;
}

/**
 * What a meeting's detail opens: leave requests and their audit, the sign-in lists, the summary,
 * the notes, the rectification measures and the preparation items. Each answers only a user who
 * may see the meeting, and changes only what that user's role allows.
 */
export function meetingKitRoutes(app: FastifyInstance, { state }: DemoContext): void {
  // Looked up on each call, not held from registration on.
  const store = () => meetingStoreOf(state);
  const kit = () => meetingKitOf(state);

  /** The user and the meeting a request names, or the failure already sent. */
  function asked(req: FastifyRequest, reply: FastifyReply, bh: string, ywbz = 'HY'): Asked | undefined {
    const user = callerOf(req);
    // activities are kept elsewhere; this server keeps the meetings only
    const meeting = ywbz === 'HY' ? store().meeting(bh) : undefined;
    // Any mark other than "HY" also ends here, since no meeting is looked up for it.
    if (!meeting) {
      void reply.send(fail('会议不存在或已删除'));
      return undefined;
    }
    if (!store().visibleTo(meeting, user, state.accountSetIdsOf(user))) {
      void reply.send(fail('无权查看该会议'));
      return undefined;
    }
    return { user, meeting, role: store().roleOf(meeting, user) };
  }

  // Only state B means ended. The summary route below writes B or A, so an ended meeting can run
  // again.
  const running = (meeting: StoredMeeting) => meeting.meetingData.state !== 'B';

  /** The meeting or activity of a request by its business mark, or the failure already sent. */
  function subject(req: FastifyRequest, reply: FastifyReply, bh: string, ywbz = 'HY'): Subject | undefined {
    // Everything but "HD" is treated as a meeting, and asked then refuses marks it does not know.
    if (ywbz !== 'HD') {
      const a = asked(req, reply, bh, ywbz);
      if (!a) return undefined;
      // The request names the meeting by bh, but its sign-ins are filed under mkey.
      const mkey = a.meeting.meetingData.mkey;
      return {
        user: a.user,
        role: a.role,
        running: running(a.meeting),
        noun: '会议',
        people: peopleOf(a.meeting),
        signIns: store().signIns.filter((s) => s.mkey === mkey),
        meeting: a.meeting,
      };
    }
    const user = callerOf(req);
    const found = projectsOf(state).findActivity(bh);
    if (!found) {
      void reply.send(fail('活动不存在或已删除'));
      return undefined;
    }
    const { item } = found;
    if (!projectsOf(state).maySee(item, user)) {
      void reply.send(fail('无权查看该活动'));
      return undefined;
    }
    // Activity sign-ins are stored by ukey while people are listed by uid, so the key is
    // translated here. A user who cannot be found gives an empty uid.
    const uidOf = (ukey: string) => text(state.users.find((u) => u.ukey === ukey)?.uid);
    // Carries no meeting, which is how the leave audit can tell an activity. Only sign-ins with
    // direction "in" are taken, so signing out does not add a second entry.
    return {
      user,
      role: projectsOf(state).roleOf(item, user),
      // as a meeting's, the kit stays open after the activity until its summary closes it
      running: !item.closed,
      noun: '活动',
      people: item.users_cyr,
      signIns: state.signIns
        .filter((s) => s.target === item.bh && s.direction === 'in')
        .map((s) => ({ uid: uidOf(s.ukey), time: s.time, dz: s.dz })),
    };
  }

  // --- leave ---

  app.get<Bh>('/app/meeting/leaves/:bh.do', USER, async (req, reply) => {
    const a = subject(req, reply, req.params.bh, req.query.ywbz);
    if (!a) return reply;
    // Repeats the default that subject applies, because the stored leaves are matched by their
    // mark as well as by bh.
    const ywbz = text(req.query.ywbz || 'HY');
    return ok(
      kit()
        .leaves.filter((l) => l.bh === req.params.bh && l.ywbz === ywbz)
        .map((l) => kit().leaveRow(l)),
    );
  });

  app.post<{ Params: { mkey: string }; Querystring: { state?: string } }>(
    '/app/meeting/leaves/audit/:mkey.do',
    USER,
    async (req, reply) => {
      const leave = kit().leaves.find((l) => l.mkey === req.params.mkey);
      // The request names only the leave, so the leave tells which meeting or activity to check.
      // An unknown leave passes an empty bh and is answered by the not-found refusal.
      const a = subject(req, reply, leave?.bh ?? '', leave?.ywbz);
      if (!a || !leave) return reply;
      if (a.role !== 'A') return fail(`只有${a.noun}发起人可以审核请假`);
      const decision = req.query.state;
      if (decision !== 'B' && decision !== 'C') return fail('审核结果错误');
      // Gives back a refusal text, or nothing when the decision stands. The meeting is undefined
      // for an activity.
      const refusal = kit().decide(leave, decision, text(a.user.uid), a.meeting);
      return refusal ? fail(refusal) : ok(kit().leaveRow(leave), '审核成功');
    },
  );

  app.get<{ Params: { uid: string; bh: string }; Querystring: { ywbz?: string } }>(
    '/app/meeting/leave/:uid/:bh.do',
    allow(self(param('uid'), 'uid', '无权查看他人的请假')),
    async (req, reply) => {
      const a = subject(req, reply, req.params.bh, req.query.ywbz);
      if (!a) return reply;
      // Having no leave is not a failure: the page gets an empty object.
      const leave = kit().leaveOf(req.params.bh, text(req.query.ywbz || 'HY'), req.params.uid);
      return ok(leave ? kit().leaveRow(leave) : {});
    },
  );

  app.post<{ Params: { ukey: string; bh: string }; Querystring: { ywbz?: string } }>(
    '/app/meeting/leave/:ukey/:bh.do',
    allow(self(param('ukey'), 'ukey', '不能替他人请假')),
    async (req, reply) => {
      const a = subject(req, reply, req.params.bh, req.query.ywbz);
      if (!a) return reply;
      // The organiser, role A, is refused here as well as onlookers.
      if (a.role !== 'B') return fail('只有参会人员可以请假');
      if (!a.running) return fail(`${a.noun}已结束`);
      const body = bodyOf(req);
      // The path carries the ukey, but leave is filed by uid. The guard has already tied that ukey
      // to the caller, so the caller's own uid is used.
      const refusal = kit().fileLeave(
        req.params.bh,
        text(req.query.ywbz || 'HY'),
        text(a.user.uid),
        text(body.remark),
        text(body.type),
      );
      return refusal ? fail(refusal) : ok(null, '提交成功');
    },
  );

  // --- sign-in lists ---

  app.get<Bh>('/app/meeting/signlist/:bh.do', USER, async (req, reply) => {
    const a = subject(req, reply, req.params.bh, req.query.ywbz);
    if (!a) return reply;
    const { signIns, people } = a;
    // Someone who signed in without being on the list is still shown, with the name looked up in
    // the kit.
    const nameOf = (uid: string) => people.find((p) => p.id === uid)?.name ?? kit().person(uid).name;
    // The first list has one row per sign-in. The second has the listed people whose id matches
    // none of them, with an empty address.
    return ok({
      sign: signIns.map((s) => ({ uname: nameOf(s.uid), time: kitStamp(new Date(s.time)), signaddr: s.dz })),
      nosigin: people.filter((p) => !signIns.some((s) => s.uid === p.id)).map((p) => ({ uname: p.name, signaddr: '' })),
    });
  });

  // --- summary ---

  app.get<Bh>('/app/meeting/summary/:bh.do', USER, async (req, reply) => {
    const a = asked(req, reply, req.params.bh);
    if (!a) return reply;
    // The reply gets its own copy, detached from the summary the kit hands out.
    return ok(structuredClone(kit().summaryOf(req.params.bh)));
  });

  app.post<Bh>('/app/meeting/summary/:bh.do', USER, async (req, reply) => {
    const a = asked(req, reply, req.params.bh);
    if (!a) return reply;
    // Whether the meeting has ended is deliberately not checked here: the organiser must still get
    // through to clear the end flag.
    if (a.role !== 'A') return fail('只有会议发起人可以总结');
    const body = bodyOf(req);
    const photos = storedPhotos(state, body.meetingimg);
    // Refused before anything is written, so a missing photo leaves the summary and the meeting's
    // state as they were.
    if (!photos) return fail(PHOTO_MISSING);
    const summary = kit().summaryOf(req.params.bh);
    Object.assign(summary, {
      content: text(body.content),
      meetingimg: photos,
      ischoose: body.ischoose === true,
    });
    // the end flag ends the meeting; cleared, it runs again
    a.meeting.meetingData.state = summary.ischoose ? 'B' : 'A';
    return ok(null, '提交成功');
  });

  // --- notes ---

  app.get<{ Params: { kind: string; bh: string }; Querystring: { uid?: string; ywbz?: string } }>(
    '/app/meeting/summaryrows/:kind/:bh.do',
    USER,
    async (req, reply) => {
      const a = subject(req, reply, req.params.bh, req.query.ywbz);
      if (!a) return reply;
      const uid = text(a.user.uid);
      if (text(req.query.uid) !== uid) return fail('无权查看他人的记录');
      const ywbz = text(req.query.ywbz || 'HY');
      // The same conditions the submitting route below asks for: a running subject and a role
      // other than onlooker.
      const up = a.running && a.role !== 'C';
      // A user without a note gets an empty row to show; nothing is saved by reading.
      const own = kit().noteOf(req.params.bh, ywbz, uid) ?? { uid, content: '', meetingimg: [] };
      const ownRow = kit().noteRow(own, up);
      if (req.params.kind === 'B') return ok([ownRow]);
      if (req.params.kind !== 'A') return fail('记录类型错误');
      // everybody's notes are read by the organiser, and by those who only look on
      if (a.role === 'B') return fail(`只有${a.noun}发起人可以查看全部记录`);
      const others = kit()
        .notes.filter((n) => n.bh === req.params.bh && n.ywbz === ywbz && n.uid !== uid)
        .map((n) => kit().noteRow(n, false));
      // The organiser's own row comes first. Onlookers cannot write notes, so they get only the
      // others' rows.
      return ok(a.role === 'A' ? [ownRow, ...others] : others);
    },
  );

  app.post<{ Params: { bh: string; uid: string }; Querystring: { ywbz?: string } }>(
    '/app/meeting/summary/:bh/own/:uid.do',
    allow(self(param('uid'), 'uid', '不能提交他人的记录')),
    async (req, reply) => {
      const a = subject(req, reply, req.params.bh, req.query.ywbz);
      if (!a) return reply;
      // Organiser and participants may both write a note; only onlookers are refused.
      if (a.role === 'C') return fail('只有参会人员可以记录');
      if (!a.running) return fail(`${a.noun}已结束，不能再提交记录`);
      const body = bodyOf(req);
      const photos = storedPhotos(state, body.meetingimg);
      if (!photos) return fail(PHOTO_MISSING);
      kit().saveNote(req.params.bh, text(req.query.ywbz || 'HY'), req.params.uid, text(body.content), photos);
      return ok(null, '提交成功');
    },
  );

  // --- rectification measures ---

  app.get<Bh>('/app/meeting/advicerows/:bh.do', USER, async (req, reply) => {
    const a = asked(req, reply, req.params.bh);
    if (!a) return reply;
    // The action mark is added to copies of the rows for the reply, not to the rows themselves.
    return ok(
      kit()
        .adviceOf(req.params.bh)
        .map((r) => ({ ...r, action: 'U' })),
    );
  });

  app.post<Bh>('/app/meeting/advice/:bh.do', USER, async (req, reply) => {
    const a = asked(req, reply, req.params.bh);
    if (!a) return reply;
    if (a.role !== 'A') return fail('只有会议发起人可以填写整改措施');
    const row = kit().saveAdvice(req.params.bh, bodyOf(req));
    // A string from saveAdvice is the refusal text; anything else is the saved row.
    return typeof row === 'string' ? fail(row) : ok({ ...row, action: 'U' }, '提交成功');
  });

  // --- preparation items ---

  app.get<Bh>('/app/meeting/prepare/:bh.do', USER, async (req, reply) => {
    const a = asked(req, reply, req.params.bh);
    if (!a) return reply;
    return ok(structuredClone(a.meeting.meetingPre));
  });

  app.post<{ Params: { side: string; bh: string } }>('/app/meeting/prepare/:side/:bh.do', USER, async (req, reply) => {
    const a = asked(req, reply, req.params.bh);
    if (!a) return reply;
    const body = bodyOf(req);
    // The bh in the path is the meeting's and the one in the body is the item's. Searching only
    // this meeting's items means an item of another meeting is not found.
    const item = a.meeting.meetingPre.find((i) => i.bh === text(body.bh));
    if (!item) return fail('准备事项不存在');
    // Once an auditor is recorded the item is closed to both sides, whatever the audit decided.
    if (item.shr?.length) return fail('该准备事项已审核');
    const uid = text(a.user.uid);
    if (req.params.side === 'B') {
      // Only the first person listed as responsible may submit. With an empty list nobody matches
      // and the request is refused.
      if (item.zrr[0]?.id !== uid) return fail('只有责任人可以提交处理情况');
      item.desc = text(body.desc);
    } else if (req.params.side === 'A') {
      if (a.role !== 'A') return fail('只有会议发起人可以审核');
      // Writing shr is what closes the item for the check above, even when done is false.
      Object.assign(item, {
        clyj: text(body.clyj),
        done: body.done === true,
        shr: [{ id: uid, name: text(a.user.oprname) }],
        time: kitStamp(),
      });
    } else {
      return fail('提交类型错误');
    }
    return ok(structuredClone(item), '提交成功');
  });

  // --- the meeting module's chat room and notice ---

  /** The user keys of a meeting's people and its organiser. */
  const membersOf = (meeting: StoredMeeting): string[] => meetingMembers(state, meeting);

  app.post('/app/addChat.do', USER, async (req, reply) => {
    const body = bodyOf(req);
    const a = asked(req, reply, text(body.key));
    if (!a) return reply;
    if (text(body.fun) !== 'OA0403') return fail('功能不存在或未开通');
    if (a.role !== 'A') return fail('只有会议发起人可以创建聊天组');
    if (a.meeting.meetingData.groupId) return fail('当前会议已有聊天组');
    // only the meeting's own people join, whatever else the list names
    const allowed = membersOf(a.meeting);
    const named = text(body.members)
      .split(',')
      .filter((k) => allowed.includes(k));
    // The organiser comes first and the Set removes repeats. With organiser u1 and the list
    // "u2,u1,u9", where u9 is not of the meeting, the room gets u1 and u2.
    const members = [...new Set([a.user.ukey, ...named])];
    return ok(openMeetingRoom(state, a.meeting, members, text(body.name)), '创建成功');
  });

  // Counts notice rows across all meetings, not pushes, so each row made here gets its own number.
  let pushed = 1;
  /** Pushes of each meeting's notice: each is a message on every member's phone. */
  const pushes = new UrgeLimit();
  app.get<{ Querystring: { hykey?: string } }>('/app/pushMessageHY.do', USER, async (req, reply) => {
    const a = asked(req, reply, text(req.query.hykey));
    if (!a) return reply;
    const d = a.meeting.meetingData;
    // Limited per meeting and taken before any row is made, so a refused push leaves no notices
    // behind.
    if (!pushes.take([d.mkey])) return fail('通知过于频繁，请稍后再试', 429);
    for (const ukey of membersOf(a.meeting)) {
      const n = pushed++;
      // One row per member. For n = 12 the skey ends in "-12" and xh is "80012".
      const row: NoticeRow = {
        ukey,
        skey: `HY${d.mkey}-${n}`,
        xh: `8${String(n).padStart(4, '0')}`,
        title: `会议通知：${d.title}`,
        time: kitStamp().replace(/-/g, '/'),
        isread: 'N',
        args: { page: 'SanhuiyikedetailPage', data: { bh: d.mkey } },
        content: `${d.title}，时间：${d.btime} 至 ${d.etime}，地点：${d.addrname}`,
        NOTICE_HZ: '',
      };
      // Put at the front, ahead of the notices already there.
      state.notices.unshift(row);
    }
    return ok(null, '通知成功');
  });

  // --- materials: a record's documents by category ---

  app.get<{ Params: { type: string; bh: string } }>('/app/tools/dcuments/:type/:bh.do', USER, async (req, reply) => {
    const { type, bh } = req.params;
    // The type comes from the address, so only the table's own keys count; a name inherited from
    // Object.prototype gives undefined.
    const fun = Object.hasOwn(store().materials, type) ? store().materials[type] : undefined;
    const def = fun ? state.engine.fun(fun) : undefined;
    // Stays undefined for a meeting, whose access is checked by asked. For the other types it is
    // set, and that triggers the record check further down.
    let user: DemoUser | undefined;
    if (type === 'HY') {
      // a meeting's documents are for those who see the meeting
      if (!asked(req, reply, bh)) return reply;
    } else {
      user = callerOf(req);
    }
    if (!def) return fail('资料类型不存在');
    // Compared as text, because the key from the path is a string whatever type the row holds.
    const record = state.engine.store(def.table).rows.find((r) => String(r[def.pkeys[0]]) === bh);
    if (!record) return fail('记录不存在');
    // another record's documents are for those who may see that record
    if (user && !maySee(state, user, def, bh, record)) return fail('无权查看该记录的附件', 403);
    const docs = documentsOf(state).ofRecord(def.table, bh);
    // One entry per category the function defines, with an empty file list where it has no
    // documents. A function without categories gives an empty answer.
    return ok(
      (def.wdfjs ?? []).map((c) => ({
        zdms: c.name,
        file: docs
          .filter((d) => d.tbfield === c.id)
          .map((d) => ({ ID: d.id, NAME: d.originalName, YLURL: `file/${d.stored}` })),
      })),
    );
  });
}
