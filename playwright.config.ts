import {defineConfig} from '@playwright/test';
import {chromiumPath} from './scripts/chromiumPath';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/results',
  globalSetup: './e2e/globalSetup.ts',
  timeout: 30_000,
  expect: {timeout: 10_000},
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {executablePath: chromiumPath(), args: ['--no-sandbox']},
    // Secure mode talks TLS with the certificate the development server makes at start.
    ignoreHTTPSErrors: true,
    viewport: {width: 390, height: 844},
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
  },
});
