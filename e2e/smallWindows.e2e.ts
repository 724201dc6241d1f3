/*
 * Checks that screens stay usable in small windows by measuring where elements lie. Visibility is
 * not enough for this, because an element scrolled out of the window still counts as visible. The
 * window gets its size before the login, so the app is laid out for it from the start. Content
 * below the fold is mostly reached with the mouse wheel, while the last two tests compare the
 * lines on which tiles and digits fall.
 */
import type {Locator, Page} from '@playwright/test';
import {logInAsDemo, openFunction} from './app';
import {expect, test} from './fixtures';

/** Whether the whole of an element lies inside the window. */
async function inWindow(page: Page, locator: Locator): Promise<boolean> {
  // The element must be rendered: without a box the read of box.x throws instead of answering
  // false.
  const box = (await locator.boundingBox())!;
  const {width, height} = page.viewportSize()!;
  // The half pixel allows for fractional layout: in a window 390 high a bottom edge at 390.4
  // passes and one at 390.6 does not.
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 0.5 && box.y + box.height <= height + 0.5;
}

test.describe('a phone held sideways (844 x 390)', () => {
  test.use({viewport: {width: 844, height: 390}});

  test('the date-range calendar of a six-week month scrolls to its readout, its arrows and its buttons', async ({page, appUrl, server}) => {
    // November 2026 starts on a Sunday: six weeks of days.
    await page.clock.setFixedTime(new Date('2026-11-20T10:00:00'));
    // The login follows the fixing of the clock so that the app sees November from its first read
    // of the date. Only the date stands still; timers go on running.
    await logInAsDemo(page, appUrl, server);
    await page.getByText('日志', {exact: true}).click();
    await page.getByRole('tab', {name: '报警日志'}).click();
    await page.getByTestId('CommonBar.right').last().click();
    await expect(page.getByTestId('DateRangeCalendar.grid.month')).toHaveText(/2026.*11/);
    // With weeks that begin on Monday, the 1st stands alone in the first row and the 30th opens
    // the sixth, so this day proves the tallest layout.
    await expect(page.getByTestId('DateRangeCalendar.grid.day_2026-11-30')).toBeVisible();

    // Opened, the readout and the arrows show; turned by the wheel, the sheet shows its buttons.
    for (const id of ['DateRangeCalendar.start', 'DateRangeCalendar.end', 'DateRangeCalendar.grid.back', 'DateRangeCalendar.grid.on']) {
      expect(await inWindow(page, page.getByTestId(id))).toBe(true);
    }
    await page.getByTestId('DateRangeCalendar.grid.back').click();
    await expect(page.getByTestId('DateRangeCalendar.grid.month')).toHaveText(/2026.*10/);
    // Returns to November, so that the scroll below is tried on six rows again.
    await page.getByTestId('DateRangeCalendar.grid.on').click();
    // Wheel events go to whatever lies under the pointer, so it has to be over the sheet first.
    await page.mouse.move(420, 250);
    await page.mouse.wheel(0, 600);
    const save = page.getByTestId('DateRangeCalendar').getByText('保存', {exact: true});
    await expect.poll(() => inWindow(page, save)).toBe(true);
  });

  test('the home statistics keep a readable chart and the home page scrolls to its foot', async ({page, appUrl, server}) => {
    await logInAsDemo(page, appUrl, server);
    const chart = page.getByTestId('AlarmCountChart.chart');
    await expect(chart.locator('canvas')).toHaveCount(1);
    expect((await chart.boundingBox())!.height).toBeGreaterThanOrEqual(245);
    await page.mouse.move(420, 250);
    await page.mouse.wheel(0, 800);
    const statistics = page.getByTestId('HomeMainView.statistics');
    await expect.poll(async () => {
      const box = (await statistics.boundingBox())!;
      // Only the lower edge matters here: 390 for the window plus half a pixel. The top of the
      // statistics may have scrolled out, which inWindow would not accept.
      return box.y + box.height <= 390.5;
    }).toBe(true);
  });
});

test('on a 360 x 400 window a month detail scrolls to its time line and its favourite toggle', async ({page, appUrl, server}) => {
  await page.setViewportSize({width: 360, height: 400});
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '电气火灾');
  await page.getByTestId('StatusTileGrid').last().getByText('电流探测器', {exact: true}).click();
  await page.getByText('1号楼电流探测器04', {exact: true}).click();
  const detail = page.getByTestId('MonthChart.detail');
  await expect(detail.getByText('1号楼电流探测器04', {exact: true})).toBeVisible();

  // Turned by the wheel, the detail shows its foot (a pointer set by its place: hovering an
  // element would scroll it into view by script, even where a user cannot scroll).
  await page.mouse.move(180, 250);
  await page.mouse.wheel(0, 800);
  const toggle = detail.getByText('添加收藏', {exact: true});
  await expect.poll(() => inWindow(page, toggle)).toBe(true);
  // Measured at the same scroll position as the toggle, so both must fit in the window together.
  expect(await inWindow(page, detail.getByText(/^采集时间：/))).toBe(true);
  await toggle.click();
  await expect(detail.getByText('取消收藏', {exact: true})).toBeVisible();
});

test('on a 360-wide phone the region tree lays three tiles to a row', async ({page, appUrl, server}) => {
  await page.setViewportSize({width: 360, height: 640});
  await logInAsDemo(page, appUrl, server);
  await page.getByTestId('HomeMainView.unit').click();
  // The three streets of the demo tree, found by a search.
  await page.getByTestId('SearchField.input').last().fill('街道');
  await page.getByTestId('SearchField.search').last().click();
  const grid = page.getByTestId('RegionTreePage.grid');
  const tops = [];
  for (const name of ['长河街道', '浦沿街道', '西兴街道']) {
    const tile = grid.getByText(name, {exact: true});
    await tile.scrollIntoViewIfNeeded();
    // Tiles of one row share a top edge, and rounding removes fractions of a pixel. A tile wrapped
    // to the next row would add a second value to the set.
    tops.push(Math.round((await tile.boundingBox())!.y));
  }
  expect(new Set(tops).size).toBe(1);
});

test('on a 320 x 568 phone the inspection point positions keep each longitude whole', async ({page, appUrl, server}) => {
  await page.setViewportSize({width: 320, height: 568});
  await logInAsDemo(page, appUrl, server);
  await openFunction(page, '点位采集');
  await page.getByRole('button', {name: '巡查点踩点', exact: true}).click();
  const longitudes = page.getByTestId('RefreshListView').last().getByText(/\b120\.1\d*\b/);
  await expect(longitudes.first()).toBeVisible();
  const all = await longitudes.all();
  // Without a minimum the loop below would pass on an empty list.
  expect(all.length).toBeGreaterThanOrEqual(5);
  for (const lng of all) {
    // Not cut at its end, on one line.
    const shown = await lng.evaluate(el => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // Text wider than its box has a scrollWidth above its clientWidth. The range gives a
      // rectangle for each line, so a number broken over tops 100 and 118 makes a set of two and
      // fails.
      return el.scrollWidth <= el.clientWidth && new Set(Array.from(range.getClientRects(), r => Math.round(r.top))).size === 1;
    });
    // The longitude is passed as the message, so a failure names the number that was cut.
    expect(shown, (await lng.textContent()) ?? '').toBe(true);
  }
});
