// Browser cold start: how long the app takes to show the server-address screen's first text on a
// fresh profile, against a bare react-native-web page built and served the same way. Only the
// ratio of the two medians is judged; the times are printed beside it for reading.
import {mkdtempSync, rmSync} from 'fs';
import {tmpdir} from 'os';
import {join} from 'path';
import {chromium, type Browser} from 'playwright-core';
import {build} from 'vite';
import {startDevServer, type DevServer} from '../devserver/server';
import {chromiumPath} from '../scripts/chromiumPath';
import {median} from './rounds';

const ROOT = join(__dirname, '..');
const TARGET = '请输入您的IP地址';
// The floor of this stack measured here is about 2.0 times the bare page (its router, stores and
// first screen); the goal leaves room above it for the noise of one run.
const GOAL = 2.2;
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 9));

interface Sample {
  /** From navigation start to the first frame after the text entered the page. */
  shownMs: number;
  /** Script bytes the page had fetched by then. */
  scriptBytes: number;
}

async function buildTo(root: string, outDir: string): Promise<void> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root,
    mode: 'production',
    logLevel: 'warn',
    build: {outDir, emptyOutDir: true},
  });
}

// Runs in the page before any of its scripts and reports through the console, so no polling from
// here takes the page's thread while it starts. A text, not a function: tsx would wrap a function
// in helpers that do not exist in the page.
const WATCH_FOR_TEXT = `(() => {
  const target = ${JSON.stringify(TARGET)};
  let seen = false;
  const present = () =>
    document.querySelector('[placeholder="' + target + '"]') !== null || (document.body ? document.body.textContent : '').includes(target);
  const observer = new MutationObserver(() => {
    if (seen || !present()) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => {
      const scriptBytes = performance.getEntriesByType('resource')
        .filter(e => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .reduce((sum, e) => sum + e.decodedBodySize, 0);
      console.debug('__shown ' + JSON.stringify({at: performance.now(), scriptBytes}));
    });
  });
  observer.observe(document, {childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['placeholder']});
})();`;

async function coldStart(browser: Browser, url: string): Promise<Sample> {
  // A new context is a new profile: no cache, no storage, no stored server.
  const context = await browser.newContext({viewport: {width: 390, height: 844}, locale: 'zh-CN'});
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', e => errors.push(e.message));
    const shown = new Promise<Sample>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`${url}: "${TARGET}" did not show within 30 s`)), 30_000);
      page.on('console', message => {
        const text = message.text();
        if (text.startsWith('__shown ')) {
          clearTimeout(timer);
          const {at, scriptBytes} = JSON.parse(text.slice('__shown '.length)) as {at: number; scriptBytes: number};
          resolve({shownMs: at, scriptBytes});
        }
      });
    });
    shown.catch(() => undefined);
    await page.addInitScript(WATCH_FOR_TEXT);
    await page.goto(url, {waitUntil: 'commit'});
    const sample = await shown;
    if (errors.length > 0) {
      throw new Error(`${url}: ${errors[0]}`);
    }
    return sample;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'pyrelle-bench-startup-'));
  const servers: DevServer[] = [];
  let browser: Browser | null = null;
  try {
    const appDir = join(work, 'app');
    const bareDir = join(work, 'bare');
    await buildTo(ROOT, appDir);
    await buildTo(join(__dirname, 'bare'), bareDir);
    // Both pages from the development server, the way the browser tests reach the app.
    for (const distDir of [appDir, bareDir]) {
      servers.push(await startDevServer({distDir, plainOnly: true}));
    }
    const [appUrl, bareUrl] = servers.map(s => `http://127.0.0.1:${s.port}/`);
    browser = await chromium.launch({executablePath: chromiumPath(), args: ['--no-sandbox']});

    // One unmeasured pair warms the browser itself; then app and bare page take turns.
    await coldStart(browser, appUrl!);
    await coldStart(browser, bareUrl!);
    const app: Sample[] = [];
    const bare: Sample[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldStart(browser, appUrl!));
      bare.push(await coldStart(browser, bareUrl!));
    }

    const appMs = median(app.map(s => s.shownMs));
    const bareMs = median(bare.map(s => s.shownMs));
    const ratio = appMs / bareMs;
    const pass = ratio <= GOAL;
    const line = (name: string, samples: Sample[], ms: number) =>
      `  ${name.padEnd(5)} median ${ms.toFixed(0).padStart(5)} ms   script ${(median(samples.map(s => s.scriptBytes)) / 1024).toFixed(0).padStart(5)} kB   runs: ${samples.map(s => s.shownMs.toFixed(0)).join(' ')}`;
    console.log(`Cold start to "${TARGET}", fresh profile per run, ${RUNS} alternating runs each`);
    console.log(line('app', app, appMs));
    console.log(line('bare', bare, bareMs));
    console.log(`  ratio ${ratio.toFixed(2)}x the bare page (goal: within ${GOAL}x)   ${pass ? 'PASS' : 'FAIL'}`);
    process.exitCode = pass ? 0 : 1;
  } finally {
    await browser?.close();
    await Promise.all(servers.map(s => s.close()));
    rmSync(work, {recursive: true, force: true});
  }
}

main().catch(e => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
});
