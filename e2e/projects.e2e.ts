/*
 * Exercises the project workspace itself: choosing a department and a project, reading the
 * progress rings, adding a theme and an activity through their forms, deleting the theme, and
 * opening one project by page address. `openWorkspace` leaves a test with the first project's
 * rings drawn, and the popover helpers return once their popover has gone, so the next click lands
 * on the page. What the forms save is checked on screen and in the demo store, where the new
 * records are found by the names typed in.
 */
import type { Locator, Page } from '@playwright/test';
import { projectsOf } from '../demo-server/src/projects';
import { homeGrid } from './support/business-grid';
import { deleteConfirmed } from './support/delete-confirm';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';
import { choosePeople, pickDay } from './support/people-fields';

const workspace = (page: Page) => page.locator('page-workspace');
const ring = (page: Page, stage: string) => workspace(page).locator('workspacetree .ring', { hasText: stage });
/** A stage's block: its ring and its activity tree. */
const stageBlock = (page: Page, stage: string) =>
  workspace(page).locator('workspacetree .stage', { has: page.locator('.ring', { hasText: stage }) });

/** The project workspace from its home tile, once the first project's stages are drawn. */
async function openWorkspace(page: Page): Promise<Locator> {
  await (await homeGrid(page, '常用应用')).getByText('党建项目', { exact: true }).click();
  const shown = workspace(page);
  await expect(shown.locator('ion-title')).toHaveText('党建项目');
  await expect(shown.locator('workspacetree .ring').first()).toBeVisible();
  return shown;
}

/** Picks an option of a select shown as a popover list. */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: option }).click();
  await expect(popover).toHaveCount(0);
}

/** Opens an entry of the workspace's 操作 menu. */
async function menu(page: Page, entry: string): Promise<void> {
  await workspace(page).locator('ion-button.menu').click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('button', { name: entry }).click();
  await expect(popover).toHaveCount(0);
}

test.describe('the project workspace', () => {
  test('张明 picks a department and a project and sees its stages with their progress', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    const shown = await openWorkspace(page);
    await expect(shown.locator('button.dept')).toHaveText('综合办公室');
    // the department's first project is chosen
    await expect(ring(page, '志愿服务阶段')).toBeVisible();

    await choose(page, shown.locator('ion-select.project'), '党员先锋工程');
    await expect(shown.locator('workspacetree .ring .jmc')).toHaveText(['动员部署', '组织实施', '总结提升']);
    // one of the two activities of the first stage has ended: half the ring, from 12 o'clock
    await expect(ring(page, '动员部署').locator('.zjd')).toHaveText('50%');
    // The dash is the drawn arc and the gap the rest: 141.5 at 50% makes a whole ring 283 long,
    // and a gap of 300 is longer than that, so the dash can't start a second time.
    await expect(ring(page, '动员部署').locator('circle.progress')).toHaveAttribute('stroke-dasharray', '141.5 300');
    // A stage without progress has no arc at all and an empty label, not 0%.
    await expect(ring(page, '总结提升').locator('circle.progress')).toHaveCount(0);
    await expect(ring(page, '总结提升').locator('.zjd')).toHaveText('');
    // the nested activity shows once its parent is opened
    const tree = stageBlock(page, '组织实施').locator('workspacetreelist');
    // A closed branch isn't in the DOM at all, hence a count of 0 instead of a check for hidden
    // text.
    await expect(tree.getByText('社区服务日')).toHaveCount(0);
    await tree.getByRole('button', { name: '展开' }).click();
    await expect(tree.getByText('社区服务日')).toBeVisible();

    await shown.locator('button.dept').click();
    const picker = page.locator('ion-popover page-workspacexiangmu');
    // An `li` also contains the names of its nested units, so matching its whole text would hit
    // ancestors too. `:scope >` ties the match to the node's own name, and the click to its own
    // glyph, which opens the branch.
    await picker
      .locator('li', { has: page.locator(':scope > .name', { hasText: '晨曦科技有限公司' }) })
      .locator(':scope > .glyph')
      .click();
    await picker.getByText('党群工作部', { exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(shown.locator('button.dept')).toHaveText('党群工作部');
    // The rings change with the department alone; nothing is picked in the project select.
    await expect(shown.locator('workspacetree .ring .jmc')).toHaveText(['集中学习']);
  });

  test('张明 adds a theme and an activity under one of its stages, and deletes the theme from its detail', async ({
    page,
    demo,
  }) => {
    // two forms with pickers and people choosers
    test.slow();
    await openLoggedIn(page, demo);
    const shown = await openWorkspace(page);

    await menu(page, '新增主题');
    const themeForm = page.locator('page-workspaceadd');
    await expect(themeForm.locator('ion-title')).toHaveText('新增');
    await themeForm.getByRole('textbox', { name: '名称' }).fill('文明单位创建');
    await choose(page, themeForm.locator('ion-select.theme-type'), '支部活动');
    await expect(themeForm.locator('.item-name')).toHaveText(['明细1', '明细2', '明细3']);
    await themeForm.getByRole('textbox', { name: '具体内容' }).fill('创建市级文明单位。');
    await choosePeople(page, themeForm.locator('.field.participants'), ['李伟']);
    // an empty date offers itself, and "确定" with no day tapped takes the day shown, today
    const begin = themeForm.locator('datetime.begin condition-picker');
    await expect(begin.locator('.picker-value')).toHaveText('请选择');
    await begin.locator('.picker-value').click();
    // Ionic sets `show-modal` when the modal is presented and `datetime-ready` when the calendar
    // can be used; a click before that could be lost.
    const calendar = page.locator('ion-modal.condition-picker.show-modal ion-datetime.datetime-ready');
    await calendar.getByRole('button', { name: '确定' }).click();
    await expect(calendar).toHaveCount(0);
    // Built in the page, so it uses the browser's clock and time zone, the same as the form's
    // code; Node's could be on another day near midnight. `getMonth` counts from 0, so March gives
    // 2 and becomes 03.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // The time is matched by its shape alone, since minutes may pass between the pick and the
    // check.
    await expect(begin.locator('.picker-value')).toHaveText(new RegExp(`${today} \\d{2}:\\d{2}`));
    // Replaces today by the 10th. Left as it is, a begin on the 25th would lie after an end on the
    // 20th of that month.
    await pickDay(page, begin, 10, false);
    await pickDay(page, themeForm.locator('datetime.end condition-picker'), 20, false);
    await themeForm.locator('ion-button.save').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(themeForm).toHaveCount(0);

    // the project chosen before stays; the new one is offered
    await expect(ring(page, '志愿服务阶段')).toBeVisible();
    await choose(page, shown.locator('ion-select.project'), '文明单位创建');
    await expect(shown.locator('workspacetree .ring .jmc')).toHaveText(['筹备阶段', '实施阶段', '总结阶段']);

    await menu(page, '新增活动');
    const form = page.locator('page-workspaceaddhuodong');
    await expect(form.locator('ion-title')).toHaveText('新增');
    await form.getByRole('textbox', { name: '名称' }).fill('创建动员会');
    await form.locator('button.parent').click();
    await form.locator('app-tree ion-button', { hasText: '筹备阶段' }).click();
    await expect(form.locator('button.parent .value')).toHaveText('筹备阶段');
    await expect(form.locator('app-tree')).toHaveCount(0);
    await form.getByRole('textbox', { name: '具体内容' }).fill('动员全体党员参与创建。');
    // Several tags may be ticked, so this select opens an alert with checkboxes and a confirm
    // button, and `choose`, which looks for a radio in a popover, doesn't fit.
    await form.locator('ion-select.tags').click();
    const tags = page.locator('ion-alert');
    await tags.getByRole('checkbox', { name: '先进典型' }).click();
    await tags.getByRole('checkbox', { name: '志愿服务' }).click();
    await tags.getByRole('button', { name: '确定' }).click();
    await expect(tags).toHaveCount(0);
    await choosePeople(page, form.locator('.field.participants'), ['周强', '李伟']);
    await pickDay(page, form.locator('datetime.begin condition-picker'), 12, false);
    await pickDay(page, form.locator('datetime.end condition-picker'), 12, false);
    await form.locator('ion-button.save').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(form).toHaveCount(0);

    await expect(stageBlock(page, '筹备阶段').locator('workspacetreelist .name')).toHaveText(['创建动员会']);
    // `store` is asked again after the deletion further down, so it has to show the state as it is
    // then, not a copy taken here.
    const store = projectsOf(demo.state);
    const project = store.projects.find((p) => p.theme.theme === '文明单位创建')!;
    const added = project.items.find((i) => i.title === '创建动员会')!;
    // `toMatchObject` compares just the named fields, but an array has to match in length and
    // order: exactly these two people, in the order they were chosen.
    expect(added).toMatchObject({ id: '0101', addr: '', users_cyr: [{ name: '周强' }, { name: '李伟' }] });
    // The names don't come in the order of the clicks: 先进典型 was ticked first and is second here.
    expect(store.tagNames(added)).toEqual(['志愿服务', '先进典型']);

    await shown.locator('button.detail').click();
    const detail = page.locator('page-workspacetotaldetail');
    await expect(detail.locator('.facts .line').first()).toHaveText('名称:文明单位创建');
    await expect(detail.locator('.content')).toHaveText('创建市级文明单位。');
    await expect(detail.locator('.people .person')).toHaveText(['李伟']);
    await expect(detail.locator('middlebuttons .name')).toHaveText(['项目资料', '项目总结', '项目交流']);
    await deleteConfirmed(page, detail);
    expect(store.project(project.theme.bh)).toBeUndefined();
    // back on the workspace the deleted project is no longer offered, and the first one is shown
    await expect(detail).toHaveCount(0);
    await expect(shown.locator('ion-select.project ion-select-option', { hasText: '文明单位创建' })).toHaveCount(0);
    await expect(ring(page, '志愿服务阶段')).toBeVisible();
  });

  test('a page address names the function and the project: the workspace shows that project’s stages alone', async ({
    page,
    demo,
  }) => {
    // `xmkey` names a project, where the address of a single activity uses `key`. With the project
    // fixed, the rings of XM0002 appear without a choice, and the detail button remains.
    await page.goto(`${demo.apiUrl}/?fun=XMGL22&curfun=XMGL51&xmkey=XM0002`);
    const shown = workspace(page);
    await expect(shown.locator('ion-title')).toHaveText('党建项目');
    await expect(shown.locator('workspacetree .ring .jmc')).toHaveText(['动员部署', '组织实施', '总结提升']);
    // neither the department nor the project is offered for a choice
    await expect(shown.locator('button.dept')).toHaveCount(0);
    await expect(shown.locator('ion-select.project')).toHaveCount(0);
    await expect(shown.locator('button.detail')).toBeVisible();
  });
});
