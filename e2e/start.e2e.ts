/*
 * Opens the app's address and waits for its first text.
 */
import {expect, test} from './fixtures';

test('the browser build opens', async ({page, appUrl}) => {
  await page.goto(appUrl);
  await expect(page.getByText('Pyrelle')).toBeVisible();
});
