import forgeCipher from 'node-forge/lib/cipher';
import 'node-forge/lib/des'; // registers DES-ECB with the cipher part
import forgeMd5 from 'node-forge/lib/md5';
import forgeUtil from 'node-forge/lib/util';

// The body cipher and digest on node-forge. Loaded at first use through EncryptUtil.load(), never at
// start. Texts are turned into bytes once, as a binary string (one character per byte), and forge's
// DES block function is driven over them directly: its buffer objects cost more than the cipher.
// Plain functions only: the cipher bench runs this module on an engine without classes.

type Block = (input: number[], output: number[]) => void;
type DesEcb = {mode: {cipher: {encrypt: Block}}};

const HEX: string[] = [];
for (let i = 0; i < 256; i++) {
  HEX.push((i < 16 ? '0' : '') + i.toString(16));
}

let keyOfBlock: string | null = null;
let block: Block = () => {};

/** The key's DES block function; a key of other than 8 bytes is cut or zero-filled to 8. */
function blockFor(key: string): Block {
  if (key !== keyOfBlock) {
    // forge would read more than 8 key bytes as triple DES; the wire has always used the first 8.
    const bytes = (forgeUtil.encodeUtf8(key) + '\0\0\0\0\0\0\0\0').slice(0, 8);
    block = (forgeCipher.createCipher('DES-ECB', bytes) as unknown as DesEcb).mode.cipher.encrypt;
    keyOfBlock = key;
  }
  return block;
}

function hexOf(l: number, r: number): string {
  return (
    HEX[(l >>> 24) & 255] + HEX[(l >>> 16) & 255] + HEX[(l >>> 8) & 255] + HEX[l & 255] +
    HEX[(r >>> 24) & 255] + HEX[(r >>> 16) & 255] + HEX[(r >>> 8) & 255] + HEX[r & 255]
  );
}

/** DES-ECB over binary-string bytes with PKCS#7 padding (1 to 8 bytes), as lower-case hex. */
function desEcbHexOfBytes(bytes: string, encrypt: Block): string {
  const n = bytes.length;
  const whole = n - (n & 7);
  const input = [0, 0];
  const output = [0, 0];
  let hex = '';
  let p = 0;
  for (; p < whole; p += 8) {
    input[0] = (bytes.charCodeAt(p) << 24) | (bytes.charCodeAt(p + 1) << 16) | (bytes.charCodeAt(p + 2) << 8) | bytes.charCodeAt(p + 3);
    input[1] = (bytes.charCodeAt(p + 4) << 24) | (bytes.charCodeAt(p + 5) << 16) | (bytes.charCodeAt(p + 6) << 8) | bytes.charCodeAt(p + 7);
    encrypt(input, output);
    hex += hexOf(output[0], output[1]);
  }
  // The last block: the remaining bytes, then the pad length repeated up to 8 bytes.
  const pad = 8 - (n - whole);
  const words = [0, 0];
  for (let k = 0; k < 8; k++) {
    words[k >> 2] = (words[k >> 2] << 8) | (p + k < n ? bytes.charCodeAt(p + k) : pad);
  }
  encrypt(words, output);
  return hex + hexOf(output[0], output[1]);
}

function md5HexOfBytes(bytes: string): string {
  const md = forgeMd5.create();
  md.update(bytes);
  return md.digest().toHex();
}

/** UTF-8 bytes of a text as a binary string; a lone surrogate throws (URIError). */
function utf8(text: string): string {
  return forgeUtil.encodeUtf8(text);
}

/** DES-ECB/PKCS#7 of the UTF-8 bytes of `text` under the UTF-8 bytes of `key`, as lower-case hex. */
export function desEcbHex(text: string, key: string): string {
  return desEcbHexOfBytes(utf8(text), blockFor(key));
}

/** MD5 of the UTF-8 bytes of `text`, as 32 lower-case hex characters. */
export function md5Hex(text: string): string {
  return md5HexOfBytes(utf8(text));
}

/** desEcbHex(envelope + "::" + md5Hex(envelope), key), with the envelope encoded once. */
export function secureBody(envelope: string, key: string): string {
  const bytes = utf8(envelope);
  return desEcbHexOfBytes(bytes + '::' + md5HexOfBytes(bytes), blockFor(key));
}
