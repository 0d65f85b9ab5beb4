import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { meetingStoreOf } from '../meetings.js';
import { projectsOf } from '../projects.js';
import { isNamed } from '../record-access.js';
import type { DemoState } from '../state.js';

/** Fields every sign-in carries; `auid` and `ryid` are left out by the scan page. */
const REQUIRED = ['jd', 'wd', 'dz', 'key', 'qdbz', 'zxKey'];
const CODE = /^(.+)\*(HY|HD)$/;

/** An empty coordinate, or a number within the range. */
export function coordinate(value: unknown, limit: number): number | '' | undefined {
  if (value === '') return '';
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined;
}

/** The refusal of a picture that is not one of this server's stored photos. */
export const PHOTO_MISSING = '图片不存在';

/**
 * The photos of a sign-in, a summary or a note, a path or a list of them: only photos this
 * server stored, never addresses of elsewhere; nothing when one is not.
 */
export function storedPhotos(state: DemoState, pic: unknown): string[] | undefined {
  const photos = pic === undefined ? [] : Array.isArray(pic) ? pic : [pic];
  return photos.every((p) => typeof p === 'string' && state.photos.holds(p)) ? (photos as string[]) : undefined;
}

/** Signing in and out of meetings ("*HY" codes) and activities ("*HD" codes). */
export function signInRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.post('/app/qiandao.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    if (REQUIRED.some((f) => typeof body[f] !== 'string')) return fail('签到信息不完整');
    const jd = coordinate(body.jd, 90);
    const wd = coordinate(body.wd, 180);
    if (jd === undefined || wd === undefined || (jd === '') !== (wd === '')) return fail('位置信息有误');
    if (body.ryid !== undefined && body.ryid !== user.uid) return fail('签到人员与当前用户不符');
    const code = CODE.exec(String(body.zxKey));
    if (!code) return fail('无效的签到码');
    const meetings = meetingStoreOf(state);
    const meeting = code[2] === 'HY' ? meetings.meeting(code[1]) : undefined;
    if (meeting) {
      // a meeting of the three meetings and one lesson: its own people sign in, once each
      if (meetings.roleOf(meeting, user) === 'C') return fail('您不是该会议的参会人员');
      if (meeting.meetingData.state === 'B') return fail('会议已结束');
      const done = meetings.signIn(meeting.meetingData.mkey, String(user.uid), { jd, wd, dz: String(body.dz) });
      return ok(
        { key: meeting.meetingData.mkey, direction: 'in' },
        done === 'in' ? `${meeting.meetingData.title}签到成功` : '您已签到,无需重复签到',
      );
    }
    let target = state.signInTargets.find((t) => t.key === code[1] && t.kind === code[2]);
    const activity = !target && code[2] === 'HD' ? projectsOf(state).findActivity(code[1])?.item : undefined;
    if (activity) {
      // an activity of the project workspace: its own people sign in while it runs
      if (projectsOf(state).roleOf(activity, user) === 'C') return fail('您不是该活动的参加人员');
      if (projectsOf(state).stateOf(activity) === 'B') return fail('活动已结束');
      target = { key: activity.bh, kind: 'HD', title: activity.title, people: [] };
    } else if (target && !isNamed(user, target.people)) {
      return fail(target.kind === 'HY' ? '您不是该会议的参会人员' : '您不是该活动的参加人员');
    }
    if (!target) return fail('未找到对应的会议或活动');
    const pictures = storedPhotos(state, body.PIC);
    if (!pictures) return fail('签到照片不存在');

    const last = state.signIns.filter((s) => s.target === target.key && s.ukey === user.ukey).pop();
    if (last?.direction === 'in' && last.jd === '' && jd !== '') {
      // the position of a sign-in that went without one: it completes that sign-in, not a sign-out
      Object.assign(last, { jd, wd, dz: String(body.dz) });
      return ok({ key: target.key, direction: 'in', time: last.time }, `${target.title}签到成功`);
    }
    if (last?.direction === 'out') return fail('您已签退,请勿重复操作');
    const direction = last ? 'out' : 'in';
    const time = new Date().toISOString();
    state.signIns.push({
      target: target.key,
      ukey: user.ukey,
      direction,
      time,
      jd,
      wd,
      dz: String(body.dz),
      PIC: pictures,
    });
    return ok({ key: target.key, direction, time }, `${target.title}${direction === 'in' ? '签到成功' : '签退成功'}`);
  });
}
