/*
 * Lists a user's exams, hands out papers, and records the start and submission of a sitting. A
 * sitting, looked up by user and exam, moves from absent to started to scored, and the presence of
 * a score is what marks it submitted. The list, the status names and the posts all read that
 * state. A submission needs an earlier start, is accepted once, and then credits the points
 * ledger.
 */
import type { FastifyInstance } from 'fastify';
import { USER, callerOf } from '../access.js';
import { bodyOf, type DemoContext } from '../context.js';
import { fail, ok } from '../envelope.js';
import { learningOf, type ExamSeed } from '../learning-state.js';
import { EXAM_TAKEN, pointsOf } from '../points/ledger.js';
import type { DemoUser } from '../state.js';

/**
 * Null and undefined become the empty text and other values are converted, so a numeric unit id 12
 * compares equal to the text "12".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const TIME_TEXT = /^(\d{1,4})分(\d{1,2})秒$/;
/** Seconds by which the time a client counted may run ahead of the server's clock (the start's trip). */
const CLOCK_SLACK_SECONDS = 10;

/**
 * Whether a reported time used ("12分5秒") can be true: within the exam's duration, or else no
 * longer than the sitting has run by the server's clock, since the client lets a paper be
 * finished after the time is up.
 */
export function plausibleTime(time: string, minutes: number, started: string | undefined, now: number): boolean {
  // The pattern lets two-digit seconds up to 99 through, so "1分75秒" is refused by the second test.
  const m = TIME_TEXT.exec(time);
  if (!m || Number(m[2]) > 59) return false;
  const used = Number(m[1]) * 60 + Number(m[2]);
  // Within the duration the start time is not consulted; exactly 3600 seconds still fits a
  // 60-minute exam.
  if (used <= minutes * 60) return true;
  // A missing or unreadable start parses to NaN, and the finite check then refuses any overlong
  // time.
  const since = Date.parse(started ?? '');
  // For a 10-minute exam, "12分5秒" is 725 seconds, over the 600 allowed. Started 720 seconds ago,
  // the limit is 730 and it passes; started 700 seconds ago, the limit is 710 and it fails.
  return Number.isFinite(since) && used <= (now - since) / 1000 + CLOCK_SLACK_SECONDS;
}

/**
 * Online exams: the list by status, the paper, and the start and submission posts. The server
 * scores a submission from its answers alone; the score the client reckoned is never taken.
 */
export function examRoutes(app: FastifyInstance, { state }: DemoContext): void {
  const learning = learningOf(state);

  // An exam of another unit looks the same as an unknown one, so callers answer both with the same
  // 404.
  const examFor = (user: DemoUser, examId: string): ExamSeed | undefined => {
    const exam = learning.exam(examId);
    return exam && exam.units.includes(text(user.coid)) ? exam : undefined;
  };

  // Compared with undefined rather than tested for truth, because a score of 0 is also a submitted
  // paper.
  const submitted = (user: DemoUser, examId: string) => learning.sitting(user.ukey, examId)?.score !== undefined;

  const statusName = (user: DemoUser, exam: ExamSeed): string => {
    const sitting = learning.sitting(user.ukey, exam.examId);
    if (sitting?.score !== undefined) return learning.passed(exam, sitting.score) ? '已通过' : '未通过';
    return sitting ? '答题中' : '未开始';
  };

  // status 0: not submitted yet (started or not); 1: started and not submitted; 2: submitted
  app.get<{ Querystring: Record<string, string | undefined> }>('/app/exam.do', USER, async (req) => {
    const user = callerOf(req);
    const status = text(req.query.status);
    if (!['0', '1', '2'].includes(status)) return fail('考试状态有误', 400);
    const size = Math.trunc(Number(req.query.pageSize));
    // A missing, unreadable or zero page number falls back to 1, and a negative one is raised to
    // 1.
    const page = Math.max(1, Math.trunc(Number(req.query.pageNo)) || 1);
    // Written as a negation so that NaN, from a missing page size, is refused too; "size <= 0"
    // would let it through.
    if (!(size > 0)) return fail('缺少分页参数', 400);
    const rows = learning.exams.filter((exam) => {
      if (!exam.units.includes(text(user.coid))) return false;
      const done = submitted(user, exam.examId);
      if (status === '2') return done;
      if (status === '1') return !done && learning.sitting(user.ukey, exam.examId) !== undefined;
      return !done;
    });
    // Page 2 with size 10 takes rows 10 to 19 counted from zero; a page past the end comes back
    // empty.
    return ok(
      rows.slice((page - 1) * size, page * size).map((exam) => ({
        examId: exam.examId,
        examName: exam.examName,
        statusName: statusName(user, exam),
        count: exam.count,
      })),
    );
  });

  app.get<{ Params: { key: string } }>('/app/exam/:key.do', USER, async (req) => {
    const user = callerOf(req);
    const exam = examFor(user, req.params.key);
    if (!exam) return fail('试卷不存在', 404);
    const answers = learning.sitting(user.ukey, exam.examId)?.answers ?? {};
    const shiti = exam.questions.map((q) => ({
      ZXTKWH_KEY: q.key,
      ZXTKWH_STMS: q.text,
      ZXTKWH_STLX: q.type,
      SJWHC_FZ: q.points,
      ZXTKWH_BZDA: q.answer,
      SJWHC_BZ: q.hint,
      ISCHOOSE: answers[q.key] ?? '',
      shitida: q.options.map(([letter, option]) => ({ ZXTKWHC_XX: letter, ZXTKWHC_XXMS: option })),
    }));
    return ok([
      {
        dksj: {
          SJWH_SJMS: exam.title,
          SJWH_ZF: exam.total,
          ZTS: String(exam.questions.length),
          SJWH_KSSC: exam.minutes,
          SJWH_JGF: exam.passMark,
          shiti,
        },
      },
    ]);
  });

  app.post('/app/exam.do', USER, async (req) => {
    const user = callerOf(req);
    const body = bodyOf(req);
    const exam = examFor(user, text(body.shijh));
    if (!exam) return fail('试卷不存在', 404);
    const sitting = learning.sitting(user.ukey, exam.examId);
    const result = (score: number) => ({ score, passed: learning.passed(exam, score) ? 'Y' : 'N' });

    if (body.type === 'B') {
      // Starting again after submission returns the stored result, and leaving here keeps the
      // finished sitting from being started anew.
      if (sitting?.score !== undefined) return ok(result(sitting.score), '考试已完成');
      learning.start(user.ukey, exam.examId, new Date().toISOString());
      return ok(null, '开始考试');
    }
    if (body.type !== 'E') return fail('操作类型有误', 400);
    if (!sitting) return fail('考试尚未开始');
    if (sitting.score !== undefined) return fail('试卷已提交,请勿重复提交');
    const list = body.shitijg;
    if (!Array.isArray(list)) return fail('缺少答题结果', 400);
    const time = text(body.kaoshishijian);
    if (!plausibleTime(time, exam.minutes, sitting.started, Date.now())) return fail('答题时间有误', 400);
    // Answers are gathered apart from the sitting, so a bad row refuses the submission and leaves
    // the sitting open for another try.
    const answers: Record<string, string> = {};
    for (const row of list) {
      if (!row || typeof row !== 'object') return fail('答题结果有误', 400);
      const { ZXTKWH_KEY: key, ISCHOOSE: answer } = row as Record<string, unknown>;
      const question = exam.questions.find((q) => q.key === key);
      if (!question) return fail('答题结果与试卷不符', 400);
      if (answer !== undefined && typeof answer !== 'string') return fail('答题结果有误', 400);
      // A question listed twice keeps its last answer, and one sent without an answer is stored as
      // the empty text.
      answers[question.key] = text(answer);
    }
    sitting.answers = answers;
    // Setting the score closes the sitting. Nothing is awaited between the submitted check and
    // this line, so two posts arriving together cannot both get past that check.
    sitting.score = learning.score(exam, answers);
    sitting.time = time;
    // Credit is given for taking the exam, whether passed or not; repeats are turned away above,
    // before reaching it.
    pointsOf(state).credit(text(user.uid), EXAM_TAKEN);
    return ok(result(sitting.score), '提交成功');
  });
}
