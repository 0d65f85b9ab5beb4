/*
 * Creates and joins organisations from the "我的" tab and edits the department tree. The tree is the
 * same component on the organisation page and in the department picker, so row takes the page to
 * search in. The first test builds up its own data step by step: the organisation, a department
 * that is renamed and deleted, then another into which the member is moved. That move is checked
 * on the page and also directly in the demo server's state.
 */
import type { Locator, Page } from '@playwright/test';
import { organisationsOf } from '../demo-server/src/account/organisations';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { field, meTab } from './support/me-tab';

const orgPage = (page: Page) => page.locator('page-wodezuzhi');
const row = (scope: Locator, text: string) => scope.locator('wodezuzhijiagou .row', { hasText: text });

async function openOrganisation(page: Page): Promise<void> {
  await page.locator('ion-tab-button', { hasText: '我的' }).click();
  await meTab(page).getByText('我的组织').click();
  await expect(orgPage(page).locator('ion-title')).toHaveText('我的组织');
}

/** Fills the name alert that is open and saves it. */
async function names(page: Page, header: string, fullName: string): Promise<void> {
  // The header text picks the right alert, as creating and renaming use the same field. Waiting
  // for it to go keeps the following clicks from meeting an alert that is still closing.
  const alert = page.locator('ion-alert', { hasText: header });
  await field(alert, '全名').fill(fullName);
  await alert.getByRole('button', { name: '保存' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('my organisation', () => {
  test('creates an organisation, edits its departments and moves a member', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await openOrganisation(page);
    const org = orgPage(page);
    // the demo user belongs to no organisation yet, and the page says how to get one
    const empty = org.getByText('您还没有加入任何组织，点击右上角“新建/加入”创建或加入组织');
    await expect(empty).toBeVisible();
    await org.getByRole('button', { name: '新建/加入' }).click();
    await expect(empty).toHaveCount(0);
    await org.locator('ion-item', { hasText: '组织名称' }).locator('input').fill('晨曦设计组');
    await org.locator('ion-item', { hasText: '组织简称' }).locator('input').fill('设计组');
    await org.getByRole('button', { name: '创建新组织' }).click();
    const root = row(org, '晨曦设计组(O1002)');
    // The creator is the one member of the new organisation, so the badge starts at 1.
    await expect(root.locator('.badge')).toHaveText('1');

    // a sub-department: the root loses its "删除" and shows it again once the child is gone
    await root.getByRole('button', { name: '建子部门' }).click();
    await names(page, '新增部门', '临时组');
    await expect(root.getByRole('button', { name: '删除' })).toHaveCount(0);
    // A new department is not shown at once: the branch stays collapsed until its expander is
    // clicked.
    await expect(row(org, '临时组')).toHaveCount(0);
    await root.locator('.expander').click();
    const child = row(org, '临时组');
    await expect(child).toBeVisible();
    await expect(child.locator('.name')).toHaveText('临时组');
    await child.getByRole('button', { name: '修改' }).click();
    await names(page, '修改名称', '视觉组');
    const renamed = row(org, '视觉组');
    await expect(renamed).toBeVisible();
    await renamed.getByRole('button', { name: '删除' }).click();
    await page.locator('ion-alert', { hasText: '确定删除吗' }).getByRole('button', { name: '确定' }).click();
    await expect(renamed).toHaveCount(0);
    await expect(root.getByRole('button', { name: '删除' })).toBeVisible();
    // The expander's sign tells the state of a branch: "·" where there are no children, and "＋",
    // checked at the end, where there are children that are not shown.
    await expect(root.locator('.expander')).toHaveText('·');

    await root.getByRole('button', { name: '建子部门' }).click();
    // The first department is gone by now, so this one gives the member somewhere to move to.
    await names(page, '新增部门', '研发部');

    // the members of the organisation: move the only one into the new department
    await root.getByRole('button', { name: '人员' }).click();
    const members = page.locator('page-wodezuzhilist');
    await expect(members.locator('ion-title')).toHaveText('组织人员');
    await members.locator('ion-item', { hasText: '张明' }).click();
    const info = page.locator('page-wodezuzhiuserinfo');
    await expect(info.locator('ion-title')).toHaveText('张明的基本信息');
    await expect(info.locator('.dept ion-note')).toHaveText('晨曦设计组');
    await info.locator('.dept').click();
    const picker = page.locator('page-wodezuzhiselect');
    await expect(picker.locator('ion-title')).toHaveText('选择部门');
    // no buttons in the picker
    await expect(picker.locator('.actions')).toHaveCount(0);
    // The picker starts with its own collapsed tree, so the root has to be opened here again
    // before the department can be chosen.
    await row(picker, '晨曦设计组(O1002)').locator('.expander').click();
    await row(picker, '研发部').locator('.name').click();
    await expect(picker).toHaveCount(0);
    // The note changes as soon as a department is picked. The stored value is looked at further
    // down, after "保存".
    await expect(info.locator('.dept ion-note')).toHaveText('研发部');
    await info.getByRole('button', { name: '保存' }).click();
    await expect(info).toHaveCount(0);
    await expect(members.locator('ion-item', { hasText: '张明' })).toBeVisible();

    // Reads the demo server's data directly, so the test proves that the move was stored and not
    // just displayed.
    const store = organisationsOf(demo.state);
    const dept = store.rootOf('O1002')!.children.find((d) => d.fullName === '研发部')!;
    // The member is found by user and organisation together, and the department is compared by its
    // code, which is what the member's entry holds.
    expect(store.members.find((m) => m.uid === 'demo' && m.auid === 'O1002')?.deptId).toBe(dept.code);
    // the tree above was fetched again: every branch shows collapsed
    await members.locator('ion-back-button').click();
    await expect(row(org, '研发部')).toHaveCount(0);
    await expect(root.locator('.expander')).toHaveText('＋');
  });

  test('joins an organisation by its number; departments headed by others show no buttons', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await openOrganisation(page);
    const org = orgPage(page);
    await org.getByRole('button', { name: '新建/加入' }).click();
    await org.getByRole('button', { name: '有组织？点击加入' }).click();
    await org.locator('ion-item', { hasText: '编号' }).locator('input').fill('O1001');
    await org.getByRole('button', { name: '加入已有组织' }).click();
    const joined = row(org, '晨曦读书会(O1001)');
    // The demo user is counted along with the member already there, which makes two.
    await expect(joined.locator('.badge')).toHaveText('2');
    // The joined organisation is headed by someone else, so its row has no buttons, unlike the
    // root the user created in the test above.
    await expect(joined.locator('.actions')).toHaveCount(0);
  });
});
