import {execFileSync} from 'node:child_process';
import {EncryptUtil} from './EncryptUtil';

interface Case {
  text: string;
  key: string;
}
interface Oracle {
  des: string;
  md5: string;
  body: string;
}

// Node's own OpenSSL in a child process (single DES needs its legacy provider there): one process
// answers every case. The key goes over as its first 8 UTF-8 bytes, zero-filled, as `openssl enc -K` does.
const ORACLE = `
const c = require('crypto');
const des = (text, key) => {
  const k = Buffer.alloc(8);
  Buffer.from(key, 'utf8').copy(k, 0, 0, 8);
  const e = c.createCipheriv('des-ecb', k, null);
  return Buffer.concat([e.update(text, 'utf8'), e.final()]).toString('hex');
};
const md5 = text => c.createHash('md5').update(text, 'utf8').digest('hex');
const cases = JSON.parse(require('fs').readFileSync(0, 'utf8'));
process.stdout.write(JSON.stringify(cases.map(({text, key}) => ({
  des: des(text, key), md5: md5(text), body: des(text + '::' + md5(text), key),
}))));
`;

function oracle(cases: Case[]): Oracle[] {
  const out = execFileSync(process.execPath, ['--openssl-legacy-provider', '-e', ORACLE], {input: JSON.stringify(cases)});
  return JSON.parse(out.toString('utf8'));
}

// A seeded generator, so a failing case comes back on the next run.
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

// Characters of 1, 2, 3 and 4 UTF-8 bytes: ASCII, Latin, Chinese, emoji (surrogate pairs).
const POOLS = [' azAZ09{}":,<>/\\', 'éüñß©', '消防泵报警巡检设备', '😀🔥🚒🧯𠀋'];

function randomText(next: () => number, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) {
    const pool = [...POOLS[Math.floor(next() * POOLS.length)]];
    text += pool[Math.floor(next() * pool.length)];
  }
  return text;
}

function randomKey(next: () => number): string {
  let key = '';
  for (let i = 0; i < 8; i++) {
    key += String.fromCharCode(33 + Math.floor(next() * 94));
  }
  return key;
}

const KEY = 'QTRM7352';
const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

beforeAll(() => EncryptUtil.load());

describe('EncryptUtil against fixed vectors', () => {
  // Made with `openssl enc -des-ecb -K <hex key> -provider legacy -provider default`.
  test.each([
    ['', KEY, 'fe1f3bab50cf3349'],
    ['1234567', KEY, '4d7da3d7f61a39d4'],
    ['12345678', KEY, '26af2029486b262efe1f3bab50cf3349'],
    ['消防泵', KEY, 'a487ddb0f424471a4146af7152ad29fd'],
    ['{"method":"login.xhtml","data":{}}', KEY, '5a8bbdbd57d32454187be699da47781f8ae14c522e7cffcc4fee77d93da6eca0c39e78bcf60460d8'],
    ['a😀b', 'k3y!K3Y?', '0ee6716d61c95bf5'],
    // A key of other than 8 bytes: its first 8, zero-filled, as the body cipher has always read it.
    ['abc', 'abc', 'b5ced7d15ddf9fa5'],
    ['消防泵', KEY + ' and more', 'a487ddb0f424471a4146af7152ad29fd'],
  ])('encrypt(%j, %j)', (text, key, hex) => {
    expect(EncryptUtil.encrypt(text, key)).toBe(hex);
  });

  // RFC 1321, appendix A.5, and two texts of several UTF-8 bytes a character.
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
    ['消防', 'a928f0cb1fe112da11ce8ee3d948b8ab'],
    ['😀', '2a02eac39d716a70ecf37579185927b6'],
  ])('MD5Encrypt(%j)', (text, hex) => {
    expect(EncryptUtil.MD5Encrypt(text)).toBe(hex);
  });

  test('a lone surrogate has no UTF-8 form and is refused, not enciphered as something else', () => {
    expect(() => EncryptUtil.encrypt('a\ud800b')).toThrow(URIError);
    expect(() => EncryptUtil.MD5Encrypt('\udc00')).toThrow(URIError);
  });
});

describe('EncryptUtil against OpenSSL over random keys and texts', () => {
  const next = random(20260601);
  const cases: Case[] = [];
  for (let i = 0; i < 300; i++) {
    cases.push({text: randomText(next, Math.floor(next() * 40)), key: i % 3 === 0 ? KEY : randomKey(next)});
  }
  // Long texts as well: many blocks, with a Chinese and an emoji member.
  cases.push({text: randomText(next, 3000), key: KEY}, {text: JSON.stringify({remark: randomText(next, 20000)}), key: randomKey(next)});

  test('the cases cover every padding length, 1 to 8 bytes, and every width of character', () => {
    expect(new Set(cases.map(c => bytes(c.text) % 8)).size).toBe(8);
    for (const pool of POOLS) {
      expect(cases.some(c => [...pool].some(ch => c.text.includes(ch)))).toBe(true);
    }
  });

  test('cipher, digest and secure body equal the oracle in every case', () => {
    const expected = oracle(cases);
    const ours = cases.map(({text, key}) => ({
      des: EncryptUtil.encrypt(text, key),
      md5: EncryptUtil.MD5Encrypt(text),
      body: EncryptUtil.secureBody(text, key),
    }));
    const wrong = cases.filter((_c, i) => JSON.stringify(ours[i]) !== JSON.stringify(expected[i]));
    expect(wrong).toEqual([]);
  });
});
