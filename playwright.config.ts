import {execSync} from 'child_process';
import {defineConfig} from '@playwright/test';

function chromium(): string {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  try {
    return execSync('command -v chromium || command -v chromium-browser', {shell: '/bin/sh'}).toString().trim();
  } catch {
    throw new Error('Chromium not found: install Debian\'s chromium or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'e2e/results',
  timeout: 30_000,
  expect: {timeout: 10_000},
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {executablePath: chromium(), args: ['--no-sandbox']},
    // Secure mode talks TLS with the certificate the development server makes at start.
    ignoreHTTPSErrors: true,
    viewport: {width: 390, height: 844},
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
  },
});
