/*
 * Registers the routes for composing, listing, opening, acknowledging, chasing and deleting
 * general notices. Notices and their reader rows live in the notice store and attachments in the
 * document store, both taken from the shared state. Composing puts a notice into the store, and
 * the other routes find it again by key, checking whether the caller is its sender or one of its
 * readers. Deletion only sets a flag, one for the sender and one per reader. The set of known
 * people and the reminder times are built once at registration and shared by all requests.
 */
import type { FastifyInstance } from 'fastify';
import { USER, allow, callerOf, right, shaped } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { documentsOf } from '../documents/document-store.js';
import { SENT_FUN, generalNoticesOf } from '../oa-notices.js';
import { seed } from '../seed.js';
import type { Organisation } from './trees.js';

type Query = Record<string, string | undefined>;

/**
 * Trims each part and drops empty ones but keeps duplicates and order: " a,,b,a " gives a, b, a.
 * An absent value gives an empty list, which callers test by length.
 */
const keysOf = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((k) => k.trim())
    .filter((k) => k.length > 0);

/**
 * Counted in code points after trimming, so an emoji outside the basic plane takes one place
 * rather than two. MAX_CONTENT is compared with the plain string length instead.
 */
export const MAX_TITLE = 200;
/** Longest body, as markup. */
export const MAX_CONTENT = 200_000;
/**
 * Applied after duplicate receivers have been removed.
 */
export const MAX_RECEIVERS = 1000;
/**
 * Longest receipt text, in code points after trimming.
 */
export const MAX_RECEIPT = 500;
/**
 * Counted per notice over a sliding hour, not per sender or per clock hour.
 */
export const MAX_REMINDERS_PER_HOUR = 3;
const HOUR_MS = 60 * 60 * 1000;

/** The general notices: compose, lists, one notice, readers, receipts, reminders, deletion. */
export function generalNoticeRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const store = generalNoticesOf(state);
  const docs = documentsOf(state);
  /** Everybody a notice may go to: the people of the organisation tree and the accounts. */
  const people = new Set([
    ...seed<Organisation>('organisation.json').people.map((p) => p.uid),
    ...state.users.map((u) => String(u['uid'] ?? u.account)),
  ]);
  /** When each notice's reminders went out, within the last hour. */
  const reminders = new Map<string, number[]>();

  app.get<{ Querystring: Query }>('/selectMBS.do', USER, async (req) => {
    return ok(store.config.templates[req.query.fun ?? 'OA1101'] ?? []);
  });

  app.get('/app/general/oa/notice/type.do', USER, async () => {
    return ok(store.config.types);
  });

  app.get('/app/general/oa/fun.do', USER, async () => {
    return ok(store.config.functions);
  });

  /** The composing function a notice is sent through: the personal notice when none is named. */
  const NOTICE_FUNCTION = shaped(
    (r) => String(r.query['fun'] || 'OA1101'),
    (c, v) => void (c.query['fun'] = v),
  );

  // Every check runs before the store is touched, so a refused request leaves no notice behind and
  // claims no attachment.
  app.post<{ Querystring: Query }>('/app/general/oa/save.do', allow(right(NOTICE_FUNCTION)), async (req) => {
    const user = callerOf(req);
    // An empty fun falls back just as it does in NOTICE_FUNCTION. The two must agree, or the right
    // would be checked for one function and the notice sent through another.
    const fun = req.query.fun || 'OA1101';
    if (fun !== 'OA1101' && fun !== 'OA1701') return fail('无效的功能编号', 400);
    const body = bodyOf(req);
    const text = (name: string) => (typeof body[name] === 'string' ? (body[name] as string) : '');
    // Anything but an exact "Y", including a missing field, becomes "N", so stored flags hold only
    // these two values.
    const flag = (name: string) => (text(name) === 'Y' ? 'Y' : 'N');
    const title = text('title').trim();
    if (!title) return fail('主题不能为空', 400);
    if (Array.from(title).length > MAX_TITLE) return fail(`主题不能超过${MAX_TITLE}字`, 400);
    if (text('content').length > MAX_CONTENT) return fail('正文过长', 400);
    // OA1701 ignores whatever receivers the body names. For OA1101 the Set leaves one entry per
    // person: "u1,u2,u1" gives two receivers.
    const receivers = fun === 'OA1701' ? [] : [...new Set(keysOf(text('receptionId')))];
    if (fun === 'OA1101' && receivers.length === 0) return fail('请选择接收人', 400);
    if (receivers.length > MAX_RECEIVERS) return fail(`接收人不能超过${MAX_RECEIVERS}人`, 400);
    // every receiver is somebody of the people tree or an account of this server
    if (receivers.some((uid) => !people.has(uid))) return fail('接收人不存在', 400);
    const fileIds = keysOf(text('fileId'));
    // An id without a document must stay in the list as a gap, because the check below turns it
    // into the same refusal as a file that belongs to somebody else.
    const files = fileIds.map((id) => docs.byId(id));
    // only the sender's own notice uploads that no other record holds yet
    if (files.some((d) => !d || d.owner !== user.ukey || d.tbname !== 'NOTICE' || d.keyval !== '')) {
      return fail('附件不存在', 400);
    }
    const classity = text('classity');
    // The type is optional: an empty one passes, any other must be among the configured types.
    if (classity && !store.config.types.some((t) => t.id === classity)) return fail('通知类型不存在', 400);
    const notice = store.add(
      {
        fun,
        sender: user.ukey,
        title,
        content: text('content'),
        significant: flag('significant'),
        receipt: flag('receipt'),
        top: flag('top'),
        classity,
        controlNumber: text('controlNumber'),
        fileIds,
      },
      receivers,
    );
    // Writing the key claims the uploads, so a later notice naming the same file fails the empty
    // keyval check above. It has to follow store.add, which supplies the key.
    for (const d of files) d!.keyval = notice.key;
    return ok({ key: notice.key }, '发送成功');
  });

  app.get<{ Querystring: Query }>('/app/general/oa/find.do', USER, async (req) => {
    const user = callerOf(req);
    const q = req.query;
    // With a key the route ignores paging and filters and answers a list of one. An unknown or
    // invisible notice gives an empty list, not a failure. An empty key still counts as given.
    if (q.key !== undefined) {
      const notice = store.byKey(q.key);
      return ok(notice && store.visible(notice, user) ? [store.record(notice)] : []);
    }
    const fun = q.fun ?? '';
    // Missing, zero or non-numeric sizes become 10 and the rest is clamped to 1 to 100: "500"
    // gives 100, "-5" gives 1.
    const size = Math.max(1, Math.min(100, Math.trunc(Number(q.size)) || 10));
    const no = Math.max(1, Math.trunc(Number(q.no)) || 1);
    // An absent or empty search part matches everything.
    const has = (value: string, part: string | undefined) => !part || value.includes(part);
    const rows = store.listOf(user, fun).filter((n) => {
      const reader = store.readerOf(n, user);
      if (!has(n.title, q.title) || !has(n.content, q.content)) return false;
      if (q.type && n.classity !== q.type) return false;
      // Matches a whole reader name or a whole department name, unlike the substring search on
      // title and content.
      if (q.reception && !n.readers.some((r) => r.name === q.reception || deptOf(r.uid) === q.reception)) return false;
      // The read filter does not apply to the sent list. Elsewhere a notice for which the caller
      // has no reader row counts as unread.
      if (fun !== SENT_FUN && q.read === 'Y' && !reader?.readTime) return false;
      if (fun !== SENT_FUN && q.read === 'N' && reader?.readTime) return false;
      return true;
    });
    // Slicing comes after filtering, so pages count matches only. With size 10, page 2 takes rows
    // 10 to 19, and a page past the end is empty.
    return ok(rows.slice((no - 1) * size, no * size).map((n) => store.record(n)));
  });

  // Gives an empty string when no account has the uid or the account has no department. The list
  // handler above can use it because handlers run only after registration has finished.
  const deptOf = (uid: string) => String(state.users.find((u) => u['uid'] === uid)?.['deptname'] ?? '');

  app.get<{ Querystring: Query }>('/app/general/oa/one.do', USER, async (req) => {
    const user = callerOf(req);
    const notice = store.byKey(req.query.key ?? '');
    if (!notice || !store.visible(notice, user)) return fail('通知不存在', 404);
    // the sender sees every reader; a receiver only their own row
    const rows = store.isSender(notice, user) ? notice.readers : [store.readerOf(notice, user)!];
    return ok(rows.map((r) => store.readerRow(notice, r)));
  });

  app.post<{ Querystring: Query }>('/app/general/oa/read.do', USER, async (req) => {
    const user = callerOf(req);
    const keys = keysOf(req.query.keys);
    if (keys.length === 0) return fail('请选择通知', 400);
    // Keys that are unknown, or of notices the caller does not receive, are passed over, and the
    // answer is still a success.
    for (const key of keys) {
      const notice = store.byKey(key);
      const reader = notice && store.readerOf(notice, user);
      if (notice && reader) store.markRead(notice, reader);
    }
    return ok([], '已标记为已读');
  });

  app.post<{ Querystring: Query }>('/app/general/oa/receipt.do', USER, async (req) => {
    const user = callerOf(req);
    const notice = store.byKey(req.query.key ?? '');
    const reader = notice && store.readerOf(notice, user);
    if (!notice || !reader) return fail('通知不存在', 404);
    if (notice.receipt !== 'Y') return fail('该通知无需回执', 400);
    const msg = (req.query.msg ?? '').trim();
    if (!msg) return fail('回执信息不能为空', 400);
    if (Array.from(msg).length > MAX_RECEIPT) return fail(`回执信息不能超过${MAX_RECEIPT}字`, 400);
    // A receipt also counts as reading. The reminder route leaves a reader of a receipt notice
    // alone only when both the read time and the receipt are present.
    store.markRead(notice, reader);
    // A second receipt replaces the first.
    reader.hz = msg;
    return ok([], '回执成功');
  });

  app.post<{ Querystring: Query }>('/app/general/oa/del.do', USER, async (req) => {
    const user = callerOf(req);
    const notice = store.byKey(req.query.key ?? '');
    const reader = notice && store.readerOf(notice, user);
    if (!reader) return fail('通知不存在', 404);
    // Hides the caller's own row only; the notice and the other readers' rows stay. Reminders skip
    // rows marked this way.
    reader.deleted = true;
    return ok([], '删除成功');
  });

  app.post<{ Querystring: Query }>('/app/general/oa/del/post.do', USER, async (req) => {
    const user = callerOf(req);
    const notices = keysOf(req.query.keys).map((k) => store.byKey(k));
    // All or nothing: one key that is unknown or of another sender's notice refuses the whole
    // batch before any flag is set.
    if (notices.length === 0 || notices.some((n) => !n || !store.isSender(n, user))) return fail('通知不存在', 404);
    for (const n of notices) n!.senderDeleted = true;
    return ok([], '删除成功');
  });

  app.post<{ Querystring: Query }>('/app/general/oa/send/vx/notice.do', USER, async (req) => {
    const user = callerOf(req);
    const notices = keysOf(req.query.keys).map((k) => store.byKey(k));
    if (notices.length === 0 || notices.some((n) => !n || !store.isSender(n, user))) return fail('通知不存在', 404);
    // a reminder is a message on every reader's phone: a few an hour for a notice
    const now = Date.now();
    // With reminders at 10:00, 10:20 and 10:40, a fourth at 10:50 is refused, while one at 11:00
    // passes because the first is then a full hour old.
    const recent = (key: string) => (reminders.get(key) ?? []).filter((t) => now - t < HOUR_MS);
    // Checks every notice before recording any time, so a refused batch uses up nobody's
    // allowance.
    if (notices.some((n) => recent(n!.key).length >= MAX_REMINDERS_PER_HOUR))
      return fail('提醒过于频繁，请稍后再试', 429);
    // Storing the filtered list also discards expired times. The attempt counts even if the loop
    // below finds nobody to remind.
    for (const n of notices) reminders.set(n!.key, [...recent(n!.key), now]);
    let sent = 0;
    for (const n of notices) {
      // a reminder goes to whoever has not read it, or owes a receipt
      for (const r of n!.readers) {
        // A reader with a read time is still reminded when the notice wants a receipt and hz is
        // empty. Without a receipt demand, the read time alone is enough to be skipped.
        if (r.deleted || (r.readTime && (n!.receipt !== 'Y' || r.hz))) continue;
        store.message(r.uid, `通知提醒：${n!.title}`, n!);
        sent += 1;
      }
    }
    return ok({ count: sent }, sent ? `已提醒${sent}人` : '所有人均已阅读');
  });
}
