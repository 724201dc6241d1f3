import {expect, type Locator, type Page} from '@playwright/test';
import type {DevServer} from '../devserver/server';

/** Stores device settings as the app writes them (JSON texts) before the app starts. */
export async function storeSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript(values => {
    for (const [k, v] of Object.entries(values)) {
      window.localStorage.setItem(k, JSON.stringify(v));
    }
  }, settings);
}

/** The server's address text as the app stores it under ip_port. */
export const ipPort = (server: DevServer): string => `127.0.0.1:${server.port}`;

type Device = {
  emit(event: string, payload?: unknown): number;
  emitDevice(event: string, payload?: unknown): number;
  setNetwork(type: string): number;
  pressBack(): 'consumed' | 'back' | 'exit';
  answer(name: string, answer: string): boolean;
  posts(): Array<{name: string; payload: unknown}>;
};

/** Calls the device simulator inside the page. */
export function device<R>(page: Page, fn: (d: Device) => R): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.__device)`) as Promise<R>;
}

export async function setServer(page: Page, port: number) {
  await expect(page.getByPlaceholder('请输入您的IP地址')).toBeVisible();
  await page.getByPlaceholder('请输入您的IP地址').fill('127.0.0.1');
  await page.getByPlaceholder('请输入您的PORT端口').fill(String(port));
  await page.getByText('保存', {exact: true}).click();
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
}

export async function logIn(page: Page, password: string, remember = true) {
  await page.getByPlaceholder('请输入账号').fill('demo');
  await page.getByPlaceholder('请输入您的密码').fill(password);
  if (remember) {
    await page.getByText('记住密码', {exact: true}).click();
  }
  await page.getByText('同意隐私协议', {exact: true}).click();
  // The browser shows the privacy agreement in the app's own dialog.
  await page.getByText('确认', {exact: true}).click();
  await page.getByText('登 入', {exact: true}).click();
}

/** From a fresh start to the tab frame with the demo account. */
export async function logInAsDemo(page: Page, appUrl: string, server: DevServer): Promise<void> {
  await page.goto(appUrl);
  await setServer(page, server.port);
  await logIn(page, 'Demo@2026', false);
  await expect(page.getByText('首页', {exact: true})).toBeVisible();
}

/** Opens the all-functions menu from the home page. */
/** The login after a reload: the privacy agreement stays agreed. */
export async function logInAgain(page: Page): Promise<void> {
  await page.getByPlaceholder('请输入账号').fill('demo');
  await page.getByPlaceholder('请输入您的密码').fill('Demo@2026');
  const agree = page.getByRole('checkbox', {name: '同意隐私协议'});
  if (!(await agree.isChecked())) {
    await agree.click();
    await page.getByText('确认', {exact: true}).click();
  }
  await page.getByText('登 入', {exact: true}).click();
}

export async function openAllFunctions(page: Page): Promise<void> {
  // Until the quick area has come, "全部" stands first and then moves: tap it where it stays.
  await expect(page.getByTestId('HomeMainView.grid').getByText('火灾报警', {exact: true})).toBeVisible();
  await page.getByText('全部', {exact: true}).click();
  await expect(page.getByText('快捷功能专区')).toBeVisible();
}

/** Opens one function of the all-functions menu from the home page. */
export async function openFunction(page: Page, title: string): Promise<void> {
  await openAllFunctions(page);
  await page.getByTestId(`AllFunctionsView.cell.${title}`).last().click();
}

/**
 * Drags the full-width swipe row that holds `inRow` to the left with the mouse until its button
 * shows. The drag waits until the row stands still (a screen may still be sliding in), starts and
 * ends on the row, and must select no text.
 */
export async function swipeOpen(page: Page, inRow: Locator): Promise<void> {
  await inRow.hover();
  const box = (await inRow.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = page.viewportSize()!.width * 0.75;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 120, y, {steps: 12});
  await page.mouse.up();
  await expect(page.getByTestId('SwipeRow.button')).toBeVisible();
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
}
