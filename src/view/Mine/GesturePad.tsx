import React, {useEffect, useMemo, useRef, useState} from 'react';
import {StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent} from 'react-native';
import Svg, {Circle, Polyline} from 'react-native-svg';

export type PadStatus = 'normal' | 'right' | 'wrong';

export interface GesturePadProps {
  status: PadStatus;
  /** The pattern of a finished drawing: the points' numbers 1 to 9 in the order drawn. */
  onEnd: (pattern: string) => void;
  /** How long a finished drawing stays, in milliseconds. */
  interval?: number;
  /** False: the pad takes no touches. */
  enabled?: boolean;
}

const COLOURS: Record<PadStatus, string> = {normal: '#4596f2', right: '#2fb35a', wrong: '#e8473f'};
const IDLE = '#c8d4e0';

interface Point {
  n: number;
  x: number;
  y: number;
}

/** The nine points of a square pad of that side, row by row. */
export function padPoints(side: number): Point[] {
  const step = side / 3;
  return Array.from({length: 9}, (_, i) => ({n: i + 1, x: step * (i % 3) + step / 2, y: step * Math.floor(i / 3) + step / 2}));
}

/** The point whose outer circle holds (x, y), if any. */
export function pointAt(points: Point[], side: number, x: number, y: number): Point | undefined {
  const reach = side / 9;
  return points.find(p => (p.x - x) ** 2 + (p.y - y) ** 2 <= reach ** 2);
}

/** A 3 × 3 pattern pad: inner and outer circles, the drawn path coloured by `status`. */
export function GesturePad({status, onEnd, interval = 300, enabled = true}: GesturePadProps): React.JSX.Element {
  const [side, setSide] = useState(0);
  const [drawn, setDrawn] = useState<number[]>([]);
  const [finger, setFinger] = useState<{x: number; y: number} | null>(null);
  const drawnRef = useRef<number[]>([]);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const props = useRef({onEnd, enabled, interval, side});
  props.current = {onEnd, enabled, interval, side};
  const points = useMemo(() => padPoints(side), [side]);
  const pointsRef = useRef(points);
  pointsRef.current = points;

  useEffect(() => () => void (clearTimer.current && clearTimeout(clearTimer.current)), []);

  const touch = (e: GestureResponderEvent) => {
    const {locationX: x, locationY: y} = e.nativeEvent;
    setFinger({x, y});
    const hit = pointAt(pointsRef.current, props.current.side, x, y);
    if (hit && !drawnRef.current.includes(hit.n)) {
      drawnRef.current = [...drawnRef.current, hit.n];
      setDrawn(drawnRef.current);
    }
  };

  // The plain responder props: only the touch's place within the pad is needed.
  const enabledNow = () => props.current.enabled;
  const grant = (e: GestureResponderEvent) => {
    if (clearTimer.current) {
      clearTimeout(clearTimer.current);
    }
    drawnRef.current = [];
    setDrawn([]);
    touch(e);
  };
  const release = () => {
    setFinger(null);
    const pattern = drawnRef.current.join('');
    if (pattern) {
      props.current.onEnd(pattern);
    }
    clearTimer.current = setTimeout(() => {
      drawnRef.current = [];
      setDrawn([]);
    }, props.current.interval);
  };
  const responder = {
    onStartShouldSetResponder: enabledNow,
    onMoveShouldSetResponder: enabledNow,
    onResponderTerminationRequest: () => false,
    onResponderGrant: grant,
    onResponderMove: touch,
    onResponderRelease: release,
    onResponderTerminate: release,
  };

  const onLayout = (e: LayoutChangeEvent) => setSide(Math.min(e.nativeEvent.layout.width, e.nativeEvent.layout.height));
  const colour = COLOURS[status];
  const path = drawn.map(n => points[n - 1]).filter(Boolean);
  const line = [...path, ...(finger && path.length ? [finger] : [])].map(p => `${p.x},${p.y}`).join(' ');

  return (
    <View style={styles.pad}>
      {side > 0 ? (
        <Svg width={side} height={side}>
          {line ? <Polyline points={line} fill="none" stroke={colour} strokeWidth={3} /> : null}
          {points.map(p => {
            const on = drawn.includes(p.n);
            return (
              <React.Fragment key={p.n}>
                <Circle cx={p.x} cy={p.y} r={side / 9} fill="none" stroke={on ? colour : IDLE} strokeWidth={2} />
                <Circle cx={p.x} cy={p.y} r={side / 30} fill={on ? colour : IDLE} />
              </React.Fragment>
            );
          })}
        </Svg>
      ) : null}
      {/* On top of the drawing, so every touch lands here and its place is within the pad. */}
      <View testID="GesturePad" style={StyleSheet.absoluteFill} onLayout={onLayout} {...responder} />
    </View>
  );
}

const styles = StyleSheet.create({
  pad: {width: '100%', aspectRatio: 1, maxWidth: 360, alignSelf: 'center'},
});
