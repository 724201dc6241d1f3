/*
 * Signs the demo user in for duty and then reads the handover QR code back from a screenshot, as
 * another phone's camera would. The page's text proves the sign-in, while the decoded code is
 * compared with the session keys the server holds. Each test's attendance is thrown away
 * afterwards by building the duty state anew.
 */
import {decode} from 'fast-png';
import jsQR from 'jsqr';
import {sessionKey} from '../devserver/handlers/duty';
import {makeDuty} from '../devserver/fixtures/duty';
import {device, logInAsDemo} from './app';
import {expect, test} from './fixtures';

// The worker's server is shared: leave the attendance as a fresh server has it.
test.afterEach(({server}) => {
  server.state.duty = makeDuty(new Date());
});

test('我的考勤: a sign-in shows its time in today\'s row; 我要交班 shows the session\'s key as a QR code', async ({page, appUrl, server}) => {
  await logInAsDemo(page, appUrl, server);
  await page.getByText('我的', {exact: true}).click();
  await page.getByText('我的考勤', {exact: true}).click();
  await expect(page.getByText('签到记录', {exact: true})).toBeVisible();
  const today = new Date();
  // Built from local date parts, for example 2026-03-05 for 5 March. toISOString would give the
  // UTC day, which differs from the local one for some hours around midnight.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const todayRow = page.getByText(day, {exact: true}).locator('..');
  await expect(todayRow.getByText('未签到', {exact: true})).toBeVisible();

  // The fix is given before the tap on 签到. The cast is needed because the Device type has no
  // locate, and the numbers are written inside the function because device() sends its source text
  // to the page, where outer variables don't exist.
  await device(page, d => (d as unknown as {locate(fix: object): number}).locate({latitude: 30.27421, longitude: 120.15512}));
  await page.getByText('签到', {exact: true}).click();
  await expect(page.getByText('签到成功', {exact: true})).toBeVisible();
  await expect(todayRow.getByText(/^\d\d:\d\d:\d\d签到$/)).toBeVisible();
  await expect(todayRow.getByText('未签退', {exact: true})).toBeVisible();

  await page.getByTestId('CommonBar.left').last().click();
  await page.getByText('我要交班', {exact: true}).click();
  await expect(page.getByText('我的二维码', {exact: true})).toBeVisible();
  const box = page.getByTestId('MineQRCodeView.box');
  await expect(box.locator('svg')).toBeVisible();
  // The sign-in's toast lies over the code until it hides; the screen may still be sliding in.
  await expect(page.getByText('签到成功', {exact: true})).toBeHidden();
  // While the screen still moves, qrText may find no code and return undefined; toPass then takes
  // a new screenshot and tries again.
  await expect(async () => expect([...server.state.sessions].map(sessionKey)).toContain(qrText(await box.screenshot()))).toPass();
});

/** The text of the QR code in a screenshot. */
function qrText(shot: Buffer): string | undefined {
  const png = decode(shot);
  const rgba = new Uint8ClampedArray(png.width * png.height * 4);
  for (let i = 0; i < png.width * png.height; i++) {
    for (let c = 0; c < 4; c++) {
      // jsQR wants four bytes a pixel. With a three-channel PNG, pixel 2 reads bytes 6 to 8 into
      // places 8 to 10, and place 11, its alpha, becomes 255.
      rgba[i * 4 + c] = c < png.channels ? png.data[i * png.channels + c] : 255;
    }
  }
  return jsQR(rgba, png.width, png.height)?.data;
}
