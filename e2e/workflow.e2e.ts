/*
 * Moves contract records through their workflow by submitting, returning and urging them. Each
 * test finds its record with `findContracts`, opens an entry of its action menu with `act` and
 * lands on the processing page, where the form is sent. The step printed on a card is the key by
 * which a record is found and also the proof afterwards: a submitted or returned record shows up
 * under another step, an urged one under the same. In the first test, refused tries come before
 * the valid one and show what the form must hold.
 */
import type { Page } from '@playwright/test';
import type { DemoServers } from '../demo-server/src/server';
import { expect, test } from './support/fixtures';
import { openLoggedIn } from './support/login';
import { toast } from './support/me-tab';
import { drawSignature, signaturePad } from './support/signature-pad';

const list = (page: Page) => page.locator('page-PUBLIC');
const detail = (page: Page) => page.locator('page-PUBLICDETAIL');
const workflow = (page: Page) => page.locator('page-workflow');
const chooser = (page: Page) => page.locator('page-contact');
const cards = (page: Page) => list(page).locator('public-listitem');
/**
 * Narrows the list by the step printed on the card; several records can stand at the same step, so
 * this may match more than one.
 */
const card = (page: Page, step: string) => cards(page).filter({ hasText: `当前步骤：${step}` });

/** The contracts whose name holds the text, from the home menu's business grid. */
async function findContracts(page: Page, name: string, heading = '业务管理'): Promise<void> {
  // The grid is picked by its heading, because the entry does not stand under the same heading for
  // each user: the manager in the first test finds it under "我的应用".
  const grid = page
    .locator('page-newworkspace menu-grid')
    .filter({ has: page.locator('.heading .name', { hasText: heading }) });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await grid.getByText('合同管理').click();
  // Ten rows are what the list shows before a search; waiting for them keeps the search from
  // starting on a list that is still loading.
  await expect(cards(page)).toHaveCount(10);
  await list(page).locator('.searchbar .open').click();
  await list(page).locator('.panel .condition-row').filter({ hasText: '合同名称' }).locator('input').fill(name);
  await list(page).locator('.searchbar .confirm').click();
  // A closed panel shows that the search was confirmed, not that its rows have come; callers wait
  // for the cards they need.
  await expect(list(page).locator('.panel')).toHaveCount(0);
}

/** Opens a shown record and one entry of its action menu. */
async function act(page: Page, step: string, entry: string): Promise<void> {
  // The click needs exactly one match, so the search and the step together must single out one
  // record.
  await card(page, step).locator('.fields').click();
  await expect(detail(page).locator('public-listitem')).toBeVisible();
  await detail(page).locator('ion-button.actions').click();
  await detail(page).locator('.dropdown .entry', { hasText: entry }).click();
  await expect(workflow(page).locator('ion-title')).toHaveText('流程处理');
}

const submit = (page: Page) => workflow(page).locator('ion-button.save').click();

test.describe('the workflow of a record', () => {
  test('is submitted to a chosen handler with an opinion and a signature, and waits for him', async ({
    page,
    demo,
    browser,
  }) => {
    // two users, one after the other
    test.slow();
    await openLoggedIn(page, demo);
    await findContracts(page, '采购合同1');
    await act(page, '部门审核', '提交');

    const flow = workflow(page);
    await expect(flow.locator('.step-select')).toContainText('总经理审批');
    // the manager is offered, not preselected
    await expect(flow.locator('.handlers .tile.person')).toHaveCount(0);
    // A first try without a handler: this check answers before the one for the signature, which is
    // missing as well.
    await submit(page);
    await expect(toast(page, '必须选择审批人')).toBeVisible();

    await flow.locator('.handlers .tile.add').click();
    await expect(chooser(page).locator('ion-title')).toHaveText('待选人');
    // Candidates are grouped by initial. A single group "L", the one of 李伟, means that nobody with
    // another initial is offered.
    await expect(chooser(page).locator('.letter')).toHaveText(['L']);
    await chooser(page).locator('ion-checkbox', { hasText: '李伟' }).click();
    await chooser(page).locator('ion-button.save').click();
    await expect(flow.locator('.handlers .tile.person .name')).toHaveText(['李伟']);

    // `hasText` also matches longer labels that contain the text, so the first match in page order
    // is taken.
    await flow.locator('ion-radio', { hasText: '同意' }).first().click();
    await flow.locator('.preset', { hasText: '情况属实，请领导审批' }).click();
    await expect(flow.locator('ion-textarea.message textarea')).toHaveValue('情况属实，请领导审批');

    // Handler and opinion are in place now, which leaves the signature as the reason for the
    // refusal.
    await submit(page);
    await expect(toast(page, '该步骤必须进行电子签名！')).toBeVisible();
    await flow.locator('ion-button.signpad').click();
    // "确定" on a blank pad is no signature: the pad stays until something is drawn
    await expect(signaturePad(page).locator('canvas')).toHaveAttribute('width', '390');
    await signaturePad(page).getByRole('button', { name: '确定' }).click();
    await expect(signaturePad(page)).toBeVisible();
    // On a blank pad one tap closes it; with ink on the pad the same button would clear the
    // drawing and leave it open.
    await signaturePad(page).getByRole('button', { name: '清除/关闭' }).click();
    await expect(signaturePad(page)).toHaveCount(0);
    await expect(flow.locator('img.signature')).toHaveCount(0);

    await flow.locator('ion-button.signpad').click();
    // Returns once ink is on the canvas, so the confirmation below has a drawing to take over.
    await drawSignature(page);
    await signaturePad(page).getByRole('button', { name: '确定' }).click();
    await expect(flow.locator('img.signature')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await submit(page);
    await expect(toast(page, '提交成功')).toBeVisible();

    // back on the list, reloaded with the record at its new step
    await expect(workflow(page)).toHaveCount(0);
    await expect(detail(page)).toHaveCount(0);
    // The new step is awaited before the old one is counted as gone: a list still empty while it
    // reloads would pass the count of 0 at once.
    await expect(card(page, '总经理审批')).toHaveCount(1);
    await expect(card(page, '部门审核')).toHaveCount(0);

    // the manager logs in and finds the record waiting for him
    const other = await browser.newPage({ viewport: page.viewportSize()! });
    await openLoggedIn(other, demo as DemoServers, 'liwei');
    await findContracts(other, '采购合同1', '我的应用');
    await act(other, '总经理审批', '提交');
    // The step after the manager's is the end. The form is left unsent here: finding the record
    // and opening it is what this part checks.
    await expect(workflow(other).locator('.step-select')).toContainText('结束');
    await other.close();
  });

  test('returns a record to the step before, to the one who handled it there', async ({ page, demo }) => {
    await openLoggedIn(page, demo);
    await findContracts(page, '采购合同1');
    await act(page, '部门审核', '退回');
    const flow = workflow(page);
    await expect(flow.locator('.step-select')).toContainText('起草');
    // Unlike on submitting, the handler is filled in from the start, so the form can be sent
    // without opening the chooser.
    await expect(flow.locator('.handlers .tile.person .name')).toHaveText(['李伟']);
    await submit(page);
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(card(page, '起草')).toHaveCount(3);
  });

  test('a second tap on "提交" while the commit is on its way sends nothing, and only the own pages close', async ({
    page,
    demo,
  }) => {
    await openLoggedIn(page, demo);
    await findContracts(page, '采购合同1');
    await act(page, '部门审核', '退回');
    const commits: string[] = [];
    page.on('request', (r) => {
      // The address alone does not identify a commit, so the body must hold the action "D" as
      // well.
      if (r.url().endsWith('/app/donewservlet.do') && /"action":"D"/.test(r.postData() ?? '')) commits.push(r.url());
    });
    // Holds one request for 800 ms, so that the second click falls while the commit is still open.
    // It is set after the pages have been opened; set earlier, a request to the same path could
    // use up its single time.
    await demo.fault({ path: '/app/donewservlet.do', delayMs: 800, times: 1 });
    await workflow(page).locator('ion-button.save').dblclick();
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(workflow(page)).toHaveCount(0);
    await expect(detail(page)).toHaveCount(0);
    await expect(card(page, '起草')).toHaveCount(3);
    // Read after the toast has appeared and both pages have closed, by which time a second commit
    // from the double click would have been recorded.
    expect(commits).toHaveLength(1);
    await expect(toast(page, '提交成功')).toHaveCount(1);
  });
});

test.describe('in browser mode', () => {
  test('a sender urges the handler a record waits for, once it is permitted', async ({ page, demo }) => {
    await page.goto(`${demo.apiUrl}/`);
    await page.getByRole('button', { name: '同意' }).click();
    await findContracts(page, '软件服务合同2');
    await act(page, '总经理审批', '催办');
    // Submitting waits for this text, which tells that the urge is permitted.
    await expect(workflow(page).locator('.permission')).toHaveText('有权限操作');
    await submit(page);
    await expect(toast(page, '提交成功')).toBeVisible();
    await expect(workflow(page)).toHaveCount(0);

    // the urge is the last move of the sender, who may urge again but has nothing to withdraw
    await card(page, '总经理审批').locator('.fields').click();
    await detail(page).locator('ion-button.actions').click();
    // A refused entry stays in the menu and is marked by a class, so its presence alone does not
    // tell whether it can be used.
    await expect(detail(page).locator('.dropdown .entry', { hasText: '撤回' })).toHaveClass(/refused/);
    await expect(detail(page).locator('.dropdown .entry', { hasText: '催办' })).not.toHaveClass(/refused/);
  });
});
