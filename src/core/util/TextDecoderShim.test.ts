/*
 * Holds the shim against the TextDecoder of the engine running the tests, over every single byte
 * and over generated UTF-8 with errors in it. Fixed cases then cover the kinds of input, the
 * refused labels and the installation.
 */
import {installTextDecoderShim, TextDecoderShim} from './TextDecoderShim';

const every = Uint8Array.from({length: 256}, (_, i) => i);

// Bytes that are mostly UTF-8, with broken, cut and overlong sequences and surrogates among them.
function sample(seed: number, length: number): Uint8Array {
  // The same seed gives the same bytes, so a failing sample can be repeated.
  let x = seed;
  const next = () => ((x = (x * 1103515245 + 12345) >>> 0) >>> 16) & 0xff;
  // Four valid characters of one to four bytes, then a surrogate, an overlong form, a cut
  // sequence, a value above U+10FFFF and a byte order mark.
  const pieces = [[0x41], [0xc3, 0xa9], [0xe4, 0xb8, 0xad], [0xf0, 0x9f, 0x98, 0x80], [0xed, 0xa0, 0x80], [0xc0, 0xaf], [0xe2, 0x82], [0xf4, 0x90, 0x80, 0x80], [0xef, 0xbb, 0xbf]];
  const out: number[] = [];
  while (out.length < length) {
    const r = next();
    // Below 200 a whole piece is taken: 13 gives 13 % 9 = 4, the surrogate. Otherwise one
    // arbitrary byte goes in.
    out.push(...(r < 200 ? pieces[r % pieces.length]! : [next()]));
  }
  return Uint8Array.from(out.slice(0, length));
}

test.each(['latin1', 'ISO-8859-1', ' ascii ', 'windows-1252'])('%j reads every byte as the engine decoder does', label => {
  expect(new TextDecoderShim(label).decode(every)).toBe(new TextDecoder(label).decode(every));
});

test.each([1, 2, 3, 4, 5, 6, 7, 8])('UTF-8 reads as the engine decoder does, whole and in streamed parts (sample %i)', seed => {
  const bytes = sample(seed, 400);
  const engine = new TextDecoder('utf-8');
  expect(new TextDecoderShim().decode(bytes)).toBe(engine.decode(bytes));
  const shim = new TextDecoderShim('utf8');
  let streamed = '';
  // Parts are seed + 1 bytes long, so seed 1 feeds two at a time and splits every longer character
  // between calls.
  for (let at = 0; at < bytes.length; at += seed + 1) {
    streamed += shim.decode(bytes.subarray(at, at + seed + 1), {stream: true});
  }
  // The closing call without stream turns an unfinished sequence into a replacement character and
  // resets the state.
  streamed += shim.decode();
  expect(streamed).toBe(engine.decode(bytes));
});

// The subarray row fails if the view's offset is ignored. The long text spans 13 chunks of up to
// 8192 units, which must join without a gap.
test.each<[string, ArrayBuffer | ArrayBufferView | undefined, string]>([
  ['a part of a larger buffer', new Uint8Array([0x41, 0x42, 0xe9, 0x43]).subarray(1, 3), 'Bé'],
  ['an ArrayBuffer', Uint8Array.from([0x80, 0x20]).buffer, '\u0080 '],
  ['a DataView', new DataView(Uint8Array.from([0x74, 0x45, 0x58, 0x74]).buffer), 'tEXt'],
  ['nothing', undefined, ''],
  ['a long text', new Uint8Array(100_000).fill(0x61), 'a'.repeat(100_000)],
])('Latin-1 decodes %s', (_case, input, text) => {
  expect(new TextDecoderShim('latin1').decode(input)).toBe(text);
});

test.each(['utf-16le', 'gbk', 'no-such-encoding'])('another encoding (%s) fails at once', label => {
  expect(() => new TextDecoderShim(label)).toThrow(RangeError);
});

test.each<[string, {TextDecoder?: unknown}, unknown]>([
  ['an engine without one gets this decoder', {}, TextDecoderShim],
  ['an engine decoder is kept', {TextDecoder}, TextDecoder],
])('%s', (_case, scope, kept) => {
  // The scope is a plain object, so the global TextDecoder stays as it is for the other tests.
  installTextDecoderShim(scope);
  expect(scope.TextDecoder).toBe(kept);
});
