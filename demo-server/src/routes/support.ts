import type { FastifyInstance } from 'fastify';
import { PUBLIC, USER } from '../access.js';
import { feedbackOf } from '../account/feedback.js';
import { MAKER_PATH, bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';

/** The support contacts of the unit's server. */
const CONTACTS = { phone: '400-820-6688', qq: '800012345' };
const KINDS = [0, 1, 2];
/** The shortest description the feedback takes, in characters. */
const MIN_CONTENT = 10;
const MAX_CONTENT = 2000;
const MAX_PHOTOS = 30;
/** The maker's host takes reports from anyone: a report is small, and only the newest are kept. */
export const FEEDBACK_BODY_LIMIT = 4 * 1024 * 1024;
export const MAX_FEEDBACK_KEPT = 500;

/** The About page's contacts and the feedback that the maker's web host receives. */
export function supportRoutes(app: FastifyInstance, { state }: DemoContext): void {
  app.get('/app/contacts.do', USER, async () => {
    return ok(CONTACTS);
  });

  // the maker's host knows no unit's tokens: the report is taken without one
  app.post(`${MAKER_PATH}/app/subProblem.do`, { ...PUBLIC, bodyLimit: FEEDBACK_BODY_LIMIT }, async (req) => {
    const body = bodyOf(req);
    const type = body['type'];
    const content = body['content'];
    const img = body['img'];
    const userinfo = body['userinfo'];
    if (typeof type !== 'number' || !KINDS.includes(type)) return fail('请选择反馈的问题点', 400);
    if (typeof content !== 'string' || content.length > MAX_CONTENT) return fail('反馈内容不正确', 400);
    // the form asks for a description of ten characters at least
    if ([...content.trim()].length < MIN_CONTENT) return fail('请输入不少于十个字的描述', 400);
    if (!Array.isArray(img) || img.length > MAX_PHOTOS || img.some((p) => typeof p !== 'string')) {
      return fail('图片不正确', 400);
    }
    if (!userinfo || typeof userinfo !== 'object' || Array.isArray(userinfo)) return fail('缺少用户信息', 400);
    const kept = feedbackOf(state);
    kept.push({
      type,
      content,
      img: img as string[],
      userinfo: userinfo as Record<string, unknown>,
      tokenHeader: req.headers.token !== undefined,
    });
    if (kept.length > MAX_FEEDBACK_KEPT) kept.splice(0, kept.length - MAX_FEEDBACK_KEPT);
    return ok([], '提交成功，感谢您的反馈');
  });
}
