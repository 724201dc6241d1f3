import {readdirSync} from 'node:fs';
import {dirname, join} from 'node:path';

// Every module of the cipher libraries records being evaluated, so a static import of any of them
// from code that runs at start shows up here, however deep in the import graph it hides.
const forgeLib = join(dirname(require.resolve('node-forge/package.json')), 'lib');
const WATCHED = [
  'node-forge',
  'crypto-js',
  ...readdirSync(forgeLib)
    .filter(f => f.endsWith('.js'))
    .map(f => 'node-forge/lib/' + f.slice(0, -3)),
];
const evaluated: string[] = [];

beforeEach(() => {
  evaluated.length = 0;
  for (const name of WATCHED) {
    jest.doMock(name, () => {
      evaluated.push(name);
      return jest.requireActual(name);
    });
  }
});

test.each([
  ['the request client', '../net/HttpClient'],
  ['the API catalogue', '../net/APICatalog'],
  ['the app entry', '../../main'],
])('importing %s loads no cipher library', (_name, path) => {
  jest.isolateModules(() => {
    require(path);
  });
  expect(evaluated).toEqual([]);
});

test.each([
  ['the body cipher', '../net/EncryptUtil', (m: any) => m.EncryptUtil.load(), 'node-forge/lib/des'],
  ['RSA', '../util/RSAUtil', (m: any) => m.RSAUtil.encrypt('x', 'no key'), 'node-forge/lib/rsa'],
  ['the offline hash', '../util/OfflinePassword', (m: any) => m.OfflinePassword.matches('p', 'pbkdf2-sha256$1$AA==$AA=='), 'node-forge/lib/util'],
])('%s is loaded at its first use, not at import', async (_name, path, use, part) => {
  await jest.isolateModulesAsync(async () => {
    const m = require(path);
    expect(evaluated).toEqual([]);
    await use(m);
  });
  expect(evaluated).toContain(part);
  expect(evaluated).not.toContain('node-forge');
  expect(evaluated).not.toContain('crypto-js');
});
