/*
 * Checks the two code drawings by reading them back instead of comparing them with stored
 * pictures. The QR path is painted into pixels and given to a decoder, while the bar code's
 * elements are turned back into digits by their widths. Edge cases of the byte encoding and of
 * unusable input are tested on the helper functions directly.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import jsQR from 'jsqr';
import {BarCode, itfElements} from './BarCode';
import {QRCode, utf8Bytes} from './QRCode';

/**
 * Pixels of light margin on each side, so a drawing of 240 becomes an image of 272.
 */
const QUIET = 16;

/** Paints the drawn path's rectangles into RGBA pixels, with a light margin, as a screen would. */
function rasterize(d: string, size: number): Uint8ClampedArray {
  const side = size + 2 * QUIET;
  // Starts as opaque white: all four channels of each pixel are 255.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  // Matches only whole numbers in exactly the order QRCode writes them. A rectangle in another
  // form would be skipped without an error and stay light.
  for (const [, x, y, w, h] of d.matchAll(/M(\d+) (\d+)h(\d+)v(\d+)h-\d+z/g)) {
    for (let py = Number(y); py < Number(y) + Number(h); py++) {
      for (let px = Number(x); px < Number(x) + Number(w); px++) {
        // Clears red, green and blue but stops before the fourth byte, so the pixel turns black
        // and stays opaque.
        pixels.fill(0, ((py + QUIET) * side + px + QUIET) * 4, ((py + QUIET) * side + px + QUIET) * 4 + 3);
      }
    }
  }
  return pixels;
}

describe('QRCode', () => {
  test.each([
    ['ASCII', 'CK-20260001'],
    ['Chinese', '交接班-张晓明'],
    ['an emoji beyond the basic plane', 'key🔥😀'],
  ])('the drawing of %s decodes to exactly that key and its UTF-8 bytes', async (_case, key) => {
    await render(<QRCode value={key} size={240} bgColor="#000000" fgColor="white" />);
    const d: string = screen.getByTestId('QRCode.modules').props.d;
    const found = jsQR(rasterize(d, 240), 240 + 2 * QUIET, 240 + 2 * QUIET);
    expect(found?.data).toBe(key);
    // The text alone could hide a different encoding, so the raw bytes are compared as well.
    expect(Buffer.from(found!.binaryData)).toEqual(Buffer.from(key, 'utf8'));
  });

  test('the dark modules take bgColor, the light ones fgColor; nothing is drawn for an empty key', async () => {
    await render(<QRCode value="K" size={100} bgColor="#123456" fgColor="#abcdef" />);
    // The drawn colours are held as ARGB numbers. The shift by 0 makes the result unsigned;
    // without it 0xff123456 would come out negative.
    const argb = (hex: number) => ({type: 0, payload: (0xff000000 | hex) >>> 0});
    // The background has no testID, so its fill is cut out of the serialised tree; the pattern
    // needs fill to be the first prop.
    const background = /"RNSVGRect","props":\{"fill":(\{[^}]*\})/.exec(JSON.stringify(screen.toJSON()))?.[1];
    expect([screen.getByTestId('QRCode.modules').props.fill, JSON.parse(background ?? 'null')]).toEqual([argb(0x123456), argb(0xabcdef)]);
    await render(<QRCode value="" size={100} bgColor="#000" fgColor="#fff" />);
    expect(screen.queryByTestId('QRCode')).toBeNull();
  });

  // U+07FF has eleven set bits: the upper five give 0xc0 | 0x1f = 0xdf, the lower six 0x80 | 0x3f
  // = 0xbf.
  test.each<[string, string, number[]]>([
    ['a lone high surrogate', '\ud83d', [0xef, 0xbf, 0xbd]],
    ['NUL', '\u0000', [0]],
    ['the last two-byte character', '\u07ff', [0xdf, 0xbf]],
  ])('UTF-8 of %s', (_case, text, bytes) => {
    expect(Array.from(utf8Bytes(text))).toEqual(bytes);
  });
});

describe('BarCode', () => {
  test.each(['', '1', '12345', '12a4', '1234 '])('"%s" is no digit pairs: blank', async value => {
    expect(itfElements(value)).toBeNull();
    await render(<BarCode value={value} width={300} height={120} bgColor="white" />);
    expect(screen.queryByTestId('BarCode')).toBeNull();
  });

  // Each digit has two wide elements of the weights 1, 2, 4, 7, 0; the weights 4 and 7 stand for 0.
  const digitOf = (five: number[]) => {
    // Wide elements at the first and fourth place give 1 + 7 = 8; at the third and fourth they
    // give 4 + 7 = 11, which is read as 0.
    const sum = five.reduce((s, units, k) => s + (units === 3 ? [1, 2, 4, 7, 0][k] : 0), 0);
    return sum === 11 ? 0 : sum;
  };

  test('six digits: start, three symbol characters (bars carry the first digit, spaces the second), stop', async () => {
    const elements = itfElements('830519')!;
    const units = elements.map(e => e.units);
    expect(units.slice(0, 4)).toEqual([1, 1, 1, 1]);
    expect(units.slice(-3)).toEqual([3, 1, 1]);
    expect(elements.map(e => e.bar)).toEqual(elements.map((_, i) => i % 2 === 0));
    const body = units.slice(4, -3);
    // Three pairs of digits with ten elements each, once four start and three stop elements are
    // cut off.
    expect(body).toHaveLength(30);
    // Bars sit at even offsets and spaces at odd ones, so each ten yields two digits, bars first.
    const digits = [0, 10, 20].flatMap(c => [digitOf([0, 2, 4, 6, 8].map(k => body[c + k])), digitOf([1, 3, 5, 7, 9].map(k => body[c + k]))]);
    expect(digits.join('')).toBe('830519');
    await render(<BarCode value="830519" width={300} height={120} bgColor="white" />);
    // Only bars are drawn: two in the start, five for each of three pairs and two in the stop, 19
    // in all.
    expect(screen.getAllByTestId('BarCode.bar')).toHaveLength(2 + 15 + 2);
  });
});
