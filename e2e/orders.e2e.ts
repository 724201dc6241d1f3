/*
 * Drives the fault orders through the browser and checks each step twice: in what the lists show,
 * and in the orders and request log that the test server keeps. The tests walk orders from
 * dispatch through repair to acceptance, so each accepted action moves an order on the server and
 * the list card must follow it. Because the server outlives a single test, its orders are rebuilt
 * before every test and once more at the end. Server state is read after a wait on the screen,
 * since those reads do not retry.
 */
import type {Page} from '@playwright/test';
import {makeOrders} from '../devserver/fixtures/orders';
import {logInAsDemo, openFunction} from './app';
import {expect, test} from './fixtures';

/**
 * Takes the last match because a screen beneath the current one can hold the same button.
 */
const back = (page: Page) => page.getByTestId('CommonBar.left').last().click();
/**
 * The match is exact so that a short label misses longer texts: tapping "确定" must not hit the
 * question "温馨提醒,确定通过吗?".
 */
const tap = (page: Page, label: string) => page.getByText(label, {exact: true}).last().click();

/** A picker's "确认提交" is one button high under its list, whatever the list's length. */
async function expectBarButton(page: Page): Promise<void> {
  // boundingBox gives null for a button that is not shown. The height check then compares
  // undefined with 46 and fails, so the assertions after it do not run on null. The box is
  // measured once, without retries, which is why callers first wait for a list entry.
  const box = await page.getByRole('button', {name: '确认提交', exact: true}).last().boundingBox();
  expect(box?.height).toBe(46);
  // The button's lower edge must meet the window's exactly: in a window 720 high, y has to be 674,
  // as 674 + 46 = 720.
  expect(box!.y + box!.height).toBe(page.viewportSize()!.height);
}

// The orders move as actions are accepted: every test starts from the fixture orders.
test.beforeEach(({server}) => {
  server.state.orders = makeOrders(new Date());
});
test.afterAll(({server}) => {
  // An afterAll hook can take just worker-scoped fixtures, so this server goes on to serve later
  // tests of the worker, which would otherwise meet the moved orders.
  server.state.orders = makeOrders(new Date());
});

test('a review dispatches an order to two staff of an outside company; both lists show its next step', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '故障审核');
  await expect(page.getByText('待我审核', {exact: true})).toBeVisible();
  // A locator is looked up afresh at each use, so this one also finds the card after the list has
  // reloaded with the order's next step.
  const card = page.getByRole('button').filter({hasText: '故障设备：D133-05'});
  await expect(card.getByText('审核派单', {exact: true})).toBeVisible();
  await card.click();

  await expect(page.getByText('故障详情', {exact: true})).toBeVisible();
  await tap(page, '处理方式：');
  await tap(page, '第三方处理');
  await tap(page, '第三方维保公司：');
  // This company is not the one picked below: waiting for it shows that the list has loaded before
  // the button under it is measured.
  await expect(page.getByText('恒安消防工程公司', {exact: true})).toBeVisible();
  await expectBarButton(page);
  await tap(page, '安泰消防维保有限公司');
  await tap(page, '确认提交');
  await tap(page, '第三方维保人员：');
  await expect(page.getByText('李明', {exact: true})).toBeVisible();
  await expectBarButton(page);
  // Two staff of one name: each tick is its own person.
  await page.getByText('王强', {exact: true}).nth(0).click();
  await page.getByText('王强', {exact: true}).nth(1).click();
  await tap(page, '确认提交');
  // The two names read the same here, so this text proves that two ticks were kept but not whose
  // they are. The ids in the stored dispatch, 5001 and 5003, settle that.
  await expect(page.getByText('王强、王强', {exact: true})).toBeVisible();
  await page.getByPlaceholder('审核意见').fill('同意，请维保公司处理');
  await tap(page, '通过');
  await expect(page.getByText('温馨提醒,确定通过吗?')).toBeVisible();
  await tap(page, '确定');

  await expect(page.getByText('审核成功')).toBeVisible();
  await expect(card.getByText('维修处理', {exact: true})).toBeVisible();
  // The success notice and the card's new step have been waited for, so the server has taken the
  // action by the time its order is read.
  const order = server.state.orders.find(o => o.faultid === 'F1001')!;
  expect(order.dispatch).toEqual({isToManCompany: 1, manCompanyId: 'MC01', manUsers: [5001, 5003]});
  const sent = server.log.entries.filter(e => e.method === 'add_examinebytoken.xhtml');
  // One entry exactly: a second would mean that one confirmation sent the request twice.
  expect(sent).toHaveLength(1);
  expect(sent[0].record).toMatchObject({isSubmit: '', content: '同意，请维保公司处理', faultId: 'F1001', workFlowId: 11, status: ''});

  // Back on the menu the list was opened from.
  await back(page);
  await page.getByTestId('AllFunctionsView.cell.我的发起').last().click();
  await expect(page.getByText('我发起的', {exact: true})).toBeVisible();
  const mine = page.getByRole('button').filter({hasText: '故障设备：D133-05'});
  await expect(mine.getByText('维修处理', {exact: true})).toBeVisible();
  await mine.click();
  await expect(page.getByText('审核内容：')).toBeVisible();
  await expect(page.getByText('同意，请维保公司处理', {exact: true})).toBeVisible();
});

test('the repair and the acceptance finish an order; an order solved on site closes its detail', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '故障审核');
  const card = page.getByRole('button').filter({hasText: '故障设备：2号楼喷淋泵'});
  await card.click();
  // The saved draft comes back with its text and its result.
  await expect(page.getByPlaceholder('处理内容')).toHaveValue('已更换压力开关');
  await expect(page.getByRole('radio', {name: '已修复'})).toBeChecked();
  await tap(page, '确认提交');
  await tap(page, '确定');
  // The same card stays in the list with its next step, so the acceptance goes on from here
  // without leaving the screen.
  await expect(card.getByText('验收审核', {exact: true})).toBeVisible();
  await card.click();
  await page.getByPlaceholder('审核意见').fill('验收合格');
  await tap(page, '通过');
  await tap(page, '确定');
  // An accepted order leaves this list. The count retries until the reloaded list has dropped the
  // card.
  await expect(card).toHaveCount(0);

  // Back on the menu the list was opened from.
  await back(page);
  await page.getByTestId('AllFunctionsView.cell.我的发起').last().click();
  await page.getByRole('button').filter({hasText: '故障设备：5号楼手动报警按钮'}).click();
  await expect(page.getByText('该记录已现场解决')).toBeVisible();
  // No back tap comes before this: seeing the list title again shows that the detail closed by
  // itself.
  await expect(page.getByText('我发起的', {exact: true})).toBeVisible();
  expect(server.state.orders.find(o => o.faultid === 'F1003')!.workFlowId).toBe(14);
});
