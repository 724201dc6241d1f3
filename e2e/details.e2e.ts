/*
 * Follows one water-level detector from the list where it is made a favourite to the favourites
 * screen, where a swipe removes it. At both ends the toast on the page is checked against
 * favoriteDetectors on the server. The test first gives the demo user a quick area of their own,
 * and this has to happen before login so that the home page loads it. The finally block undoes
 * both changes to the shared state.
 */
import {detectorsOf, initialFavorites} from '../devserver/fixtures/analog';
import {DEMO_USER, FUNCTION_GROUPS, POPU_MENU} from '../devserver/fixtures/demoUnit';
import {logInAsDemo, swipeOpen} from './app';
import {expect, test} from './fixtures';

/**
 * The fixture's own entry, so the tile on the home page is the same one the function menu offers.
 */
const FAVORITES_ENTRY = FUNCTION_GROUPS[0].system.find(e => e.enter === 'favorite')!;

test('a water-level detector added from its chart row shows in the favourites and leaves them on a swipe', async ({page, appUrl, server}) => {
  // The quick area holds the favourites entry too.
  server.state.quickAreas[String(DEMO_USER.userId)] = {...POPU_MENU, system: [...POPU_MENU.system, FAVORITES_ENTRY]};
  try {
    await logInAsDemo(page, appUrl, server);
    await page.getByTestId('HomeMainView.grid').getByText('火灾报警', {exact: true}).click();
    await page.getByTestId('StatusTileGrid').last().getByText('液位探测器', {exact: true}).click();

    // The first row's line chart is drawn with its detector's values.
    const chart = page.getByTestId('DetectorRow.chart').first();
    await expect(chart.locator('canvas')).toHaveCount(1);
    await expect(chart).toHaveAttribute('aria-label', /液位变化/);
    await expect(page.getByText('液位探测器', {exact: true}).last()).toBeVisible();
    await page.getByText('添加收藏', {exact: true}).first().click();
    await expect(page.getByText('收藏成功', {exact: true})).toBeVisible();
    // One button has turned and no more: the other rows must keep offering 添加收藏.
    await expect(page.getByText('取消收藏', {exact: true})).toHaveCount(1);
    // Index 0 of system 1, type 204 must be the detector in the first row, the one whose button
    // was tapped.
    const first = detectorsOf(server.state.devices, 1, 204)[0];
    expect(server.state.favoriteDetectors.map(f => f.detectorId)).toContain(first.detectorId);

    // Two steps back: from the detector list to the status tiles, then to the home page.
    await page.getByTestId('CommonBar.left').last().click();
    await page.getByTestId('CommonBar.left').last().click();
    await page.getByTestId('HomeMainView.grid').getByText('我的收藏', {exact: true}).click();
    // The favourites cut a name after nine characters.
    const row = page.getByText(`${first.detectorName.slice(0, 9)}......`, {exact: true});
    await expect(row).toBeVisible();

    // A drag to the left shows the row's button; its release on the row is no tap that opens the chart.
    const swiped = server.log.entries.length;
    await swipeOpen(page, row);
    await page.getByText('取消收藏', {exact: true}).last().click();
    await expect(page.getByText('取消收藏成功', {exact: true})).toBeVisible();
    await expect(row).toHaveCount(0);
    // The log is cut at the length taken before the swipe, so chart requests from the earlier list
    // don't count.
    expect(server.log.entries.slice(swiped).map(e => e.method)).not.toContain('getDeviceAnalogChartList.xhtml');
    await expect(page.getByTestId('AnalogChartPopup')).toHaveCount(0);
    expect(server.state.favoriteDetectors.map(f => f.detectorId)).not.toContain(first.detectorId);
  } finally {
    server.state.favoriteDetectors = initialFavorites();
    // Removes the key rather than storing the default menu under it, so nothing set by this test
    // stays for the user.
    delete server.state.quickAreas[String(DEMO_USER.userId)];
  }
});
