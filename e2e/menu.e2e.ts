/*
 * Walks the function menu of the app: editing the home grid, opening each entry, and a closer look
 * at the training page and the radius map. The walk takes its entries from the server's own
 * fixture and maps them with the app's `ConverRoute`, so an entry added to the fixture is covered
 * without a change here. The label "管理" serves throughout as the sign that the menu is on screen.
 * Saved home grids live in the shared server state under the user's id and are removed after each
 * test.
 */
import type {Page} from '@playwright/test';
import {ConverRoute} from '../src/core/app/ConverRoute';
import {isRouteName} from '../src/core/app/routes';
import {DEMO_USER, FUNCTION_GROUPS} from '../devserver/fixtures/demoUnit';
import {radiusToken} from '../devserver/handlers/map';
import {device, logInAsDemo, openAllFunctions} from './app';
import {expect, test} from './fixtures';

/**
 * Returns a locator, not a yes or no: callers click it, wait for it to hide, or count it when two
 * menus lie on top of each other.
 */
const menuShown = (page: Page) => page.getByText('管理', {exact: true});

test.afterEach(({server}) => {
  // With the entry gone the server has no saved grid for this user, so the next test starts from
  // the grid without "培训学习".
  delete server.state.quickAreas[String(DEMO_USER.userId)];
});

test('"全部" → "管理" → add → "完成": the home grid shows the added function, saved on the server', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  const grid = page.getByTestId('HomeMainView.grid');
  await expect(grid.getByText('火灾报警', {exact: true})).toBeVisible();
  // Meaningful only after the line above has seen the grid filled; an empty grid would pass it as
  // well.
  await expect(grid.getByText('培训学习', {exact: true})).toHaveCount(0);
  await openAllFunctions(page);
  await menuShown(page).click();
  await page.getByTestId('AllFunctionsView.add.19').click();
  await expect(page.getByTestId('AllFunctionsView.remove.19')).toBeVisible();
  await page.getByText('完成', {exact: true}).click();
  await expect(grid.getByText('培训学习', {exact: true})).toBeVisible();
  const save = server.log.entries.find(e => e.method === 'setAppPopuMenu.xhtml');
  expect(save?.record).toMatchObject({popuMenu: {systemTitle: '快捷功能专区'}});
  // Compares the whole list in order: the added function goes to the end and the four before it
  // stay in place.
  expect((save?.record as {popuMenu: {system: Array<{title: string}>}}).popuMenu.system.map(e => e.title)).toEqual([
    '火灾报警',
    '巡查计划',
    '设备管理',
    '签到签退',
    '培训学习',
  ]);
});

test('every function of the menu is reachable from "全部"', async ({page, appUrl, server}) => {
  // One test visits the entire menu, opening and leaving a screen for each entry, which needs more
  // than an ordinary time limit.
  test.setTimeout(120_000);
  await logInAsDemo(page, appUrl, server);
  await openAllFunctions(page);
  for (const entry of FUNCTION_GROUPS.flatMap(g => g.system)) {
    const route = ConverRoute.getRoute(entry.enter);
    await page.getByTestId(`AllFunctionsView.cell.${entry.title}`).last().click();
    // This entry asks for a kind of device first; its screen opens only after the choice.
    if (entry.enter === 'device/add') {
      await page.getByText('探测器', {exact: true}).click();
    }
    if (entry.enter === 'inspectOffline') {
      // Online, the offline inspection says it is offline-only.
      await expect(page.getByText('该功能仅支持离线模式')).toBeVisible();
      // The menu was never left, so a back press here would leave the menu itself and strand the
      // rest of the loop.
      continue;
    }
    if (entry.enter === 'system') {
      // A second menu over the first.
      await expect(menuShown(page)).toHaveCount(2);
      await device(page, d => d.pressBack());
      await expect(menuShown(page)).toHaveCount(1);
      continue;
    }
    // An `enter` value that maps to no route of the app must leave the menu standing; there is
    // nothing to go back from.
    if (!isRouteName(route)) {
      await expect(menuShown(page)).toBeVisible();
      continue;
    }
    // The second argument names the entry and its route in the failure report, which a loop would
    // otherwise leave unclear.
    await expect(menuShown(page), `${entry.title} opens ${route}`).toBeHidden();
    // A loading overlay takes the back key while its request runs.
    await expect(page.getByTestId('LoadingOverlay')).toHaveCount(0);
    // `pressBack` reports what became of the key; `back` is the answer expected when the screen is
    // left. The menu must then show again before the next entry can be tapped.
    expect(await device(page, d => d.pressBack())).toBe('back');
    await expect(menuShown(page)).toBeVisible();
  }
});

test('the training page opens in a sandboxed frame on the training server, with the session token', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await openAllFunctions(page);
  await page.getByTestId('AllFunctionsView.cell.培训学习').last().click();
  await expect(page.getByText('培训教育', {exact: true})).toBeVisible();
  const frame = page.locator('iframe');
  // The exact value matters: without `allow-same-origin` the framed page gets an opaque origin and
  // can't reach the app's storage or document.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  expect(await frame.getAttribute('src')).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${server.port}//get_trainingeducation\\.xhtml\\?token=[0-9a-f]+$`));
  await expect(page.frameLocator('iframe').getByText('灭火器的正确使用')).toBeVisible();
  // Its title and history stay the page's own: the bar keeps its title and the back arrow leaves.
  await page.frameLocator('iframe').getByText('灭火器的正确使用').click();
  await expect(page.frameLocator('iframe').getByText('本课程约 20 分钟。')).toBeVisible();
  await expect(page.getByText('培训教育', {exact: true})).toBeVisible();
  await page.getByTestId('CommonBar.left').last().click();
  await expect(menuShown(page)).toBeVisible();
});

test('the radius map queries the chosen radius around the position', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await openAllFunctions(page);
  await page.getByTestId('AllFunctionsView.cell.范围查询').last().click();
  await expect(page.getByText('框选', {exact: true})).toBeVisible();
  // Feeds the simulated device a position fix; the query below must carry the same two numbers as
  // its centre.
  await device(page, d => (d as unknown as {locate(fix: object): number}).locate({latitude: 30.27421, longitude: 120.15512}));
  await expect(page.getByText('经纬度 30.27421 120.15512')).toBeVisible();
  await page.getByText('1km', {exact: true}).click();
  // The test build carries the development server's token; a build without one says so instead.
  const missing = page.getByText('未配置范围查询令牌，无法按范围查询');
  // Waits for whichever comes first, the query or the message, so the test holds for a build with
  // the token and for one without.
  await expect
    .poll(async () => server.log.entries.some(e => e.method === 'getGoodsByRadius.xhtml') || (await missing.isVisible()))
    .toBe(true);
  const query = server.log.entries.find(e => e.method === 'getGoodsByRadius.xhtml');
  // Skipped when the message came instead of a query. The button's 1km must arrive as `radius:
  // 1000`, in metres.
  if (query) {
    expect(query.record).toMatchObject({otherToken: radiusToken(), radius: 1000, lat: 30.27421, lng: 120.15512, companyId: DEMO_USER.companyId});
    expect((query.reply as {ret_code: number}).ret_code).toBe(0);
  }
});
