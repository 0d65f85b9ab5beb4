/*
 * Ticks tasks in the generic list and runs a list button on them, which opens a form that works on
 * all the ticked rows together. tickTasks and then runListButton lead there in every test; the
 * first must have ticked its rows before the second opens the confirmation. Two tests turn tasks
 * into a meeting, either a new one or more content for an existing one, depending on a mode held
 * in the server's state. The last gives tasks their responsible persons. Each refused save is
 * checked against the stored data before the form is completed.
 */
import type { Page } from '@playwright/test';
import { meetingsOf } from '../demo-server/src/meetings-from-records';
import { type DemoFixture, expect, test } from './support/fixtures';
import { businessGrid } from './support/business-grid';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';
import { pick } from './support/select';
import { choosePeople, pickDay } from './support/people-fields';

const list = (page: Page) => page.locator('page-PUBLIC');
const cards = (page: Page) => list(page).locator('public-listitem');
const meetingPage = (page: Page) => page.locator('page-faqihuiyi');
const responsiblePage = (page: Page) => page.locator('page-btnsetzrr');

/**
 * The task list of the home grid, with the named records ticked in edit mode: on a phone, or in
 * browser mode on the unit's server with the fixtures' web session.
 */
async function tickTasks(page: Page, demo: DemoFixture, names: string[], browserMode = false): Promise<void> {
  if (browserMode) {
    await page.goto(demo.apiUrl);
    // No login helper runs on this path: the session is already there, and the agreement has to be
    // accepted before the home grid can be used.
    await page.getByRole('button', { name: '同意' }).click();
  } else {
    await openLoggedIn(page, demo);
  }
  const grid = await businessGrid(page);
  await grid.getByText('任务管理', { exact: true }).click();
  await expect(list(page).locator('ion-title')).toHaveText('任务管理');
  // Edit mode is switched on only once there are rows to tick.
  await expect(cards(page).first()).toBeVisible();
  await list(page).locator('ion-button.edit').click();
  // The filter matches part of a card's text, so each name must point to a single card.
  for (const name of names) await cards(page).filter({ hasText: name }).locator('ion-checkbox').click();
}

/** A list button on the ticked rows, confirmed in the "确认操作<n>条数据吗" dialog. */
async function runListButton(page: Page, name: string, count: number): Promise<void> {
  await list(page).locator('ion-button.actions').click();
  await list(page).locator('.dropdown .entry', { hasText: name }).click();
  const dialog = page.locator('ion-alert');
  // The number in the dialog is that of the rows the list holds as ticked, so a tick that did not
  // register is noticed here and not in the form.
  await expect(dialog).toContainText(`确认操作${count}条数据吗`);
  await dialog.getByRole('button', { name: '确定' }).click();
}

test.describe('a meeting from ticked tasks', () => {
  test('mode "A": a new meeting with chosen people, a host from the tree and its times', async ({ page, demo }) => {
    // it goes through the people chooser, the tree popover, two pickers and a select
    test.slow();
    await tickTasks(page, demo, ['编制年度预算', '整理项目档案']);
    await runListButton(page, '发起会议', 2);
    const form = meetingPage(page);
    await expect(form.locator('ion-title')).toHaveText('会议内容');
    // The proposed name is built from the list's title, the first task and the number of tasks:
    // two ticked rows end in 等2项, while a single one, as in the next test, gets no such ending.
    await expect(form.getByRole('textbox', { name: '会议名称' })).toHaveValue('任务管理会议：编制年度预算等2项');
    await expect(form.getByRole('textbox', { name: '会议内容' })).toHaveValue('1. 编制年度预算\n2. 整理项目档案');
    // The table of participants belongs to the other mode.
    await expect(form.getByText('与会人员反更新')).toHaveCount(0);

    await choosePeople(page, form.locator('.people'), ['赵丽', '孙伟']);
    await pick(page, form.locator('ion-select', { hasText: '会议室' }), '二号会议室');
    // pickDay is given only a day of the month, which is why the stored times are checked below
    // with year and month left open.
    await pickDay(page, form.locator('condition-picker.act-time'), 20);
    await pickDay(page, form.locator('condition-picker.end-time'), 21);

    // without a host the meeting is not sent
    const save = form.locator('ion-button.save');
    await expect(save).toHaveText('新增会议');
    await save.click();
    await expect(toast(page, '有必填项未填')).toBeVisible();
    // The two seeded meetings are still the only ones, so the refused save stored nothing.
    expect(meetingsOf(demo.state).meetings).toHaveLength(2);

    await form.locator('ion-item.host').click();
    const tree = page.locator('ion-popover page-workspacexiangmu');
    // The child combinators tie the glyph to the node with exactly this name; a plain :has would
    // also match each ancestor, whose list item contains the name deeper down. The company is
    // unfolded first because the department lies inside it.
    await tree.locator('li:has(> .name:text-is("晨曦科技有限公司")) > .glyph').click();
    await tree.locator('li:has(> .name:text-is("公司领导")) > .glyph').click();
    await tree.getByText('王建国', { exact: true }).click();
    await expect(tree).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: '主持人' })).toHaveValue('王建国');

    await save.click();
    await expect(toast(page, '会议新增成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(list(page)).toBeVisible();
    // A new meeting is appended, so it is the last one.
    const stored = meetingsOf(demo.state).meetings.at(-1)!;
    // The form shows names but the server keeps ids: 王建国 becomes wangjianguo and 二号会议室 becomes
    // R02. Each record is written as table and key, joined by a colon.
    expect(stored).toMatchObject({
      name: '任务管理会议：编制年度预算等2项',
      hostId: 'wangjianguo',
      roomId: 'R02',
      users: ['zhaoli', 'sunwei'],
      records: ['XM_RW:RW0008', 'XM_RW:RW0007'],
    });
    expect(stored.beginTime).toMatch(/^\d{4}-\d{2}-20 \d{2}:\d{2}:\d{2}$/);
    expect(stored.endTime).toMatch(/^\d{4}-\d{2}-21 /);
  });

  test('mode "BY": content appended to an existing meeting, each row with its update field', async ({ page, demo }) => {
    // The mode has to be set before the form opens, as it decides which of the two forms appears.
    meetingsOf(demo.state).mode = 'BY';
    await tickTasks(page, demo, ['客户回访']);
    await runListButton(page, '发起会议', 1);
    const form = meetingPage(page);
    await expect(form.getByRole('textbox', { name: '会议名称' })).toHaveValue('任务管理会议：客户回访');
    // An option is the meeting's number and name together; picking one replaces the name proposed
    // from the task.
    await pick(page, form.locator('ion-select.meeting-choice'), 'HY2027001 项目管理月度例会');
    // the meeting's own fields come in; the participants are the table's rows
    await expect(form.getByRole('textbox', { name: '会议名称' })).toHaveValue('项目管理月度例会');
    await expect(form.getByRole('textbox', { name: '主持人' })).toHaveValue('王建国');
    await expect(form.locator('condition-picker.act-time')).toHaveText('2027-01-08 09:00:00');
    await expect(form.getByText('与会人员反更新')).toBeVisible();
    const row = form.locator('.participant');
    // One ticked task gives one row.
    await expect(row).toHaveCount(1);
    await expect(row.locator('.line')).toHaveText(['记录：客户回访']);

    const save = form.locator('ion-button.save');
    await expect(save).toHaveText('追加会议内容');
    await save.click();
    // In this mode the row's update field is required, as the host is for a new meeting.
    await expect(toast(page, '请选择更新字段')).toBeVisible();

    await pick(page, row.locator('ion-select'), '会议纪要');
    // Only the new paragraph is typed. The server puts it after the two the meeting already has,
    // which the stored content below shows as one text of three lines.
    await form.getByRole('textbox', { name: '会议内容' }).fill('三、客户回访情况通报');
    await save.click();
    await expect(toast(page, '追加会议内容成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    // The label 会议纪要 is stored as the field name HYJY, with the key and table of the task it
    // applies to.
    expect(meetingsOf(demo.state).meeting('HY2027001')).toMatchObject({
      content: '一、上月项目进度回顾\n二、本月重点工作安排\n三、客户回访情况通报',
      records: ['XM_RW:RW0003'],
      updates: [{ key: 'RW0003', tname: 'XM_RW', sel: 'HYJY' }],
    });
    // Still two meetings: the content went into the existing one and no third was made.
    expect(meetingsOf(demo.state).meetings).toHaveLength(2);
  });
});

test.describe('the responsible persons of tasks', () => {
  test('in browser mode: "保存" with nobody does nothing; with two people the tasks take them', async ({
    page,
    demo,
  }) => {
    await tickTasks(page, demo, ['编制年度预算', '整理项目档案'], true);
    await runListButton(page, '设置责任人', 2);
    const form = responsiblePage(page);
    await expect(form.getByText('更新任务责任人')).toBeVisible();
    const save = form.getByRole('button', { name: '保存' });
    // Nothing can be awaited after a save that does nothing. The absence of a toast is therefore
    // checked after the people have been chosen, when a reply would have had time to arrive.
    await save.click();

    await choosePeople(page, form.locator('.people'), ['赵丽', '吴芳']);
    // the empty save above sent nothing and said nothing
    await expect(page.locator('.app-toast')).toHaveCount(0);
    // The row is looked up at each call, so the same helper shows the task before and after the
    // save.
    const task = (key: string) => demo.state.engine.store('XM_RW').rows.find((r) => r.XM_RW_KEY === key)!;
    expect(task('RW0008').RW_ZRR).toBe('张明');

    await save.click();
    await expect(toast(page, '责任人设置成功')).toBeVisible();
    await expect(form).toHaveCount(0);
    for (const key of ['RW0008', 'RW0007']) {
      // The three fields are comma lists in the same order: 赵丽, zhaoli and D0101 come first, 吴芳,
      // wufang and D0103 second. Both ticked tasks get the same values.
      expect(task(key)).toMatchObject({ RW_ZRR: '赵丽,吴芳', RW_ZRRID: 'zhaoli,wufang', RW_ZRBMID: 'D0101,D0103' });
    }
    // the record shows them once opened
    await list(page).locator('ion-button.edit').click();
    await cards(page).filter({ hasText: '编制年度预算' }).locator('.fields').click();
    await expect(page.locator('page-PUBLICDETAIL public-listitem')).toContainText(/责任人:\s*赵丽,吴芳/);
  });
});
