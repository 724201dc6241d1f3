import {decode as decodePng, convertIndexedToRgb, hasPngSignature} from 'fast-png';
import {decode as decodeJpeg} from 'jpeg-js';
import jsQR from 'jsqr';

// The QR code of a chosen picture, read in plain JavaScript so that phones and the browser decode
// alike: JPEG and PNG pixels, scaled down to a size the QR reader handles quickly.

/** Pictures are read at this many pixels at most (about 1600 × 1200). */
export const MAX_DECODE_PIXELS = 2_000_000;

const DATA_URL = /^data:[^,]*;base64,/;
const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX = new Int16Array(128).fill(-1);
for (let i = 0; i < B64.length; i++) {
  B64_INDEX[B64.charCodeAt(i)] = i;
}
// The URL-safe alphabet too.
B64_INDEX['-'.charCodeAt(0)] = 62;
B64_INDEX['_'.charCodeAt(0)] = 63;

/** The bytes of base64 text; a leading data address and white space are skipped. */
export function base64Bytes(text: string): Uint8Array {
  const body = text.replace(DATA_URL, '');
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let bits = 0;
  let count = 0;
  let length = 0;
  for (let i = 0; i < body.length; i++) {
    const c = body.charCodeAt(i);
    const v = c < 128 ? B64_INDEX[c] : -1;
    if (v < 0) {
      if (c === 61) {
        break; // "=": the padding ends the data
      }
      continue;
    }
    bits = (bits << 6) | v;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[length++] = (bits >> count) & 0xff;
    }
  }
  return out.subarray(0, length);
}

interface Pixels {
  width: number;
  height: number;
  /** RGBA, 8 bits a channel. */
  data: Uint8ClampedArray;
}

function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

function pngPixels(bytes: Uint8Array): Pixels {
  const png = decodePng(bytes);
  const {width, height} = png;
  let channels = png.channels;
  let source: ArrayLike<number> = png.data;
  let shift = png.depth === 16 ? 8 : 0;
  if (png.palette) {
    source = convertIndexedToRgb(png);
    channels = png.palette[0]?.length ?? 3;
    shift = 0;
  } else if (png.depth < 8) {
    throw new Error('unsupported bit depth');
  }
  const data = new Uint8ClampedArray(width * height * 4);
  for (let p = 0, s = 0; p < width * height; p++, s += channels) {
    const o = p * 4;
    if (channels >= 3) {
      data[o] = source[s] >> shift;
      data[o + 1] = source[s + 1] >> shift;
      data[o + 2] = source[s + 2] >> shift;
    } else {
      data[o] = data[o + 1] = data[o + 2] = source[s] >> shift;
    }
    // Transparent pixels read as white paper, as a label looks.
    const alpha = channels === 4 ? source[s + 3] >> shift : channels === 2 ? source[s + 1] >> shift : 255;
    if (alpha < 255) {
      for (let k = 0; k < 3; k++) {
        data[o + k] = (data[o + k] * alpha + 255 * (255 - alpha)) / 255;
      }
    }
    data[o + 3] = 255;
  }
  return {width, height, data};
}

function jpegPixels(bytes: Uint8Array): Pixels {
  const jpeg = decodeJpeg(bytes, {useTArray: true, formatAsRGBA: true, maxResolutionInMP: 64, maxMemoryUsageInMB: 512});
  return {width: jpeg.width, height: jpeg.height, data: new Uint8ClampedArray(jpeg.data.buffer, jpeg.data.byteOffset, jpeg.data.length)};
}

/** Every n-th pixel of each n-th row, so that at most `maxPixels` remain. */
export function scaledDown(pixels: Pixels, maxPixels = MAX_DECODE_PIXELS): Pixels {
  const step = Math.ceil(Math.sqrt((pixels.width * pixels.height) / maxPixels));
  if (step <= 1) {
    return pixels;
  }
  const width = Math.floor(pixels.width / step);
  const height = Math.floor(pixels.height / step);
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const from = (y * step * pixels.width + x * step) * 4;
      data.set(pixels.data.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return {width, height, data};
}

/** The text of a QR code in RGBA pixels; the empty text when there is none. */
export function qrTextOf(data: Uint8ClampedArray, width: number, height: number): string {
  return jsQR(data, width, height, {inversionAttempts: 'attemptBoth'})?.data ?? '';
}

/**
 * The text of the QR code in a JPEG or PNG picture given as base64 (a leading data address is
 * skipped); the empty text when it holds none. A picture that does not decode fails.
 */
export async function decodePictureQR(base64: string): Promise<string> {
  const bytes = base64Bytes(base64);
  let pixels: Pixels;
  if (hasPngSignature(bytes)) {
    pixels = pngPixels(bytes);
  } else if (isJpeg(bytes)) {
    pixels = jpegPixels(bytes);
  } else {
    throw new Error('not a JPEG or PNG picture');
  }
  const small = scaledDown(pixels);
  return qrTextOf(small.data, small.width, small.height);
}
