import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle} from 'react-native';

/** A touch point in page coordinates. */
export interface TouchPoint {
  x: number;
  y: number;
}

/** Where the content stands: its scale and the offset of its centre from the area's centre. */
export interface PanZoomPose {
  scale: number;
  x: number;
  y: number;
}

export interface PanZoomLimits {
  cropWidth: number;
  cropHeight: number;
  contentWidth: number;
  contentHeight: number;
  minScale: number;
  maxScale: number;
  /** Double tap zooms in and out; without it every tap is a tap. */
  doubleTapZoom: boolean;
}

export const REST_POSE: PanZoomPose = Object.freeze({scale: 1, x: 0, y: 0});
/** Two taps closer together than this are a double tap. */
export const DOUBLE_TAP_MS = 300;
/** A touch that moves less than this is a tap. */
export const TAP_SLOP = 10;
export const DOUBLE_TAP_SCALE = 2;

// "+ 0" turns -0 into 0.
const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value)) + 0;

const distance = (a: TouchPoint, b: TouchPoint): number => Math.hypot(a.x - b.x, a.y - b.y);

/** The content may move only as far as its scaled size exceeds the area: no empty margin is dragged into view. */
export function clampPose(pose: PanZoomPose, limits: PanZoomLimits): PanZoomPose {
  const scale = clamp(pose.scale, limits.minScale, limits.maxScale);
  const reachX = Math.max(0, (limits.contentWidth * scale - limits.cropWidth) / 2);
  const reachY = Math.max(0, (limits.contentHeight * scale - limits.cropHeight) / 2);
  return {scale, x: clamp(pose.x, -reachX, reachX), y: clamp(pose.y, -reachY, reachY)};
}

/**
 * The pose that keeps the content point under `from` under `to` at the new scale
 * (points relative to the area's centre): a pinch zooms about the fingers.
 */
export function zoomAbout(pose: PanZoomPose, scale: number, from: TouchPoint, to: TouchPoint = from): PanZoomPose {
  const px = (from.x - pose.x) / pose.scale;
  const py = (from.y - pose.y) / pose.scale;
  return {scale, x: to.x - scale * px, y: to.y - scale * py};
}

/** What a gesture asks of the view besides a new pose. */
export type GestureOutcome =
  | {kind: 'none'}
  | {kind: 'tap'}
  | {kind: 'doubleTap'}
  /** An unzoomed horizontal drag: the owner may page with it. */
  | {kind: 'swipeMove'; dx: number}
  | {kind: 'swipeEnd'; dx: number};

const NONE: GestureOutcome = {kind: 'none'};

/**
 * The gesture arithmetic, free of any view: one finger pans a zoomed picture (or swipes an unzoomed
 * one), two fingers pinch, a short touch is a tap. Points are relative to the area's centre.
 */
export class PanZoomModel {
  pose: PanZoomPose = REST_POSE;
  private startPose: PanZoomPose = REST_POSE;
  private start: TouchPoint[] = [];
  private first: TouchPoint | undefined;
  private travelled = 0;
  private pinched = false;
  private swiping = false;
  private lastTap: {at: number; point: TouchPoint} | undefined;

  constructor(public limits: PanZoomLimits) {}

  get zoomed(): boolean {
    return this.pose.scale > 1.001;
  }

  /** Back to rest (another picture came into view). */
  reset(): void {
    this.pose = REST_POSE;
  }

  /** A new gesture begins. */
  begin(touches: TouchPoint[]): void {
    this.first = touches[0];
    this.travelled = 0;
    this.pinched = false;
    this.swiping = false;
    this.rebase(touches);
  }

  /** A finger was added or lifted during the gesture: the remaining fingers carry on from here. */
  rebase(touches: TouchPoint[]): void {
    this.start = touches.slice(0, 2);
    this.startPose = this.pose;
    if (touches.length > 1) {
      this.pinched = true;
    }
  }

  move(touches: TouchPoint[]): GestureOutcome {
    if (touches.length === 0 || this.start.length === 0) {
      return NONE;
    }
    if (touches.length !== this.start.length) {
      this.rebase(touches);
      return NONE;
    }
    if (this.first) {
      this.travelled = Math.max(this.travelled, distance(this.first, touches[0]));
    }
    if (touches.length >= 2) {
      const before = distance(this.start[0], this.start[1]);
      if (before <= 0) {
        return NONE;
      }
      const scale = clamp((this.startPose.scale * distance(touches[0], touches[1])) / before, this.limits.minScale, this.limits.maxScale);
      const from = midpoint(this.start[0], this.start[1]);
      const to = midpoint(touches[0], touches[1]);
      this.pose = clampPose(zoomAbout(this.startPose, scale, from, to), this.limits);
      return NONE;
    }
    const dx = touches[0].x - this.start[0].x;
    const dy = touches[0].y - this.start[0].y;
    if (!this.zoomed && !this.pinched) {
      if (this.travelled < TAP_SLOP && !this.swiping) {
        return NONE;
      }
      this.swiping = true;
      return {kind: 'swipeMove', dx};
    }
    this.pose = clampPose({scale: this.startPose.scale, x: this.startPose.x + dx, y: this.startPose.y + dy}, this.limits);
    return NONE;
  }

  /** Another view took the gesture: it was neither a tap nor a swipe. */
  cancel(): void {
    this.swiping = false;
    this.lastTap = undefined;
  }

  /** The last finger lifted at `at` (ms); `point` where it lifted. */
  end(at: number, point?: TouchPoint): GestureOutcome {
    const lifted = point ?? this.first;
    if (this.swiping) {
      this.swiping = false;
      const dx = lifted && this.start[0] ? lifted.x - this.start[0].x : 0;
      return {kind: 'swipeEnd', dx};
    }
    if (this.pinched || this.travelled >= TAP_SLOP || !lifted) {
      this.lastTap = undefined;
      return NONE;
    }
    const previous = this.lastTap;
    if (this.limits.doubleTapZoom && previous && at - previous.at <= DOUBLE_TAP_MS && distance(previous.point, lifted) < TAP_SLOP * 4) {
      this.lastTap = undefined;
      this.pose = this.zoomed ? REST_POSE : clampPose(zoomAbout(this.pose, DOUBLE_TAP_SCALE, lifted, {x: 0, y: 0}), this.limits);
      return {kind: 'doubleTap'};
    }
    this.lastTap = {at, point: lifted};
    return {kind: 'tap'};
  }
}

function midpoint(a: TouchPoint, b: TouchPoint): TouchPoint {
  return {x: (a.x + b.x) / 2, y: (a.y + b.y) / 2};
}

export interface PanZoomViewProps {
  /** The area. */
  cropWidth: number;
  cropHeight: number;
  /** The content at scale 1, centred in the area. */
  imageWidth: number;
  imageHeight: number;
  minScale?: number;
  maxScale?: number;
  /** Double tap zooms in, and out again (true by default). */
  enableDoubleClickZoom?: boolean;
  /** A single tap; with double-tap zoom it comes once no second tap followed. */
  onClick?: () => void;
  /** An unzoomed horizontal drag, its distance so far. */
  onSwipeMove?: (dx: number) => void;
  /** That drag ended after `dx`. */
  onSwipeEnd?: (dx: number) => void;
  /** When it changes the content returns to rest. */
  resetKey?: unknown;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** An area whose content is panned with one finger and zoomed with two, or with a double tap (a double click in the browser). */
export function PanZoomView(props: PanZoomViewProps): React.JSX.Element {
  const {cropWidth, cropHeight, imageWidth, imageHeight, minScale = 1, maxScale = 4} = props;
  const doubleTapZoom = props.enableDoubleClickZoom !== false;
  const model = useRef<PanZoomModel | null>(null);
  if (!model.current) {
    model.current = new PanZoomModel({cropWidth, cropHeight, contentWidth: imageWidth, contentHeight: imageHeight, minScale, maxScale, doubleTapZoom});
  }
  model.current.limits = {cropWidth, cropHeight, contentWidth: imageWidth, contentHeight: imageHeight, minScale, maxScale, doubleTapZoom};
  const [pose, setPose] = useState<PanZoomPose>(REST_POSE);
  const origin = useRef<TouchPoint>({x: 0, y: 0});
  const clickTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => () => clearTimeout(clickTimer.current), []);

  useEffect(() => {
    model.current?.reset();
    setPose(REST_POSE);
  }, [props.resetKey]);

  // Page coordinates, relative to the area's centre (measured when a gesture begins).
  const points = (event: GestureResponderEvent): TouchPoint[] =>
    (event.nativeEvent.touches ?? []).map(t => ({x: t.pageX - origin.current.x, y: t.pageY - origin.current.y}));

  const show = (): void => {
    const next = model.current!.pose;
    setPose(current => (current.scale === next.scale && current.x === next.x && current.y === next.y ? current : next));
  };

  const outcome = (result: GestureOutcome): void => {
    const p = latest.current;
    switch (result.kind) {
      case 'swipeMove':
        p.onSwipeMove?.(result.dx);
        break;
      case 'swipeEnd':
        p.onSwipeEnd?.(result.dx);
        break;
      case 'doubleTap':
        clearTimeout(clickTimer.current);
        break;
      case 'tap':
        if (!model.current!.limits.doubleTapZoom) {
          p.onClick?.();
        } else if (p.onClick) {
          clearTimeout(clickTimer.current);
          clickTimer.current = setTimeout(() => latest.current.onClick?.(), DOUBLE_TAP_MS);
        }
        break;
      default:
        break;
    }
  };

  const onGrant = (event: GestureResponderEvent): void => {
    const {pageX, pageY, locationX, locationY} = event.nativeEvent;
    // The area's centre in page coordinates, from where the first finger landed inside it.
    origin.current = {x: pageX - locationX + cropWidth / 2, y: pageY - locationY + cropHeight / 2};
    model.current!.begin(points(event));
  };

  const onRelease = (event: GestureResponderEvent): void => {
    const {pageX, pageY} = event.nativeEvent;
    const lifted = {x: pageX - origin.current.x, y: pageY - origin.current.y};
    outcome(model.current!.end(Date.now(), Number.isFinite(lifted.x) ? lifted : undefined));
    show();
  };

  return (
    <View
      testID={props.testID ?? 'PanZoomView'}
      style={[styles.area, {width: cropWidth, height: cropHeight}, props.style]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A zoomed or pinched picture keeps its gesture; otherwise a scrolling parent may take it.
      onResponderTerminationRequest={() => !model.current!.zoomed}
      onResponderGrant={onGrant}
      onResponderStart={event => model.current!.rebase(points(event))}
      onResponderEnd={event => {
        const left = points(event);
        if (left.length > 0) {
          model.current!.rebase(left);
        }
      }}
      onResponderMove={event => {
        outcome(model.current!.move(points(event)));
        show();
      }}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        model.current!.cancel();
        latest.current.onSwipeEnd?.(0);
      }}>
      <View
        testID="PanZoomView.content"
        pointerEvents="none"
        style={{
          width: imageWidth,
          height: imageHeight,
          transform: [{translateX: pose.x}, {translateY: pose.y}, {scale: pose.scale}],
        }}>
        {props.children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default PanZoomView;
