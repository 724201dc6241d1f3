// A TextDecoder for engines that have none (the phone's): the PNG decoder of a picked picture
// builds a Latin-1 one when it loads, and its inflater a UTF-8 one. Both encodings read as a
// standard decoder reads them; any other fails at once rather than read wrong.

type Encoding = 'utf-8' | 'latin1';

const LABELS: Record<string, Encoding> = {};
for (const label of ['unicode-1-1-utf-8', 'unicode11utf8', 'unicode20utf8', 'utf-8', 'utf8', 'x-unicode20utf8']) {
  LABELS[label] = 'utf-8';
}
// PNG text is ISO 8859-1: each byte is the character of its own code, as Node reads these labels.
for (const label of [
  'ansi_x3.4-1968', 'ascii', 'cp1252', 'cp819', 'csisolatin1', 'ibm819', 'iso-8859-1', 'iso-ir-100', 'iso8859-1',
  'iso88591', 'iso_8859-1', 'iso_8859-1:1987', 'l1', 'latin1', 'us-ascii', 'windows-1252', 'x-cp1252',
]) {
  LABELS[label] = 'latin1';
}

const REPLACEMENT = 0xfffd;
const CHUNK = 8192;

function bytesOf(input?: ArrayBuffer | ArrayBufferView): Uint8Array {
  if (input === undefined) {
    return new Uint8Array(0);
  }
  if (ArrayBuffer.isView(input)) {
    return new Uint8Array(input.buffer, input.byteOffset, input.byteLength);
  }
  return new Uint8Array(input);
}

function textOf(units: number[]): string {
  let text = '';
  for (let start = 0; start < units.length; start += CHUNK) {
    text += String.fromCharCode(...units.slice(start, start + CHUNK));
  }
  return text;
}

export class TextDecoderShim {
  readonly encoding: string;
  readonly fatal = false;
  readonly ignoreBOM = false;
  // The UTF-8 decoder's state between the bytes of one character (kept across streamed parts).
  private codePoint = 0;
  private needed = 0;
  private seen = 0;
  private lower = 0x80;
  private upper = 0xbf;
  private bomSeen = false;

  constructor(label = 'utf-8', options?: {fatal?: boolean}) {
    const encoding = LABELS[String(label).trim().toLowerCase()];
    if (!encoding || options?.fatal) {
      throw new RangeError(`The "${label}" encoding is not supported`);
    }
    this.encoding = encoding === 'latin1' ? 'windows-1252' : 'utf-8';
  }

  decode(input?: ArrayBuffer | ArrayBufferView, options?: {stream?: boolean}): string {
    const bytes = bytesOf(input);
    if (this.encoding !== 'utf-8') {
      return textOf(Array.from(bytes));
    }
    const units: number[] = [];
    const put = (cp: number) => {
      if (cp > 0xffff) {
        cp -= 0x10000;
        units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
      } else {
        units.push(cp);
      }
    };
    for (let i = 0; i < bytes.length; i++) {
      const b = bytes[i]!;
      if (this.needed === 0) {
        if (b <= 0x7f) {
          put(b);
        } else if (b >= 0xc2 && b <= 0xdf) {
          this.needed = 1;
          this.codePoint = b & 0x1f;
        } else if (b >= 0xe0 && b <= 0xef) {
          this.lower = b === 0xe0 ? 0xa0 : 0x80;
          this.upper = b === 0xed ? 0x9f : 0xbf;
          this.needed = 2;
          this.codePoint = b & 0xf;
        } else if (b >= 0xf0 && b <= 0xf4) {
          this.lower = b === 0xf0 ? 0x90 : 0x80;
          this.upper = b === 0xf4 ? 0x8f : 0xbf;
          this.needed = 3;
          this.codePoint = b & 0x7;
        } else {
          put(REPLACEMENT);
        }
        continue;
      }
      if (b < this.lower || b > this.upper) {
        // A broken sequence: one replacement, and the byte starts anew.
        this.codePoint = this.needed = this.seen = 0;
        this.lower = 0x80;
        this.upper = 0xbf;
        put(REPLACEMENT);
        i--;
        continue;
      }
      this.lower = 0x80;
      this.upper = 0xbf;
      this.codePoint = (this.codePoint << 6) | (b & 0x3f);
      if (++this.seen === this.needed) {
        put(this.codePoint);
        this.codePoint = this.needed = this.seen = 0;
      }
    }
    if (!options?.stream) {
      if (this.needed !== 0) {
        put(REPLACEMENT);
      }
      this.codePoint = this.needed = this.seen = 0;
      this.lower = 0x80;
      this.upper = 0xbf;
    }
    let text = textOf(units);
    // A leading byte order mark is not part of the text.
    if (!this.bomSeen && text.length > 0) {
      this.bomSeen = true;
      if (text.charCodeAt(0) === 0xfeff) {
        text = text.slice(1);
      }
    }
    if (!options?.stream) {
      this.bomSeen = false;
    }
    return text;
  }
}

/** Installs the decoder where the engine has no TextDecoder; an engine's own is kept. */
export function installTextDecoderShim(scope: {TextDecoder?: unknown} = globalThis): void {
  if (typeof scope.TextDecoder === 'undefined') {
    scope.TextDecoder = TextDecoderShim;
  }
}
