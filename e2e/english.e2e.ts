import type {Locator, Page} from '@playwright/test';
import type {DevServer} from '../devserver/server';
import {expect, test} from './fixtures';

// A phone set to English: the app takes the English string table.
test.use({locale: 'en-US'});

/** From a fresh start to the tab frame, through the English settings and login screens. */
async function logInInEnglish(page: Page, appUrl: string, server: DevServer) {
  await page.goto(appUrl);
  await page.getByPlaceholder('Please enter your IP address').fill('127.0.0.1');
  await page.getByPlaceholder('Please enter your port').fill(String(server.port));
  await page.getByText('Save', {exact: true}).click();
  await page.getByPlaceholder('Please enter the account').fill('demo');
  await page.getByPlaceholder('Please enter your password').fill('Demo@2026');
  await page.getByText('I agree to the privacy agreement', {exact: true}).click();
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
  const rows = await page.getByText(/^(Scheme ：|Planned on )/).all();
  expect(rows.length).toBeGreaterThanOrEqual(4);
  for (const line of rows) {
    expect(await whole(line)).toBe(true);
  }
});
