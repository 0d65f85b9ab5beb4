/*
 * Answers the learning pages: course plans and tasks per user, a searchable course catalogue,
 * lesson media with byte ranges, and plans held as events. The handlers share one learning state,
 * taken once when the routes are registered, and look up the caller's progress there by user key.
 * Finishing a course also credits points in the ledger. A plan event goes through a fixed order:
 * it must be offered to the user's unit, then registered for, then signed into and finally signed
 * out of while it is running.
 */
import { open } from 'node:fs/promises';
import { PUBLIC, USER, callerOf } from '../access.js';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { learningOf, type Course, type PlanEvent, type StudyState } from '../learning-state.js';
import { COURSE_READ, pointsOf } from '../points/ledger.js';
import type { DemoUser } from '../state.js';
import { coordinate, storedPhotos } from './signin.js';

/**
 * Resolved from this module's own location, so the working directory of the process does not
 * matter.
 */
const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'data', 'learning');
/**
 * The name may hold word characters and hyphens before one extension. A slash or a second dot
 * fails the test, so the path joined in sendMedia stays directly inside mediaDir.
 */
const VIDEO_NAME = /^[\w-]+\.mp4$/;
const IMAGE_NAME = /^[\w-]+\.png$/;
/**
 * The keys also serve as the list of states the plans route accepts in its path.
 */
const STATUS_NAMES: Record<StudyState, string> = { 0: '未学', 1: '学习中', 2: '已学' };

/**
 * Null and undefined become the empty string, while other values keep their text, so 0 gives "0"
 * and not "".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * Local time, padded to two digits. getMonth counts from 0, so March comes back as 2 and is
 * written "03".
 */
function stamp(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * A file of the seed media, whole or the byte range a `Range` header asks for, so that a video
 * element can seek. A range outside the file is answered 416, as the HTTP rules say.
 */
async function sendMedia(req: FastifyRequest, reply: FastifyReply, name: string, type: string) {
  // Any failure to open, not just a missing file, ends as undefined and is answered 404.
  const file = await open(join(mediaDir, name)).catch(() => undefined);
  if (!file) return reply.code(404).send();
  try {
    const size = (await file.stat()).size;
    // Set before the branches below, so the whole file, a partial answer and a 416 all carry these
    // headers.
    void reply.type(type).header('accept-ranges', 'bytes').header('x-content-type-options', 'nosniff');
    // Matches a single range only. A list such as "bytes=0-9,20-29" does not match and falls
    // through to the whole file, as does "bytes=-".
    const range = /^bytes=(\d*)-(\d*)$/.exec(text(req.headers.range));
    if (!req.headers.range || !range || (range[1] === '' && range[2] === '')) {
      // The bytes are read into memory before the finally block closes the file, so sending them
      // does not depend on an open handle.
      const whole = Buffer.alloc(size);
      await file.read(whole, 0, size, 0);
      return reply.header('content-length', size).send(whole);
    }
    let start: number;
    let end: number;
    // With no first number the second is a length counted from the end. For 1000 bytes,
    // "bytes=-200" gives 800 to 999, and "bytes=-5000" is held at 0 and gives the whole file as a
    // 206.
    if (range[1] === '') {
      start = Math.max(0, size - Number(range[2]));
      end = size - 1;
    } else {
      // An open or too large end stops at the last byte: for 1000 bytes, both "bytes=200-" and
      // "bytes=200-5000" give 200 to 999.
      start = Number(range[1]);
      end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    }
    // Catches a start past the file, a reversed range such as 5-3, "bytes=-0", whose start equals
    // the size, and any range on an empty file.
    if (start >= size || start > end) {
      return reply.code(416).header('content-range', `bytes */${size}`).send();
    }
    // Both ends are inclusive, hence the added 1: the range 0-0 is one byte long.
    const part = Buffer.alloc(end - start + 1);
    await file.read(part, 0, part.length, start);
    return reply
      .code(206)
      .header('content-range', `bytes ${start}-${end}/${size}`)
      .header('content-length', part.length)
      .send(part);
  } finally {
    await file.close();
  }
}

/** Learning plans, tasks, courses, study materials, and the plans held as events. */
export function learningRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const learning = learningOf(state);

  const planRow = (user: DemoUser, course: Course) => ({
    courseKey: course.key,
    title: course.name,
    statusName: STATUS_NAMES[learning.stateOf(user.ukey, course.key)],
  });

  app.get<{ Params: { states: string } }>('/app/edu/plans/:states.do', USER, async (req) => {
    const user = callerOf(req);
    const asked = req.params.states.split(',');
    // The path carries states separated by commas, such as "0,1". One unknown or empty entry
    // refuses the whole request.
    if (!asked.every((s) => s in STATUS_NAMES)) return fail('学习状态有误', 400);
    const wanted = new Set(asked.map(Number));
    return ok(
      learning
        .planCourses(user.ukey)
        .filter((p) => wanted.has(p.state))
        .map((p) => planRow(user, p.course)),
    );
  });

  app.get<{ Params: { n: string } }>('/app/edu/tasks/:n.do', USER, async (req) => {
    const user = callerOf(req);
    const n = req.params.n;
    if (n !== '1' && n !== '2') return fail('任务状态有误', 400);
    const rows = learning.tasksOf(user.ukey).flatMap((task) => {
      // A task counts as done once all its courses are in state 2. A task without courses is done
      // too, because every holds for an empty list.
      const done = task.courses.every((key) => learning.stateOf(user.ukey, key) === 2);
      // "1" asks for open tasks and "2" for done ones. A done task under "1" compares true with
      // false, differs, and is dropped.
      if (done !== (n === '2')) return [];
      const children = task.courses.flatMap((key) => {
        const course = learning.course(key);
        if (!course) return [];
        return [
          { courseKey: key, courseName: course.name, statusName: STATUS_NAMES[learning.stateOf(user.ukey, key)] },
        ];
      });
      // The raw course keys and the assigned users are kept out of the answer; children takes the
      // place of the keys.
      const { courses: _courses, users: _users, ...shown } = task;
      return [{ ...shown, children }];
    });
    return ok(rows);
  });

  app.get<{ Params: { key: string } }>('/app/edu/content/:key.do', USER, async (req) => {
    const course = learning.course(req.params.key);
    if (!course) return fail('课程不存在', 404);
    return ok(course);
  });

  // The client writes this address with a doubled slash after the server address.
  const finish = async (req: FastifyRequest<{ Params: { key: string } }>) => {
    const user = callerOf(req);
    const course = learning.course(req.params.key);
    if (!course) return fail('课程不存在', 404);
    // a course earns its reading points once, when it is first learned
    if (learning.stateOf(user.ukey, course.key) !== 2) pointsOf(state).credit(text(user.uid), COURSE_READ);
    // Must follow the points check, which needs the state from before this request. Marking first
    // would let the check see the course as already learned.
    learning.finish(user.ukey, course.key);
    return ok(null, '学习完成');
  };
  app.post('/app/edu/course/:key.do', USER, finish);
  app.post('//app/edu/course/:key.do', USER, finish);

  app.get<{ Params: { name: string } }>('/edu/video/:name', PUBLIC, async (req, reply) => {
    if (!VIDEO_NAME.test(req.params.name)) return reply.code(404).send();
    return sendMedia(req, reply, req.params.name, 'video/mp4');
  });

  app.get<{ Params: { name: string } }>('/edu/images/:name', PUBLIC, async (req, reply) => {
    if (!IMAGE_NAME.test(req.params.name)) return reply.code(404).send();
    return sendMedia(req, reply, req.params.name, 'image/png');
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/app/edu.do', USER, async (req) => {
    const user = callerOf(req);
    const type = text(req.query.type);
    if (type !== '' && type !== 'A' && type !== 'B') return fail('资料类型有误', 400);
    const name = text(req.query.name);
    // A missing or non-numeric size becomes NaN, and 0.5 is cut to 0. The test below is written as
    // a negation so that it refuses NaN along with zero and negatives.
    const size = Math.trunc(Number(req.query.pageSize));
    // Unlike the size, a bad page number is forgiven: missing, non-numeric, zero and negative
    // values all mean page 1.
    const page = Math.max(1, Math.trunc(Number(req.query.pageNo)) || 1);
    if (!(size > 0)) return fail('缺少分页参数', 400);
    // An empty type or name does not filter, since every string includes the empty string.
    const found = learning.courses.filter((c) => (type === '' || c.typeId === type) && c.name.includes(name));
    // Page 2 with size 10 takes indexes 10 to 19. A page past the end gives no rows, while total
    // still counts all matches.
    const rows = found.slice((page - 1) * size, page * size).map((c) => ({
      key: c.key,
      name: c.name,
      deptName: c.deptName,
      creator: c.creator,
      creatTime: c.creatTime,
      typeId: c.typeId,
      stuState: learning.stateOf(user.ukey, c.key) === 2 ? 'Y' : 'N',
    }));
    return ok({ rows, total: found.length });
  });

  /** A plan offered to the user's unit, or nothing. */
  const offered = (user: DemoUser, key: string): PlanEvent | undefined => {
    // An unknown plan and one for other units give the same undefined, so callers answer both with
    // the same refusal.
    const plan = learning.event(key);
    return plan && plan.units.includes(text(user.coid)) ? plan : undefined;
  };

  const detail = (user: DemoUser, plan: PlanEvent) => {
    const last = learning.lastSignIn(user.ukey, plan.jihuaKey);
    const { units: _units, img: _img, ...shown } = plan;
    // QDZT is N before any sign-in, Y after signing in and T after signing out. The state is 1 for
    // a registered user and 2 otherwise.
    return {
      ...shown,
      JXZT: learning.progress(plan),
      jihuaKey: plan.jihuaKey,
      QDZT: !last ? 'N' : last.direction === 'in' ? 'Y' : 'T',
      state: learning.hasRegistered(user.ukey, plan.jihuaKey) ? 1 : 2,
    };
  };

  app.post('/app/XueXijihuaDetail.do', USER, async (req) => {
    const user = callerOf(req);
    // opened by its name alone the page names no plan: it is the plan the user joined last
    const key = text(bodyOf(req).jihuaKey) || learning.joined(user.ukey).at(-1) || '';
    // Reached only when the request names no plan and the user has joined none.
    if (!key) return fail('您还没有加入学习计划');
    const plan = offered(user, key);
    if (!plan) return fail('学习计划不存在', 404);
    return ok([detail(user, plan)]);
  });

  app.post('/app/registerEdu.do', USER, async (req) => {
    const user = callerOf(req);
    const plan = offered(user, text(bodyOf(req).jihuaKey));
    if (!plan) return fail('学习计划不存在', 404);
    // Only an ended plan refuses here, so registration is possible before the plan starts.
    if (learning.progress(plan) === 'E') return fail('学习计划已结束');
    if (learning.hasRegistered(user.ukey, plan.jihuaKey)) return fail('您已报名该学习计划');
    learning.register(user.ukey, plan.jihuaKey);
    // Registering also joins the plan. The check spares a second join for a user who had already
    // added it.
    if (!learning.hasJoined(user.ukey, plan.jihuaKey)) learning.join(user.ukey, plan.jihuaKey);
    return ok(null, '报名成功');
  });

  app.post('/app/signInRecord.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    if (['jd', 'wd', 'dz', 'key', 'qdbz', 'zxKey'].some((f) => typeof body[f] !== 'string')) {
      return fail('签到信息不完整');
    }
    // The person named in the body must be the caller, compared strictly and without converting
    // types.
    if (body.ryid !== user.uid || body.auid !== user.auid) return fail('签到人员与当前用户不符');
    const jd = coordinate(body.jd, 90);
    const wd = coordinate(body.wd, 180);
    // Both coordinates may be empty, but not just one of them.
    if (jd === undefined || wd === undefined || (jd === '') !== (wd === '')) return fail('位置信息有误');
    const pic = Array.isArray(body.PIC) ? storedPhotos(state, body.PIC) : undefined;
    if (!pic) return fail('照片信息有误');
    const plan = offered(user, text(body.zxKey));
    if (!plan) return fail('无效的签到码');
    if (!learning.hasRegistered(user.ukey, plan.jihuaKey)) return fail('您未报名该学习计划');
    const progress = learning.progress(plan);
    // Signing needs state J. W is reported as not started, and anything else as ended.
    if (progress !== 'J') return fail(progress === 'W' ? '学习计划未开始' : '学习计划已结束');
    const last = learning.lastSignIn(user.ukey, plan.jihuaKey);
    if (last?.direction === 'out') return fail('您已签退,请勿重复操作');
    // No earlier record gives "in" and a last "in" gives "out". A last "out" was refused above, so
    // a user signs at most once each way per plan.
    const direction = last ? 'out' : 'in';
    learning.signIns.push({
      jihuaKey: plan.jihuaKey,
      ukey: user.ukey,
      direction,
      time: stamp(),
      jd,
      wd,
      dz: text(body.dz),
      PIC: pic,
    });
    return ok(null, `${plan.title}${direction === 'in' ? '签到成功' : '签退成功'}`);
  });

  app.post('/app/addJiHuaList.do', USER, async (req) => {
    const user = callerOf(req);
    return ok(
      learning.eventsFor(text(user.coid)).map((p) => ({
        jihuaKey: p.jihuaKey,
        img: p.img,
        title: p.title,
        isExsit: learning.hasJoined(user.ukey, p.jihuaKey) ? 'Y' : 'N',
      })),
    );
  });

  app.post('/app/addXueXiJihua.do', USER, async (req) => {
    const user = callerOf(req);
    const plan = offered(user, text(bodyOf(req).jihuaKey));
    if (!plan) return fail('学习计划不存在', 404);
    if (learning.hasJoined(user.ukey, plan.jihuaKey)) return fail('您已加入该学习计划');
    learning.join(user.ukey, plan.jihuaKey);
    // The same row shape as the plan list above, with the joined mark fixed at Y because the join
    // has just been made.
    return ok([{ jihuaKey: plan.jihuaKey, img: plan.img, title: plan.title, isExsit: 'Y' }], '加入成功');
  });
}
