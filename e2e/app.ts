import type {Page} from '@playwright/test';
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
