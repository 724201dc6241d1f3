/*
 * Builds pictures of one known QR text in memory and checks that the decoder reads the text back
 * from PNG and JPEG, with and without a data address. The label is drawn once as RGBA pixels, then
 * encoded or greyed as each case needs. Further tests cover pictures without a code, the base64
 * parsing, and a fresh load of the decoder while the global TextDecoder is gone.
 */
import {decode as decodePng, encode as encodePng} from 'fast-png';
import {encode as encodeJpeg} from 'jpeg-js';
import QRCode from 'qrcode';
import {base64Bytes, decodePictureQR} from './CameraPictureDecoder';

const TEXT = 'http://qr.example/r?c=100000000001';

/** A QR label as RGBA pixels, `scale` pixels a module, on a white sheet of the given size. */
async function label(scale: number, sheet?: {width: number; height: number}) {
  const png = decodePng(await QRCode.toBuffer(TEXT, {type: 'png', margin: 4, scale}));
  const rgba = new Uint8Array(png.width * png.height * 4);
  for (let p = 0; p < png.width * png.height; p++) {
    for (let k = 0; k < 4; k++) {
      // A colour index past the last channel falls back to that channel, so a one-channel picture
      // fills red, green and blue alike; alpha is set opaque.
      rgba[p * 4 + k] = k === 3 ? 255 : png.data[p * png.channels + Math.min(k, png.channels - 1)];
    }
  }
  if (!sheet) {
    return {width: png.width, height: png.height, data: rgba};
  }
  const data = new Uint8Array(sheet.width * sheet.height * 4).fill(255);
  for (let y = 0; y < png.height; y++) {
    // Rows are copied one at a time because the sheet is wider than the label. The label sits 40
    // pixels in from the left and top: on a 1700-wide sheet its first pixel is number 40 * 1700 +
    // 40 = 68040.
    data.set(rgba.subarray(y * png.width * 4, (y + 1) * png.width * 4), ((y + 40) * sheet.width + 40) * 4);
  }
  return {...sheet, data};
}

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

function gray(image: {width: number; height: number; data: Uint8Array}) {
  const data = new Uint8Array(image.width * image.height);
  data.forEach((_, p) => (data[p] = image.data[p * 4]));
  return {width: image.width, height: image.height, data, channels: 1};
}

// The large photo has 1700 * 1300 = 2,210,000 pixels, over the limit of 2,000,000, so the step is
// 2 and its 12-pixel modules are read at 6 pixels.
test.each<[string, () => Promise<string>]>([
  ['a PNG (RGBA)', async () => b64(encodePng(await label(6)))],
  ['a grey PNG behind a data address', async () => 'data:image/png;base64,' + b64(encodePng(gray(await label(6))))],
  ['a JPEG', async () => b64(encodeJpeg(await label(6), 90).data)],
  ['a JPEG behind the data address the picker gives', async () => 'data:image/jpeg;base64,' + b64(encodeJpeg(await label(6), 85).data)],
  ['a large photo (read scaled down)', async () => b64(encodeJpeg(await label(12, {width: 1700, height: 1300}), 80).data)],
])('the QR text of %s', async (_case, picture) => {
  expect(await decodePictureQR(await picture())).toBe(TEXT);
});

test('a picture without a QR code gives the empty text; what is no picture fails', async () => {
  const blank = {width: 200, height: 200, data: new Uint8Array(200 * 200 * 4).fill(255)};
  expect(await decodePictureQR(b64(encodeJpeg(blank, 90).data))).toBe('');
  await expect(decodePictureQR(b64(new TextEncoder().encode('GIF89a....')))).rejects.toThrow();
});

// The last case is the URL-safe alphabet: _ is 63, - is 62 and 8 is 60, whose joined bits give
// 0xff and 0xef.
test.each([
  ['aGVsbG8=', 'hello'],
  ['aGVsbG8', 'hello'],
  ['aGVs\nbG8h', 'hell' + 'o!'],
  ['data:image/png;base64,AP8=', '\u0000\u00ff'],
  ['_-8=', '\u00ff\u00ef'],
])('base64Bytes(%j)', (text, bytes) => {
  expect(Array.from(base64Bytes(text))).toEqual(Array.from(bytes, c => c.charCodeAt(0)));
});

test('on an engine without TextDecoder, as on the phone, the phone build still reads a picture, text chunk and all', async () => {
  const png = b64(encodePng({...(await label(6)), text: {Title: 'Prüfpunkt 1'}}));
  const engineDecoder = globalThis.TextDecoder;
  delete (globalThis as {TextDecoder?: unknown}).TextDecoder;
  try {
    let decode: typeof decodePictureQR | undefined;
    jest.isolateModules(() => {
      require('../../polyfills.native');
      decode = require('./CameraPictureDecoder').decodePictureQR;
    });
    expect(await decode!(png)).toBe(TEXT);
  } finally {
    globalThis.TextDecoder = engineDecoder;
  }
});
