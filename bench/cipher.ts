// The secure body (DES-ECB hex of the envelope, "::" and its MD5 hex) measured side by side in one
// run: ours against Node's OpenSSL doing the same work, and ours against the previous cipher on the
// `hermes` engine that phones run. Only the ratios are judged; times are printed beside them.
import {execFileSync, spawnSync} from 'child_process';
import {createCipheriv, createHash} from 'crypto';
import {existsSync, mkdtempSync, rmSync} from 'fs';
import {tmpdir} from 'os';
import {dirname, join} from 'path';
import {buildSync} from 'esbuild';
import {secureBody} from '../src/core/net/BodyCipher';
import {BODY_KEY, fixtures} from './cipherFixtures';
import {median, timeSideBySide} from './rounds';

const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 7));
const WARMUP = 2;
// Goals: at most this many times OpenSSL's time in Node, at least this many times faster on hermes.
const NODE_GOALS = [4, 5];
const HERMES_GOAL = 3;

const KEY = Buffer.from(BODY_KEY, 'utf8');

function opensslBody(envelope: string): string {
  const md5 = createHash('md5').update(envelope, 'utf8').digest('hex');
  const des = createCipheriv('des-ecb', KEY, null);
  return Buffer.concat([des.update(envelope + '::' + md5, 'utf8'), des.final()]).toString('hex');
}

/** Single DES needs OpenSSL's legacy provider: without it, run again with it. */
function ensureLegacyProvider(): boolean {
  try {
    opensslBody('');
    return true;
  } catch {
    if (process.env.BENCH_CIPHER_CHILD) {
      throw new Error("Node's OpenSSL has no des-ecb even with --openssl-legacy-provider");
    }
    const child = spawnSync(process.execPath, ['--openssl-legacy-provider', ...process.execArgv, __filename], {
      stdio: 'inherit',
      env: {...process.env, BENCH_CIPHER_CHILD: '1'},
    });
    process.exitCode = child.status ?? 2;
    return false;
  }
}

function hermesProgram(): string {
  const dir = dirname(require.resolve('hermes-engine-cli/package.json'));
  const platform = {linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin'}[process.platform as string];
  const program = join(dir, platform ?? 'linux64-bin', process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  if (!existsSync(program)) {
    throw new Error(`no hermes program for ${process.platform} in hermes-engine-cli`);
  }
  return program;
}

interface HermesResult {
  name: string;
  same: boolean;
  ours: number;
  previous: number;
}

function runOnHermes(): HermesResult[] {
  const work = mkdtempSync(join(tmpdir(), 'pyrelle-bench-cipher-'));
  try {
    const bundle = join(work, 'cipher.js');
    buildSync({
      entryPoints: [join(__dirname, 'cipherHermes.ts')],
      bundle: true,
      outfile: bundle,
      format: 'iife',
      platform: 'neutral',
      mainFields: ['main'],
      // esbuild's table of hermes features is older than this engine: it runs let, const, arrows and
      // async functions, not classes (which esbuild leaves in place, so hermes would say so).
      target: 'es2019',
      define: {BENCH_ROUNDS: String(ROUNDS)},
      // React Native's own start-up gives the global object these names; forge looks for them.
      banner: {js: 'var window = globalThis, self = globalThis;'},
      logLevel: 'warning',
    });
    // -O: the optimisation of a phone's release build.
    const out = execFileSync(hermesProgram(), ['-O', bundle], {maxBuffer: 1 << 20}).toString('utf8');
    return JSON.parse(out.trim().split('\n').pop()!);
  } finally {
    rmSync(work, {recursive: true, force: true});
  }
}

const ms = (v: number) => (v < 1 ? v.toFixed(3) : v < 100 ? v.toFixed(2) : v.toFixed(0)).padStart(7) + ' ms';

function main(): void {
  if (!ensureLegacyProvider()) {
    return;
  }
  const cases = fixtures();
  let failed = false;
  const verdict = (pass: boolean) => {
    failed ||= !pass;
    return pass ? 'PASS' : 'FAIL';
  };

  console.log(`Secure body, medians of ${ROUNDS} alternating rounds after ${WARMUP} warm-up rounds`);
  for (const f of cases) {
    console.log(`  ${f.name}: envelope of ${f.bytes} UTF-8 bytes`);
  }

  console.log(`Node ${process.version}: ours against OpenSSL (des-ecb of the legacy provider, md5, hex)`);
  cases.forEach((f, i) => {
    const same = secureBody(f.envelope, BODY_KEY) === opensslBody(f.envelope);
    const t = timeSideBySide(() => secureBody(f.envelope, BODY_KEY), () => opensslBody(f.envelope), () => performance.now(), ROUNDS, WARMUP, 20);
    const ours = median(t.a);
    const openssl = median(t.b);
    const ratio = ours / openssl;
    const pass = same && ratio <= NODE_GOALS[i];
    console.log(
      `  ${f.name.padEnd(20)} ours ${ms(ours)}  OpenSSL ${ms(openssl)}  ratio ${ratio.toFixed(2)}x OpenSSL's time` +
        ` (goal: within ${NODE_GOALS[i]}x)${same ? '' : '  OUTPUT DIFFERS'}  ${verdict(pass)}`,
    );
  });

  const version = require('hermes-engine-cli/package.json').version;
  console.log(`hermes (hermes-engine-cli ${version}, -O): ours against the previous cipher (crypto-js)`);
  for (const r of runOnHermes()) {
    const speedup = r.previous / r.ours;
    const pass = r.same && speedup >= HERMES_GOAL;
    console.log(
      `  ${r.name.padEnd(20)} ours ${ms(r.ours)}  previous ${ms(r.previous)}  ${speedup.toFixed(2)}x faster` +
        ` (goal: at least ${HERMES_GOAL}x)${r.same ? '' : '  OUTPUT DIFFERS'}  ${verdict(pass)}`,
    );
  }
  process.exitCode = failed ? 1 : 0;
}

try {
  main();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(2);
}
