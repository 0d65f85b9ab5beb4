/*
 * Sits an online exam in the browser against the demo server: one test takes it to a pass and then
 * opens an older failed sitting, the other has the submission fail once and sends it again. Both
 * run openExams, startExam and answerAll in that order, because each helper starts on the page the
 * one before it left open. What the pages show is compared with the server's own record of the
 * sitting, read through learningOf.
 */
import type { Page } from '@playwright/test';
import { learningOf } from '../demo-server/src/learning-state';
import { homeGrid } from './support/business-grid';
import { expect, test, type DemoFixture } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';

const list = (page: Page) => page.locator('page-zaixiankaoshi');
const sheet = (page: Page) => page.locator('page-zaixiankaoshixiangqing');
/**
 * Looks in the footer only, so a button of the same name in the page body can't be hit by mistake.
 * Once the answers are shown the footer is gone and this finds nothing.
 */
const button = (page: Page, name: string) => sheet(page).locator('ion-footer').getByRole('button', { name });

async function openExams(page: Page, demo: DemoFixture): Promise<void> {
  await openLoggedIn(page, demo);
  await (await homeGrid(page, '党建服务')).getByText('在线考试', { exact: true }).click();
  await expect(list(page).locator('ion-title')).toHaveText('在线考试');
}

/** From the list's first tab to the first question of 党章党规知识测试, with its clock running. */
async function startExam(page: Page): Promise<void> {
  const row = list(page).locator('.row', { hasText: '党章党规知识测试' });
  // The exam has to be untaken in this demo state: after a finished sitting its row has left this
  // tab and the helper can't find it.
  await expect(row.locator('.badge')).toHaveText('未开始');
  await expect(row.getByText('42人参与')).toBeVisible();
  await row.click();
  await expect(sheet(page).locator('.banner')).toHaveText('2027年党章党规知识测试');
  // A list of texts asks for exactly these four elements in this order.
  await expect(sheet(page).locator('.facts div')).toHaveText([
    '试卷总分：10',
    '及格分：6',
    '总题数：3',
    '考试时长：30',
  ]);
  await button(page, '开始答题').click();
  // The check may run before or after the first tick, so both 30分0秒 and any second of minute 29
  // are accepted.
  await expect(sheet(page).locator('.clock .left')).toHaveText(/^剩余时间：(30分0秒|29分\d+秒)$/);
}

/** Answers the three questions: single choice B, multiple choice A and C, true. */
async function answerAll(page: Page): Promise<void> {
  const s = sheet(page);
  await expect(s.locator('.question')).toHaveText('1.中国共产党的最高理想和最终目标是什么？(单选题，4分)');
  await expect(button(page, '上一题')).toHaveCount(0);
  // The same option is clicked twice on purpose: a second click must leave a single choice set,
  // not clear it.
  await s.getByRole('radio', { name: 'B.实现共产主义' }).click();
  await s.getByRole('radio', { name: 'B.实现共产主义' }).click();
  await expect(s.getByRole('radio', { name: 'B.实现共产主义' })).toHaveAttribute('aria-checked', 'true');
  await button(page, '下一题').click();

  await expect(s.locator('.question')).toHaveText('2.党员的权利包括哪些？(多选题，3分)');
  // B is ticked and then unticked, and C goes before A. The ticks run C, then C and B, then all
  // three, then A and C, which gives the 2 counted below. The server later holds "A,C", so the
  // order of ticking doesn't show in the answer.
  for (const option of ['C.对党的工作提出建议和倡议', 'B.不受党纪约束', 'A.参加党的有关会议', 'B.不受党纪约束']) {
    await s.getByRole('checkbox', { name: option }).click();
  }
  await expect(s.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await s.getByRole('button', { name: '提示' }).click();
  await expect(page.locator('ion-popover page-tip')).toHaveText('见党章第四条。');
  // Clicks near the corner because the middle of the backdrop, the default spot, may lie under the
  // popover. The popover must be gone before the footer button can be reached.
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await button(page, '下一题').click();

  await expect(s.locator('.position')).toHaveText('3/3');
  await expect(button(page, '下一题')).toHaveCount(0);
  // The third question is open but unanswered, so its tile is not filled yet; answering fills it
  // without leaving the question.
  await expect(s.locator('.grid .tile.filled')).toHaveText(['1', '2']);
  await s.getByRole('radio', { name: 'A.正确' }).click();
  await expect(s.locator('.grid .tile.filled')).toHaveCount(3);
}

test.describe('online exams', () => {
  test('an exam is taken to the end, passes, and its answers are shown; the list then has it taken', async ({
    page,
    demo,
  }) => {
    await openExams(page, demo);
    await startExam(page);
    await answerAll(page);
    await button(page, '提交试卷').click();

    const s = sheet(page);
    await expect(s.locator('.score')).toHaveText('10');
    await expect(s.locator('.ribbon')).toHaveText('恭喜通过考试');
    await expect(s.getByText('合格分数:6分')).toBeVisible();
    // Expects the whole sitting to take less than a minute.
    await expect(s.getByText(/^答题时间:0分\d+秒$/)).toBeVisible();
    await expect(s.locator('.grid .tile.filled')).toHaveText(['1', '2', '3']);
    // toMatchObject compares only the fields named here, so the sitting may hold others, such as
    // its start. The true-or-false answer is stored as a letter too, A for 正确.
    expect(learningOf(demo.state).sitting('U0001', 'EX001')).toMatchObject({
      score: 10,
      answers: { 'EX001-1': 'B', 'EX001-2': 'A,C', 'EX001-3': 'A' },
    });

    await button(page, '查看答案').click();
    await expect(s.locator('.answer .right')).toHaveText(['正确答案是：B', '正确答案是：A,C', '正确答案是：A']);
    await expect(s.locator('.answer .right .good')).toHaveCount(3);
    await expect(s.locator('ion-footer')).toHaveCount(0);

    // the list was asked again after the submission: the exam has left the first tab
    await s.locator('ion-back-button').click();
    await expect(list(page).locator('.row')).toHaveCount(0);
    await list(page).locator('select-tab .tab', { hasText: '已考' }).click();
    // The sitting just passed comes first, above the older failed one.
    await expect(list(page).locator('.row .badge')).toHaveText(['已通过', '未通过']);
    await list(page).locator('.row', { hasText: '廉洁从业知识答题' }).click();
    // 2 points against a pass mark of 4 give the failed ribbon, and the one filled tile shows that
    // only question 1 was answered then.
    await expect(s.locator('.score')).toHaveText('2');
    await expect(s.locator('.ribbon')).toHaveText('很遗憾,未通过考试');
    // a sitting reopened from the list has no time used to tell
    await expect(s.getByText('合格分数:4分')).toBeVisible();
    await expect(s.getByText(/^答题时间:/)).toHaveCount(0);
    await expect(s.locator('.grid .tile.filled')).toHaveText(['1']);
  });

  test('a submission that fails keeps "提交试卷" to send again, with the answers', async ({ page, demo }) => {
    await openExams(page, demo);
    await startExam(page);
    // The start has to be on the server before the fault is set. The fault hits one request by its
    // path, so an earlier request still under way to that path could use it up in place of the
    // submission. The sitting may not exist at the first polls, hence the optional access.
    await expect.poll(() => learningOf(demo.state).sitting('U0001', 'EX001')?.started).toBeTruthy();
    await answerAll(page);
    await demo.fault({ path: '/app/exam.do', msg: '网络繁忙,请稍后再试', times: 1 });
    await button(page, '提交试卷').click();
    await expect(toast(page, '网络繁忙,请稍后再试')).toBeVisible();
    await expect(sheet(page).locator('.score')).toHaveCount(0);
    // The clock goes on from where it was: a failed submission neither stops the exam nor sets it
    // back to 30 minutes.
    await expect(sheet(page).locator('.clock .left')).toHaveText(/^剩余时间：29分\d+秒$/);
    expect(learningOf(demo.state).sitting('U0001', 'EX001')?.score).toBeUndefined();

    await button(page, '提交试卷').click();
    // Full marks without touching a question again prove that the answers outlived the failure.
    await expect(sheet(page).locator('.score')).toHaveText('10');
    expect(learningOf(demo.state).sitting('U0001', 'EX001')?.score).toBe(10);
  });
});
