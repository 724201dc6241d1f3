/*
 * Draws a short random code as a tilted, coloured SVG picture crossed by noise lines, and reports
 * the code to the parent. All random choices are made once per drawing and kept in state, so a
 * re-render shows the same picture. A press replaces the drawing, and an effect then passes the
 * new code on, which keeps the reported text in step with what is shown.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import Svg, {Line, Rect, Text as SvgText} from 'react-native-svg';

export type CaptchaType = 'number' | 'letter' | 'mixed';

export interface CaptchaImageProps {
  type: CaptchaType;
  /** Called with the text of every new code shown. */
  getValue: (code: string) => void;
}

/**
 * The letter sets leave out look-alikes such as I, O and l; mixed also drops 0 and 1, which the
 * plain number set keeps.
 */
const ALPHABETS: Record<CaptchaType, string> = {
  number: '0123456789',
  // Letters easy to tell apart when drawn askew.
  letter: 'ABCDEFGHJKMNPQRSTUVWXYabcdefhkmnpqrstuvwxy',
  mixed: '23456789ABCDEFGHJKMNPQRSTUVWXYabcdefhkmnpqrstuvwxy',
};

export const CAPTCHA_LENGTH = 4;
const WIDTH = 96;
const HEIGHT = 36;
const COLOURS = ['#1f6fd1', '#c0392b', '#27864a', '#8e44ad', '#b9770e'];

/**
 * Math.random stays below 1, so the index ends at length - 1. The list must not be empty, or the
 * result is undefined.
 */
const pick = <T,>(list: ArrayLike<T>) => list[Math.floor(Math.random() * list.length)];
const between = (low: number, high: number) => low + Math.random() * (high - low);

/** The code source; tests replace it to know what is drawn. */
export const CaptchaCode = {
  // Each character is picked independently, so a code may repeat one.
  next(type: CaptchaType): string {
    let code = '';
    for (let i = 0; i < CAPTCHA_LENGTH; i++) {
      code += pick(ALPHABETS[type]);
    }
    return code;
  },
};

interface Drawing {
  code: string;
  glyphs: {x: number; y: number; rotate: number; fill: string}[];
  noise: {x1: number; y1: number; x2: number; y2: number; stroke: string}[];
}

function draw(type: CaptchaType): Drawing {
  const code = CaptchaCode.next(type);
  // One more step than there are glyphs leaves a margin at both ends: 96 / 5 = 19.2 puts four
  // glyphs at x 19.2, 38.4, 57.6 and 76.8. Using code.length keeps a replaced code of another
  // length evenly spread.
  const step = WIDTH / (code.length + 1);
  return {
    code,
    glyphs: Array.from(code, (_, i) => ({x: step * (i + 1), y: between(HEIGHT * 0.62, HEIGHT * 0.82), rotate: between(-28, 28), fill: pick(COLOURS)})),
    noise: Array.from({length: 4}, () => ({x1: between(0, WIDTH), y1: between(0, HEIGHT), x2: between(0, WIDTH), y2: between(0, HEIGHT), stroke: pick(COLOURS)})),
  };
}

/** A picture of a short random code, drawn anew on a touch; each new code goes to `getValue`. */
export function CaptchaImage({type, getValue}: CaptchaImageProps): React.JSX.Element {
  const [drawing, setDrawing] = useState(() => draw(type));
  // The ref holds the newest callback, so a parent that passes a new function on each render does
  // not cause the code to be reported again.
  const getValueRef = useRef(getValue);
  getValueRef.current = getValue;

  // Runs after mounting and after each press. It depends on the drawing object rather than the
  // text, so a new picture that happens to repeat a code is still reported.
  useEffect(() => {
    getValueRef.current(drawing.code);
  }, [drawing]);

  return (
    <Pressable testID="CaptchaImage" accessibilityRole="imagebutton" onPress={() => setDrawing(draw(type))} style={styles.frame}>
      <Svg width={WIDTH} height={HEIGHT}>
        <Rect x={0} y={0} width={WIDTH} height={HEIGHT} fill="#eef3f8" />
        {drawing.noise.map((l, i) => (
          <Line key={`l${i}`} {...l} strokeWidth={1} />
        ))}
        {drawing.glyphs.map((g, i) => (
          <SvgText key={`g${i}`} x={g.x} y={g.y} fill={g.fill} fontSize={22} fontWeight="bold" textAnchor="middle" rotation={g.rotate} origin={`${g.x}, ${g.y - 8}`}>
            {drawing.code[i]}
          </SvgText>
        ))}
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {width: WIDTH, height: HEIGHT},
});
