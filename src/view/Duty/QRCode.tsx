import React from 'react';
import {View} from 'react-native';
import Svg, {Path, Rect} from 'react-native-svg';
import {create} from 'qrcode/lib/core/qrcode';

export interface QRCodeProps {
  value: string;
  size: number;
  /** The dark modules' colour (the names run against their usual meaning). */
  bgColor: string;
  /** The light modules' colour. */
  fgColor: string;
}

/** A text as UTF-8: one to four bytes a character; a lone surrogate half becomes U+FFFD. */
export function utf8Bytes(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const low = text.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
        i += 1;
      }
    }
    if (code >= 0xd800 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) {
      bytes.push(code);
    } else if (code < 0x800) {
      bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    } else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    }
  }
  return Uint8Array.from(bytes);
}

/**
 * The module matrix of a text's bytes, `[i][j]` true for dark, the first index along x.
 * Empty for an empty text or one too long for any symbol.
 */
export function qrMatrix(value: string): boolean[][] {
  if (!value) {
    return [];
  }
  let modules;
  try {
    modules = create([{data: utf8Bytes(value), mode: 'byte'}], {errorCorrectionLevel: 'M'}).modules;
  } catch {
    return [];
  }
  const n = modules.size;
  return Array.from({length: n}, (_, i) => Array.from({length: n}, (__, j) => Boolean(modules.get(j, i))));
}

export interface QRCell {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The dark cells over a square of `size`: neighbouring cells meet without gaps. */
export function qrCells(matrix: boolean[][], size: number): QRCell[] {
  const n = matrix.length;
  if (n === 0) {
    return [];
  }
  const cell = size / n;
  const cells: QRCell[] = [];
  matrix.forEach((column, i) =>
    column.forEach((dark, j) => {
      if (dark) {
        cells.push({
          x: Math.round(i * cell),
          y: Math.round(j * cell),
          width: Math.ceil((i + 1) * cell) - Math.floor(i * cell),
          height: Math.ceil((j + 1) * cell) - Math.floor(j * cell),
        });
      }
    }),
  );
  return cells;
}

const swallow = () => true;

/** A QR symbol of `value` filling a `size` square; touches on it go nowhere. */
export function QRCode({value, size, bgColor, fgColor}: QRCodeProps): React.JSX.Element | null {
  const cells = qrCells(qrMatrix(value), size);
  if (cells.length === 0) {
    return null;
  }
  // One path for every dark module keeps the drawing a single element.
  const d = cells.map(c => `M${c.x} ${c.y}h${c.width}v${c.height}h${-c.width}z`).join('');
  return (
    <View testID="QRCode" style={{width: size, height: size}} onStartShouldSetResponder={swallow}>
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Rect x={0} y={0} width={size} height={size} fill={fgColor} />
        <Path testID="QRCode.modules" d={d} fill={bgColor} />
      </Svg>
    </View>
  );
}

export default QRCode;
