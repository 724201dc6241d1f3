/*
 * Follows two roads from the home page, choosing a unit and opening a bulletin, and compares the
 * page with the dev server's fixtures. The unit test marks a place in the request log and reads
 * the company id of what comes after it; the bulletin test puts its own menu reply on the server
 * before the login and removes it at the end.
 */
import {expect, test} from './fixtures';
import {logInAsDemo} from './app';
import {FUNCTION_GROUPS, item, POPU_MENU} from '../devserver/fixtures/demoUnit';
import {makeBulletins} from '../devserver/fixtures/news';
import {CHILD_UNITS} from '../devserver/fixtures/units';

const STATISTICS = ['get_alarmreport.xhtml', 'get_historyalarmlog.xhtml', 'get_devicestatuscount.xhtml'];
/**
 * A request without a record gives undefined here instead of throwing.
 */
const companyOf = (record: unknown) => (record as {companyId?: unknown} | null)?.companyId;

test('"单位树" → a unit: the header shows it and the requests that follow carry it', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await page.getByTestId('HomeMainView.unit').click();
  await expect(page.getByText('全部单位').first()).toBeVisible();
  await page.getByText('单位树', {exact: true}).click();
  const unit = CHILD_UNITS[0]!;
  await page.getByText(unit.name, {exact: true}).click();
  await expect(page.getByTestId('HomeMainView.unit')).toContainText(unit.name);
  // Taken once the header shows the unit, so requests made for the previous unit before that are
  // left out.
  const chosenAt = server.log.entries.length;

  // The next statistics requests (and the switcher opened again) ask for the chosen unit.
  await page.getByTestId('HomeMainView.unit').click();
  await expect
    .poll(() => server.log.entries.slice(chosenAt).filter(e => e.method === 'get_allchildcompanybyparent.xhtml').map(e => companyOf(e.record)))
    .toEqual([unit.id]);
  const statistics = () => server.log.entries.slice(chosenAt).filter(e => STATISTICS.includes(e.method));
  // This passes on an empty list too: it only rules out other units. The poll at the end proves
  // that a request for the chosen one was made.
  expect(statistics().map(e => companyOf(e.record)).filter(id => id !== unit.id)).toEqual([]);
  // Nothing under the chosen unit.
  await page.getByText('单位树', {exact: true}).click();
  await expect(page.getByText('没有更多数据了')).toBeVisible();
  // Back on the home page, the next chart request asks for the chosen unit.
  await page.getByTestId('UnitSearchBar.back').last().click();
  await page.getByText('1周', {exact: true}).first().click();
  await expect.poll(() => statistics().map(e => companyOf(e.record))).toContain(unit.id);
});

test('"新闻公告" → a bulletin → its detail', async ({page, appUrl, server}) => {
  const news = {...POPU_MENU, system: [...POPU_MENU.system, item(44, '新闻公告', 'newsnotice')]};
  // Guards the fixture: the entry added to the menu must be one that the function groups also
  // know.
  expect(FUNCTION_GROUPS.some(g => g.system.some(e => e.enter === 'newsnotice'))).toBe(true);
  server.state.nextReply.set('getAppPopuMenu.xhtml', {ret_code: 0, ret_msg: 'OK', data: JSON.stringify(news)});
  try {
    await logInAsDemo(page, appUrl, server);
    await page.getByText('新闻公告', {exact: true}).click();
    const [first] = makeBulletins();
    await expect(page.getByText(first!.newsTitle, {exact: true})).toBeVisible();
    await page.getByText(first!.newsTitle, {exact: true}).click();
    await expect(page.getByText('新闻公告详情', {exact: true})).toBeVisible();
    await expect(page.getByText(first!.createUserName, {exact: true})).toBeVisible();
    await expect(page.getByText('一、请各楼层负责人按时到场。', {exact: false})).toBeVisible();
  } finally {
    // A reply still waiting after a failed login would otherwise be served to a later test.
    server.state.nextReply.delete('getAppPopuMenu.xhtml');
  }
});
