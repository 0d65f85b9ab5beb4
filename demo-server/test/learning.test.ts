/*
 * Tests plan courses, tasks, study materials, the course video, attendance of plans and exams
 * through the demo server's HTTP endpoints. The tests act on an endpoint and then read the lists
 * again, or look into the learning state and the points ledger of the same server, to see what the
 * call changed. Finishing a course shows in the plan lists, the tasks and the points alike. Order
 * matters in two flows: a plan needs a sign-up before a sign-in, and an exam must be started
 * before it is handed in. Keys and states come from the seed, which a new server restores before
 * each test.
 */
import { describe, expect, it } from 'vitest';
import { learningOf } from '../src/learning-state.js';
import { plausibleTime } from '../src/routes/exams.js';
import { pointsOf } from '../src/points/ledger.js';
import { seed } from '../src/seed.js';
import { demoPerTest } from './json-calls.js';

const { session, get, post, postForm } = demoPerTest();

/**
 * Shortens a reply to entries such as 'KC001:未学', so one toEqual checks keys, states and order
 * together.
 */
const rows = (reply: { data: { courseKey?: string; statusName?: string }[] }) =>
  reply.data.map((r) => `${r.courseKey}:${r.statusName}`);

describe('learning plans, tasks and courses', () => {
  it('lists the plan courses by state; finishing a course at the doubled-slash address moves it to "已学"', async () => {
    // The path takes a comma list of states: 0,1 gives the courses still to be finished and 2 the
    // learned ones. A semicolon between them is refused further down.
    expect(rows(await get('/app/edu/plans/0,1.do'))).toEqual(['KC001:未学', 'KC002:未学', 'KC003:学习中']);
    expect(rows(await get('/app/edu/plans/2.do'))).toEqual(['KC004:已学']);
    expect(await get('/app/edu/plans/0;1.do')).toMatchObject({ success: false });
    // A function, so that the total is read again at each use. The ledger knows the user as 'demo'
    // and sums by year, while tokens are issued for 'U0001'.
    const points = () => pointsOf(session.demo.state).total('demo', new Date().getFullYear());
    const before = points();

    // The address has two slashes before app and must reach the same handler as the single-slash
    // address used below.
    const res = await fetch(`${session.demo.apiUrl}//app/edu/course/KC001.do`, {
      method: 'POST',
      headers: { token: session.token, 'content-type': 'application/json' },
      body: '{}',
    });
    expect(await res.json()).toMatchObject({ success: true });
    // KC001 was finished last but stands before KC004, so the list does not follow the time of
    // learning.
    expect(rows(await get('/app/edu/plans/2.do'))).toEqual(['KC001:已学', 'KC004:已学']);
    // a learned course earns what the rules award reading, once: not again, nor for one learned before
    await post('/app/edu/course/KC001.do');
    await post('/app/edu/course/KC004.do');
    // Three calls have brought 2 points: the first for KC001 counts, its repeat and KC004, learned
    // in the seed, do not. KC002 then raises the gain to 4.
    expect(points() - before).toBe(2);
    await post('/app/edu/course/KC002.do');
    expect(points() - before).toBe(4);
    // another user's plans are their own
    session.token = session.demo.state.issueAccess('U0002');
    // KC001 is still unlearned here although U0001 has just finished it, so the learned mark
    // belongs to the user and not to the course.
    expect(rows(await get('/app/edu/plans/0,1.do'))).toEqual(['KC001:未学', 'KC005:未学']);
    expect(await post('/app/edu/course/KC999.do')).toMatchObject({ success: false });
  });

  it('a task moves to tab 2 once all its courses are learned; content needs a login', async () => {
    const names = async (n: number) =>
      ((await get(`/app/edu/tasks/${n}.do`)).data as { name: string }[]).map((t) => t.name);
    expect(await names(1)).toEqual(['2027年第一季度党员学习任务']);
    expect(await names(2)).toEqual(['2026年冬季集中学习']);
    // The open task consists of these two courses; KC003 was already begun in the seed but counts
    // only when learned.
    await post('/app/edu/course/KC001.do');
    await post('/app/edu/course/KC003.do');
    expect(await names(1)).toEqual([]);
    // The task just completed is expected first, before the one the seed had already finished.
    const done = (await get('/app/edu/tasks/2.do')).data[0];
    expect(done.children).toEqual([
      { courseKey: 'KC001', courseName: '学习党章 遵守党章', statusName: '已学' },
      { courseKey: 'KC003', courseName: '廉洁自律准则解读', statusName: '已学' },
    ]);
    expect((await get('/app/edu/content/KC002.do')).data).toMatchObject({
      typeId: 'B',
      wdPaths: ['edu/video/course.mp4'],
    });
    // The empty object replaces the default headers, so the request carries no token.
    expect(await get('/app/edu/content/KC002.do', {})).toMatchObject({ success: false, msg: 'token校验错误' });
  });

  it('serves the course video whole and by byte range', async () => {
    const url = `${session.demo.apiUrl}/edu/video/course.mp4`;
    const whole = await fetch(url);
    const size = Number(whole.headers.get('content-length'));
    expect([whole.status, whole.headers.get('content-type'), whole.headers.get('accept-ranges')]).toEqual([
      200,
      'video/mp4',
      'bytes',
    ]);
    const bytes = new Uint8Array(await whole.arrayBuffer());
    // In an MP4 file the first four bytes give the size of the opening box and the next four its
    // type, so 'ftyp' shows that the file itself arrived and not some error page.
    expect(new TextDecoder().decode(bytes.slice(4, 8))).toBe('ftyp');
    // Both ends of a byte range are included: 4-7 is four bytes, exactly the box type.
    const part = await fetch(url, { headers: { range: 'bytes=4-7' } });
    expect([part.status, part.headers.get('content-range'), await part.text()]).toEqual([
      206,
      `bytes 4-7/${size}`,
      'ftyp',
    ]);
    // A range without a start counts from the end, so this asks for the last ten bytes and not for
    // bytes 0 to 10.
    const tail = await fetch(url, { headers: { range: 'bytes=-10' } });
    expect([tail.status, (await tail.arrayBuffer()).byteLength]).toEqual([206, 10]);
    // Offsets run from 0 to size - 1; a range that starts at size holds no byte and gets 416.
    expect((await fetch(url, { headers: { range: `bytes=${size}-` } })).status).toBe(416);
    // The slash is written as %2F so that fetch does not resolve the two dots before sending. The
    // server sees the whole name and must not step out of the video folder.
    expect((await fetch(`${session.demo.apiUrl}/edu/video/..%2Flearning.json`)).status).toBe(404);
  });

  it('searches the study materials by type and name, with the learned mark of the user', async () => {
    // The name is encoded because it may hold Chinese characters or a space. Each hit becomes key
    // and learned mark, such as 'KC004:Y'.
    const search = async (type: string, name: string) =>
      (
        (await get(`/app/edu.do?pageNo=1&pageSize=1000&type=${type}&name=${encodeURIComponent(name)}`)).data.rows as {
          key: string;
          stuState: string;
        }[]
      ).map((r) => `${r.key}:${r.stuState}`);
    expect(await search('', '')).toEqual(['KC001:N', 'KC002:N', 'KC003:N', 'KC004:Y', 'KC005:N']);
    expect(await search('B', '')).toEqual(['KC002:N', 'KC005:N']);
    expect(await search('A', '党章')).toEqual(['KC001:N']);
    // The search text is not trimmed: with a leading space it matches no name.
    expect(await search('A', ' 党章')).toEqual([]);
    // A type that is just a space is refused, where an unmatched name gives an empty list.
    expect(await get('/app/edu.do?pageNo=1&pageSize=1000&type=%20&name=')).toMatchObject({ success: false });
  });
});

describe('plans held as events', () => {
  const detail = async (jihuaKey = '') => (await postForm('/app/XueXijihuaDetail.do', { jihuaKey, state: '' })).data[0];

  it('joins a plan, signs up and signs in then out with photos; a third scan is refused', async () => {
    // isExsit tells whether the user has joined the plan. Joined plans stay in the offer, so
    // joining JH001 turns its mark from N to Y and removes nothing.
    const offer = async () =>
      ((await postForm('/app/addJiHuaList.do', {})).data as { jihuaKey: string; isExsit: string }[]).map(
        (p) => `${p.jihuaKey}:${p.isExsit}`,
      );
    expect(await offer()).toEqual(['JH001:N', 'JH002:N', 'JH003:Y']);
    const joined = await postForm('/app/addXueXiJihua.do', { jihuaKey: 'JH001' });
    expect(joined).toMatchObject({ success: true, data: [{ jihuaKey: 'JH001', isExsit: 'Y' }] });
    expect(await postForm('/app/addXueXiJihua.do', { jihuaKey: 'JH001' })).toMatchObject({ success: false });
    expect(await offer()).toEqual(['JH001:Y', 'JH002:N', 'JH003:Y']);

    // named by nothing, the detail is the plan joined last
    expect(await detail()).toMatchObject({ jihuaKey: 'JH001', state: 2, QDZT: 'N', wzbh: 'N001' });
    // Valid but for the missing sign-up and photo, so the first refusal is about the sign-up. ryid
    // has to be the signed-in user and zxKey the scanned plan.
    const sign = { jd: '', wd: '', dz: '', auid: 'A0001', ryid: 'demo', key: '', qdbz: '', PIC: [], zxKey: 'JH001' };
    expect(await post('/app/signInRecord.do', sign)).toMatchObject({ success: false, msg: '您未报名该学习计划' });
    expect(await postForm('/app/registerEdu.do', { jihuaKey: 'JH001' })).toMatchObject({ success: true });
    // The sign-up turns state from 2, joined, to 1.
    expect(await detail('JH001')).toMatchObject({ state: 1 });

    // a photo this server did not store is refused
    expect(await post('/app/signInRecord.do', { ...sign, PIC: ['upload/images/a.jpg'] })).toMatchObject({
      success: false,
    });
    // Goes straight into the server's photo store. The bytes are just the text 'png', since the
    // sign-in needs a stored path and not a real picture.
    const photo = await session.demo.state.photos.save(
      `data:image/png;base64,${Buffer.from('png').toString('base64')}`,
    );
    const pics = [(photo as { imgpath: string }).imgpath];
    expect(await post('/app/signInRecord.do', { ...sign, PIC: pics })).toMatchObject({
      success: true,
      msg: '党员冬训集中学习签到成功',
    });
    expect(await detail('JH001')).toMatchObject({ QDZT: 'Y' });
    // The request does not say whether it signs in or out; the server takes the second accepted
    // scan as the sign-out. QDZT runs from N through Y to T, and after T a further scan is
    // refused.
    const out = { ...sign, jd: '30.5', wd: '104.1', dz: '成都', PIC: pics };
    expect(await post('/app/signInRecord.do', out)).toMatchObject({ msg: '党员冬训集中学习签退成功' });
    expect(await detail('JH001')).toMatchObject({ QDZT: 'T' });
    expect(await post('/app/signInRecord.do', sign)).toMatchObject({ success: false });
    // Five requests leave two records, as refused ones store nothing. The position sent as '30.5'
    // is kept as a number.
    expect(learningOf(session.demo.state).signIns.map((s) => [s.direction, s.jd, s.PIC])).toEqual([
      ['in', '', pics],
      ['out', 30.5, pics],
    ]);
  });

  it('refuses a sign-in for someone else, with a bad code, or while the plan is not under way', async () => {
    // The sign-up comes first, so that the last request below fails on the plan's dates and not on
    // a missing sign-up.
    await postForm('/app/registerEdu.do', { jihuaKey: 'JH002' });
    const sign = { jd: '', wd: '', dz: '', auid: 'A0001', ryid: 'demo', key: '', qdbz: '', PIC: [], zxKey: 'JH002' };
    // The requests may run side by side because none of them changes anything, and Promise.all
    // keeps the replies in the order of the calls. The first three each break one field; the last
    // is left unaltered, so the plan itself must stop it.
    const refusals = await Promise.all([
      post('/app/signInRecord.do', { ...sign, ryid: 'liwei' }),
      post('/app/signInRecord.do', { ...sign, zxKey: 'HY20260108*HY' }),
      post('/app/signInRecord.do', { ...sign, jd: '91', wd: '0' }),
      post('/app/signInRecord.do', sign),
    ]);
    expect(refusals.map((r) => r.msg)).toEqual([
      '签到人员与当前用户不符',
      '无效的签到码',
      '位置信息有误',
      '学习计划未开始',
    ]);
    expect(await postForm('/app/registerEdu.do', { jihuaKey: 'JH003' })).toMatchObject({ msg: '学习计划已结束' });
    // a plan of another unit is not shown
    session.token = session.demo.state.issueAccess('U0002');
    expect(await postForm('/app/XueXijihuaDetail.do', { jihuaKey: 'JH001' })).toMatchObject({ success: false });
  });
});

describe('exams', () => {
  const list = async (status: number) =>
    (
      (await get(`/app/exam.do?status=${status}&pageSize=1000&pageNo=1`)).data as {
        examId: string;
        statusName: string;
      }[]
    ).map((r) => `${r.examId}:${r.statusName}`);
  const paper = async (key: string) => (await get(`/app/exam/${key}.do`)).data[0].dksj;

  it('names each exam in the list as its paper is titled', async () => {
    const rows = [];
    for (const status of [0, 1, 2]) {
      rows.push(...(await get(`/app/exam.do?status=${status}&pageSize=1000&pageNo=1`)).data);
    }
    // Without rows the loop below would check nothing and still pass.
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows as { examId: string; examName: string }[]) {
      expect((await paper(row.examId)).SJWH_SJMS).toBe(row.examName);
    }
  });

  it('scores a submission itself, whatever score the client sends, and keeps it', async () => {
    expect([await list(0), await list(2)]).toEqual([['EX001:未开始'], ['EX002:未通过']]);
    const sheet = await paper('EX001');
    expect(sheet).toMatchObject({ SJWH_SJMS: '2027年党章党规知识测试', ZTS: '3', SJWH_KSSC: 30, SJWH_JGF: '6' });
    // The questions go back as the paper gave them, with an answer added to each; several choices
    // are joined by a comma, as in 'A,C'.
    const shitijg = sheet.shiti.map((q: Record<string, unknown>, i: number) => ({
      ...q,
      ISCHOOSE: ['B', 'A,C', 'B'][i],
      // a client that rewrites the standard answers or the points gains nothing
      ZXTKWH_BZDA: ['B', 'A,C', 'B'][i],
      SJWHC_FZ: '100',
    }));
    // Type 'E' hands the paper in and type 'B' starts the sitting. kaoshifs is the client's own
    // score of 100, which the reply's 7 shows to be ignored; with a pass mark of 6, 7 is a pass.
    const submission = { shitijg, type: 'E', shijh: 'EX001', kaoshifs: 100, kaoshishijian: '3分20秒' };
    expect(await post('/app/exam.do', submission)).toMatchObject({ success: false, msg: '考试尚未开始' });
    await post('/app/exam.do', { type: 'B', shijh: 'EX001', refresh: 0 });
    expect(await list(1)).toEqual(['EX001:答题中']);
    const points = () => pointsOf(session.demo.state).total('demo', new Date().getFullYear());
    // Read after the start, so the difference covers the two submissions alone.
    const before = points();
    expect(await post('/app/exam.do', submission)).toMatchObject({ success: true, data: { score: 7, passed: 'Y' } });
    expect(await post('/app/exam.do', submission)).toMatchObject({ success: false });
    // the sitting earns what the rules award an exam, once
    expect(points() - before).toBe(10);
    // Starting a finished exam opens no new sitting but returns the stored result.
    expect(await post('/app/exam.do', { type: 'B', shijh: 'EX001', refresh: 0 })).toMatchObject({
      msg: '考试已完成',
      data: { score: 7, passed: 'Y' },
    });
    expect(await list(2)).toEqual(['EX001:已通过', 'EX002:未通过']);
    expect((await paper('EX001')).shiti.map((q: { ISCHOOSE: string }) => q.ISCHOOSE)).toEqual(['B', 'A,C', 'B']);
  });

  it('refuses a time used that neither the duration nor the time since the start allows, and keeps the sitting open', async () => {
    await post('/app/exam.do', { type: 'B', shijh: 'EX001', refresh: 0 });
    // This is the live record of the sitting, which lets the test move its start into the past
    // further down.
    const sitting = learningOf(session.demo.state).sitting('U0001', 'EX001')!;
    const submit = (kaoshishijian: string) =>
      post('/app/exam.do', { shitijg: [], type: 'E', shijh: 'EX001', kaoshifs: 100, kaoshishijian });
    // The sitting began a moment ago. The first two times exceed the 30 minutes, the second by one
    // second; the third lies within them, but its seconds go beyond 59.
    for (const time of ['9999分59秒', '30分1秒', '12分60秒']) {
      expect(await submit(time)).toMatchObject({ success: false, msg: '答题时间有误' });
    }
    // Nothing but the start may be on the record: a stored score or answer would mean that the
    // refused attempt had closed the sitting.
    expect(sitting).toEqual({ started: sitting.started });
    // an exam of 30 minutes finished after its time is up, as the phone lets it
    sitting.started = new Date(Date.now() - 1860 * 1000).toISOString();
    // 31分0秒 is 1860 seconds, just the age the start was given. The sheet has no answers, so it is
    // accepted with a score of 0.
    expect(await submit('31分0秒')).toMatchObject({ success: true, data: { score: 0 } });
  });

  // Columns: time used, seconds since the start, verdict. Within the 30 minutes the time passes
  // even at 0 seconds. Beyond them the time since the start must bear it out, with a small
  // allowance: 31分0秒 is 1860 seconds, taken after 1851 but not after 1849, so the slack is about
  // ten seconds.
  it.each([
    ['30分0秒', 0, true],
    ['31分0秒', 1860, true],
    ['31分0秒', 1851, true],
    ['31分0秒', 1849, false],
    ['9999分59秒', 1860, false],
    ['5分9秒', undefined, true],
    ['31分0秒', undefined, false],
  ])('takes %s as the time used %s seconds after the start: %s', (time, since, taken) => {
    // A fixed clock keeps the cases near the limit from depending on how fast the test runs.
    const now = Date.parse('2027-01-02T10:00:00Z');
    // 'seed' is no date, so there is no elapsed time to compare and the duration alone decides:
    // 5分9秒 passes and 31分0秒 does not.
    const started = since === undefined ? 'seed' : new Date(now - since * 1000).toISOString();
    expect(plausibleTime(time, 30, started, now)).toBe(taken);
  });

  it('gives every paper whole question scores that add up to its total, so a full paper scores its total', () => {
    const { exams } = seed<{ exams: { examId: string; total: string; questions: { points: string }[] }[] }>(
      'learning.json',
    );
    for (const exam of exams) {
      // Collects the scores that are not plain digits, so a failure shows the offending values.
      expect(exam.questions.map((q) => q.points).filter((p) => !/^\d+$/.test(p))).toEqual([]);
      // The examId stands on both sides so that a failure names the exam. Points are strings in
      // the seed; without Number the sum would join them as text.
      expect([exam.examId, exam.questions.reduce((sum, q) => sum + Number(q.points), 0)]).toEqual([
        exam.examId,
        Number(exam.total),
      ]);
    }
  });

  it('refuses answers to questions of another paper, and papers of another unit', async () => {
    await post('/app/exam.do', { type: 'B', shijh: 'EX001', refresh: 0 });
    // The exam is started and the time used is valid, which leaves the question key from EX002 as
    // the one thing wrong.
    const bad = {
      shitijg: [{ ZXTKWH_KEY: 'EX002-1', ISCHOOSE: 'B' }],
      type: 'E',
      shijh: 'EX001',
      kaoshifs: 0,
      kaoshishijian: '0分1秒',
    };
    expect(await post('/app/exam.do', bad)).toMatchObject({ success: false, msg: '答题结果与试卷不符' });
    session.token = session.demo.state.issueAccess('U0002');
    expect(await get('/app/exam/EX001.do')).toMatchObject({ success: false });
    // U0001 has failed EX002 in the seed while U0002 has not begun it: sittings are kept per user.
    expect(await list(0)).toEqual(['EX002:未开始']);
  });
});
