/*
 * Runs the app under an English locale and checks both its wording and whether that wording fits.
 * Each test first logs in through the English screens and then walks to the screen it is about. On
 * the small viewport, functions are opened by their Chinese cell titles and recognised by their
 * English bar titles. Texts there are measured inside the page by readable, which expectReadable
 * applies to a list of them with retries. A test that visits several functions has to step back to
 * a screen with the cells before it opens the next one.
 */
import type {Locator, Page} from '@playwright/test';
import type {DevServer} from '../devserver/server';
import {device, swipeOpen} from './app';
import {expect, test} from './fixtures';

// A phone set to English: the app takes the English string table.
test.use({locale: 'en-US'});

/** From a fresh start to the tab frame, through the English settings and login screens. */
async function logInInEnglish(page: Page, appUrl: string, server: DevServer) {
  await page.goto(appUrl);
  // The settings screen comes before the login; the port typed into it is that of this worker's
  // server.
  await page.getByPlaceholder('Please enter your IP address').fill('127.0.0.1');
  await page.getByPlaceholder('Please enter your port').fill(String(server.port));
  await page.getByText('Save', {exact: true}).click();
  await page.getByPlaceholder('Please enter the account').fill('demo');
  await page.getByPlaceholder('Please enter your password').fill('Demo@2026');
  await page.getByText('I agree to the privacy agreement', {exact: true}).click();
  // This button keeps its Chinese label under the English locale, so it is matched as it stands.
  await page.getByText('确认', {exact: true}).click();
  await page.getByText('Log in', {exact: true}).click();
  await expect(page.getByText('Homepage', {exact: true})).toBeVisible();
}

/** Whether a text shows whole: neither cut at its end nor clamped after its last line. */
const whole = (text: Locator) => text.evaluate(el => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);

test('the favourites speak English: title, rows, the status toast and the chart popup', async ({page, appUrl, server}) => {
  await logInInEnglish(page, appUrl, server);
  // Until the quick area has come, "all" stands first and then moves: tap it where it stays.
  await expect(page.getByTestId('HomeMainView.grid').getByText('火灾报警', {exact: true})).toBeVisible();
  await page.getByText('all', {exact: true}).click();
  // The all-functions screen keeps its own Chinese bar.
  await expect(page.getByText('全部功能', {exact: true})).toBeVisible();
  await page.getByTestId('AllFunctionsView.cell.我的收藏').last().click();
  await expect(page.getByText('My favourites', {exact: true})).toBeVisible();

  const status = page.getByTestId('NewMyFavoriteView.status');
  await expect(status).toHaveText('Device status');
  // The demo's favourite reports no switch or analog values.
  await status.click();
  await expect(page.getByText('No more device states', {exact: true})).toBeVisible();

  await page.getByText('3号楼烟感03', {exact: true}).click();
  const chart = page.getByTestId('AnalogChartPopup');
  await expect(chart.getByText(/^Collected at：2026-/)).toBeVisible();
  await expect(chart.getByText('Remove favourite', {exact: true})).toBeVisible();
});

test('the patrol plans show each name and date whole beside the wider English buttons', async ({page, appUrl, server}) => {
  await logInInEnglish(page, appUrl, server);
  await page.getByTestId('HomeMainView.grid').getByText('巡查计划', {exact: true}).click();
  await expect(page.getByText('Inspection plans', {exact: true})).toBeVisible();
  await expect(page.getByText('Scheme ：消防设施日常巡查', {exact: true})).toBeVisible();
  // all() does not wait for rows, so the named plan is awaited first. The count below then keeps
  // the loop from passing on an empty list.
  const rows = await page.getByText(/^(Scheme ：|Planned on )/).all();
  expect(rows.length).toBeGreaterThanOrEqual(4);
  for (const line of rows) {
    expect(await whole(line)).toBe(true);
  }
});

/**
 * Whether a text can be read whole where it stands: not cut at its end, not running out of the
 * boxes that hold it (up to its list), nothing drawn over it at either end, and (unless it may
 * wrap) on one line.
 */
const readable = (text: Locator, {wraps = false} = {}) =>
  text.evaluate((el, mayWrap) => {
    // This function runs in the page, so it can use its two arguments and the browser's globals
    // but no name from this module.
    const box = el.getBoundingClientRect();
    let inside = true;
    // Climbs from the parent towards the body. One holder that the text sticks out of leaves
    // inside false for good, since &&= never turns it back to true.
    for (let holder = el.parentElement; holder && holder !== document.body; holder = holder.parentElement) {
      // Half a pixel of slack absorbs fractional layout: a text ending at 300.4 in a holder ending
      // at 300 passes, one ending at 300.6 does not.
      const r = holder.getBoundingClientRect();
      // A holder of no size (the root of a window of its own) holds nothing in its box.
      inside &&= r.width === 0 || r.height === 0 || (box.left >= r.left - 0.5 && box.right <= r.right + 0.5 && box.top >= r.top - 0.5 && box.bottom <= r.bottom + 0.5);
      // The nearest scroll box is the last holder compared. Its own box counts too, so a row
      // scrolled out of its view is not readable.
      if (['auto', 'scroll'].includes(getComputedStyle(holder).overflowY)) {
        break;
      }
    }
    // A range over the contents gives rectangles for the separate lines, where the element itself
    // may give a single box. Tops are rounded before counting: 100.2 and 100.4 make one line,
    // 100.2 and 118.2 make two.
    const range = document.createRange();
    range.selectNodeContents(el);
    const lines = new Set(Array.from(range.getClientRects(), r => Math.round(r.top))).size;
    // Probes near the first line: 6 px down in a box 20 px high, but at the middle, 4 px down, in
    // a box 8 px high.
    const y = box.top + Math.min(box.height / 2, 6);
    // Looks one pixel inside either end. Something drawn over the text yields an element outside
    // it, and a point beyond the viewport yields null; both count as unreadable.
    const hits = [document.elementFromPoint(box.left + 1, y), document.elementFromPoint(box.right - 1, y)];
    return inside && el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight && (mayWrap || lines === 1) && hits.every(hit => hit !== null && el.contains(hit));
  }, wraps);

/**
 * Measures the texts one after another. The first must be visible before all() takes its snapshot,
 * which does not wait, and least keeps a list that came too short from passing.
 */
async function expectReadable(texts: Locator, least: number, options?: {wraps?: boolean}) {
  await expect(texts.first()).toBeVisible();
  const all = await texts.all();
  expect(all.length).toBeGreaterThanOrEqual(least);
  // The locators from all() go by position, so rows inserted during the loop would change which
  // text is measured.
  for (const text of all) {
    // The hit test in readable sees only what is in the viewport, so a row further down has to be
    // scrolled to before it is measured.
    await text.scrollIntoViewIfNeeded();
    // Polled: a next page may still be laid out under the rows just scrolled to.
    await expect.poll(() => readable(text, options), {message: (await text.textContent()) ?? ''}).toBe(true);
  }
}

// Unanchored: where a label and its date share one text, that whole text must show.
const DAY = /\d{4}-\d\d-\d\d/;

test.describe('on a 320 x 568 phone', () => {
  test.use({viewport: {width: 320, height: 568}});

  /** Opens a function from the home page or from the all-functions screen, back on it. */
  async function openEnglishFunction(page: Page, cellTitle: string, barTitle: string) {
    const cell = page.getByTestId(`AllFunctionsView.cell.${cellTitle}`).last();
    // isVisible answers at once, without waiting. From the home page the cell is not in view and
    // "all" leads to it; after stepping back from another function the cell is expected to be in
    // view already.
    if (!(await cell.isVisible())) {
      await page.getByText('all', {exact: true}).click();
    }
    await cell.click();
    // Screens underneath can still be in the page, so the last title box is taken as that of the
    // screen just opened.
    const title = page.getByTestId('CommonBar.titleBox').last().getByText(barTitle, {exact: true});
    await expect(title).toBeVisible();
    // The bar title fits, at a smaller size where it must.
    await expect.poll(() => readable(title), {message: barTitle}).toBe(true);
  }

  test('the patrol lists: plan dates and the name bubble, the points\' state, the records\' names and states', async ({page, appUrl, server}) => {
    await logInInEnglish(page, appUrl, server);
    await expect(page.getByTestId('HomeMainView.grid').getByText('火灾报警', {exact: true})).toBeVisible();
    await openEnglishFunction(page, '巡查计划', 'Inspection plans');
    await expect(page.getByText('Scheme ：消防设施日常巡查', {exact: true})).toBeVisible();
    // This locator is resolved anew at each use. Once the points screen has opened, last() means
    // its list and no longer the plans.
    const list = page.getByTestId('RefreshListView').last();
    await expectReadable(list.getByText(DAY), 3);
    await expectReadable(list.getByText(/^Inspect\s*$/), 3);

    // The bubble with the whole name stands over the search bar and every row.
    await page.getByText('Scheme ：消防设施日常巡查', {exact: true}).click();
    // The bubble has no space before the colon while the row has one, so exact matching tells the
    // two apart.
    const bubble = page.getByText('Scheme：消防设施日常巡查', {exact: true});
    await expect.poll(() => readable(bubble, {wraps: true})).toBe(true);
    await bubble.click();
    // The bubble must be gone before the button of a row is tapped, since it stands over the rows.
    await expect(bubble).toHaveCount(0);

    await list.getByText('Inspection point', {exact: true}).first().click();
    await expectReadable(page.getByText(/^(Not inspected|Normal|Abnormal)$/), 3);
    await expectReadable(page.getByTestId('RefreshListView').last().getByText(DAY), 3);
    // Two steps back: from the points to the plans, then to the all-functions screen where the
    // next cell is looked up.
    await page.getByTestId('CommonBar.left').last().click();
    await page.getByTestId('CommonBar.left').last().click();

    await openEnglishFunction(page, '巡查记录', 'Inspection records');
    const records = page.getByTestId('RefreshListView').last();
    await expectReadable(records.getByText(/^Scheme name：/), 3, {wraps: true});
    await expectReadable(records.getByText(/^(Not inspected|Inspected|Completion:.*)$/), 6);
  });

  test('the maintenance lists keep their dates and staff; the position buttons hold their labels', async ({page, appUrl, server}) => {
    await logInInEnglish(page, appUrl, server);
    await expect(page.getByTestId('HomeMainView.grid').getByText('火灾报警', {exact: true})).toBeVisible();
    await openEnglishFunction(page, '单位自查', 'Self-check summary');
    await expectReadable(page.getByTestId('RefreshListView').last().getByText(DAY), 5);
    await page.getByTestId('CommonBar.left').last().click();

    await openEnglishFunction(page, '日常维保', 'Daily maintenance records');
    await expectReadable(page.getByText(/王强|赵磊/), 5);
    await expectReadable(page.getByTestId('RefreshListView').last().getByText(DAY), 5);
    await page.getByTestId('CommonBar.left').last().click();

    await openEnglishFunction(page, '点位采集', 'Positions');
    for (const label of ['Building positions', 'Device positions', 'Inspection point positions']) {
      // These labels may break into several lines, so only cutting, overflow and covering make
      // them fail.
      await expect.poll(() => readable(page.getByRole('button').getByText(label, {exact: true}), {wraps: true})).toBe(true);
    }
  });

  test('the grid and duty bars fit their titles; the sub-device status filter resets with "重置"', async ({page, appUrl, server}) => {
    await logInInEnglish(page, appUrl, server);
    await expect(page.getByTestId('HomeMainView.grid').getByText('火灾报警', {exact: true})).toBeVisible();
    // Each pair is a cell's Chinese title and the English title expected in the bar. Stepping back
    // after each one brings the next cell within reach.
    for (const [cell, title] of [
      ['九小场所', 'Small Place Supervision System'],
      ['岗位监控', 'Post monitoring'],
      ['查岗记录', 'Duty check records'],
      ['交接班', 'Handover records'],
      ['签到签退', 'Attendance records'],
    ]) {
      await openEnglishFunction(page, cell, title);
      await page.getByTestId('CommonBar.left').last().click();
    }
    // One more step back leaves the all-functions screen for the home page, whose grid is tapped
    // next.
    await page.getByTestId('CommonBar.left').last().click();
    await page.getByTestId('HomeMainView.grid').getByText('火灾报警', {exact: true}).click();
    await page.getByTestId('StatusTileGrid').last().getByText('烟感', {exact: true}).click();
    await expect(page.getByText('1号楼烟感01', {exact: true})).toBeVisible();
    await page.getByTestId('CommonBar.right').last().click();
    await expect(page.getByText('Device status', {exact: true}).last()).toBeVisible();
    await expect(page.getByTestId('CommonBar.right').last()).toHaveText('重置');
  });

  test('the daily maintenance filter shows both dates and sends them; the detail shows the company whole', async ({page, appUrl, server}) => {
    // Set before the app loads, so that the calendar opens with December 2026 at hand and the two
    // days tapped below exist in it. Only the date stands still; timers go on running.
    await page.clock.setFixedTime(new Date('2026-12-20T10:00:00'));
    await logInInEnglish(page, appUrl, server);
    await expect(page.getByTestId('HomeMainView.grid').getByText('火灾报警', {exact: true})).toBeVisible();
    await openEnglishFunction(page, '日常维保', 'Daily maintenance records');
    await expect(page.getByText('安泰消防维保有限公司').first()).toBeVisible();
    await page.getByTestId('CommonBar.right').last().click();
    const panel = page.getByTestId('DailyMaintenanceFilterPanel');
    await panel.getByText(/^\s*Maintenance time:/).click();
    await page.getByTestId('DateRangeCalendar.grid.day_2026-12-03').click();
    await page.getByTestId('DateRangeCalendar.grid.day_2026-12-15').click();
    await page.getByTestId('DateRangeCalendar').getByText('Save', {exact: true}).click();
    await expectReadable(panel.getByText(DAY), 2);
    // The list already sent the same request when it opened. Searching from this length on keeps
    // that earlier entry from answering for the filtered one.
    const from = server.log.entries.length;
    await panel.getByText('OK', {exact: true}).click();
    // Until the request has arrived the search gives undefined, which does not match, so the poll
    // tries again.
    await expect.poll(() => server.log.entries.slice(from).find(e => e.method === 'get_dailymaintenancerecords.xhtml')?.record).toMatchObject({
      mtCompanyId: '',
      liketext: '',
      startDate: '2026-12-03',
      endDate: '2026-12-15',
      pageIndex: 1,
    });

    await page.getByText('安泰消防维保有限公司').first().click();
    await expect(page.getByText('Maintenance details', {exact: true})).toBeVisible();
    // The detail stands over the list, last in the page.
    await expectReadable(page.getByText('安泰消防维保有限公司', {exact: true}).last(), 1, {wraps: true});
  });

  test('the point lists keep each coordinate and tag in one piece', async ({page, appUrl, server}) => {
    await logInInEnglish(page, appUrl, server);
    await expect(page.getByTestId('HomeMainView.grid').getByText('火灾报警', {exact: true})).toBeVisible();
    // Latitudes 30.27..., longitudes 120.15..., tags of letters and digits.
    const values = (list: Locator) => list.getByText(/\b(30\.27\d*|120\.1\d*|[A-Z]{2}\d{10})\b/);

    await openEnglishFunction(page, '点位采集', 'Positions');
    await page.getByRole('button').getByText('Inspection point positions', {exact: true}).click();
    await expectReadable(values(page.getByTestId('RefreshListView').last()), 9);
    await page.getByTestId('CommonBar.left').last().click();
    await page.getByTestId('CommonBar.left').last().click();

    await openEnglishFunction(page, '巡查点管理', 'Inspection points');
    await expectReadable(values(page.getByTestId('RefreshListView').last()), 9);
    await page.getByTestId('CommonBar.left').last().click();

    await openEnglishFunction(page, '标签绑定', 'Inspection points');
    await expectReadable(values(page.getByTestId('RefreshListView').last()), 9);
  });

  test('the saved plans offline keep their dates whole', async ({page, appUrl, server}) => {
    await logInInEnglish(page, appUrl, server);
    await openEnglishFunction(page, '巡查计划', 'Inspection plans');
    const plan = page.getByText('Scheme ：消防设施专项巡查', {exact: true});
    await swipeOpen(page, plan);
    await page.getByTestId('SwipeRow.button').click();
    // The reload must wait for this message: the plan has to be saved by then to be found without
    // a network.
    await expect(page.getByText('保存巡查方案成功')).toBeVisible();

    await page.reload();
    // The network goes after the reload and before the login, so it is the login that has to
    // manage without it.
    await device(page, d => d.setNetwork('none'));
    await page.getByPlaceholder('Please enter the account').fill('demo');
    await page.getByPlaceholder('Please enter your password').fill('Demo@2026');
    // Neither the settings screen nor the privacy agreement is gone through again after the
    // reload, so the login helper above does not fit here.
    await page.getByText('Log in', {exact: true}).click();
    await expect(page.getByText('方案名称：消防设施专项巡查')).toBeVisible();
    await expectReadable(page.getByText(DAY), 1);
  });
});
