import React from 'react';
import {View} from 'react-native';
import Svg, {Rect, Text as SvgText} from 'react-native-svg';

export interface BarCodeProps {
  /** Pairs of decimal digits. */
  value: string;
  width: number;
  height: number;
  bgColor: string;
}

/** One bar or space of the symbol, in narrow elements (1 narrow, 3 wide). */
export interface ITFElement {
  bar: boolean;
  units: 1 | 3;
}

// N narrow, W wide: the five elements of each digit, two of them wide.
const DIGITS = ['NNWWN', 'WNNNW', 'NWNNW', 'WWNNN', 'NNWNW', 'WNWNN', 'NWWNN', 'NNNWW', 'WNNWN', 'NWNWN'];
const START = 'NNNN';
const STOP = 'WNN';

const NARROW_PX = 2;
const BAR_HEIGHT = 100;
const QUIET_PX = 10;
const FONT_SIZE = 28;
const TEXT_HEIGHT = 36;

const element = (kind: string, bar: boolean): ITFElement => ({bar, units: kind === 'W' ? 3 : 1});

/** The elements of an ITF symbol (Interleaved 2 of 5, no check digit), or null when `value` is not digit pairs. */
export function itfElements(value: string): ITFElement[] | null {
  if (typeof value !== 'string' || !/^(\d\d)+$/.test(value)) {
    return null;
  }
  const elements: ITFElement[] = [...START].map((k, i) => element(k, i % 2 === 0));
  for (let p = 0; p < value.length; p += 2) {
    const bars = DIGITS[Number(value[p])];
    const spaces = DIGITS[Number(value[p + 1])];
    for (let k = 0; k < 5; k++) {
      elements.push(element(bars[k], true), element(spaces[k], false));
    }
  }
  [...STOP].forEach((k, i) => elements.push(element(k, i % 2 === 0)));
  return elements;
}

const swallow = () => true;

/** An ITF barcode drawn at its natural size and stretched over `width` by `height`. */
export function BarCode({value, width, height, bgColor}: BarCodeProps): React.JSX.Element | null {
  const elements = itfElements(value);
  if (!elements) {
    return null;
  }
  const bars: Array<{x: number; w: number}> = [];
  let x = QUIET_PX;
  for (const e of elements) {
    const w = e.units * NARROW_PX;
    if (e.bar) {
      bars.push({x, w});
    }
    x += w;
  }
  const naturalWidth = x + QUIET_PX;
  const naturalHeight = BAR_HEIGHT + TEXT_HEIGHT;
  return (
    <View testID="BarCode" style={{width, height}} onStartShouldSetResponder={swallow}>
      <Svg width={width} height={height} viewBox={`0 0 ${naturalWidth} ${naturalHeight}`} preserveAspectRatio="none">
        <Rect x={0} y={0} width={naturalWidth} height={naturalHeight} fill={bgColor} />
        {bars.map(b => (
          <Rect key={b.x} testID="BarCode.bar" x={b.x} y={0} width={b.w} height={BAR_HEIGHT} fill="#000000" />
        ))}
        <SvgText x={naturalWidth / 2} y={BAR_HEIGHT + FONT_SIZE} fontSize={FONT_SIZE} fontFamily="monospace" textAnchor="middle" fill="#000000">
          {value}
        </SvgText>
      </Svg>
    </View>
  );
}

export default BarCode;
