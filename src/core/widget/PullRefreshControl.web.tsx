import React, {useEffect, useRef, useState} from 'react';
import {ActivityIndicator, StyleSheet, View, type RefreshControlProps} from 'react-native';
import {Colors} from '../res/Resources';
import {clickGuard} from './dragSurface.web';
import {PULL_READY, PullTracker} from './PullGesture';
import {Text} from './Text';

// A press on a field edits it; it never starts a pull.
const EDITABLE = 'input, textarea, select, [contenteditable]';
const REFRESHING_HEIGHT = 50;

/**
 * The browser's pull-down: react-native-web's own control draws nothing and never refreshes.
 * The list draws this control as the first child of its scrolling element; the control listens
 * for pointer presses (mouse, finger, pen) on that element.
 */
export function PullRefreshControl({refreshing, onRefresh, enabled, title, titleColor, tintColor, colors}: RefreshControlProps): React.ReactElement {
  const self = useRef<View>(null);
  const [shown, setShown] = useState(0);
  const latest = useRef({onRefresh, enabled});
  latest.current = {onRefresh, enabled};

  useEffect(() => {
    const scroller = (self.current as unknown as HTMLElement | null)?.parentElement;
    if (!scroller) {
      return undefined;
    }
    const tracker = new PullTracker();
    let pointerId: number | null = null;
    // The click that follows a pull's release is the end of the pull, not a tap on the row under it.
    const clicks = clickGuard();
    clicks.attach(scroller);
    const atTop = () => scroller.scrollTop <= 0;
    // At the top a finger moving down is the pull's, not the browser's; further down the list scrolls as always.
    const fitTouch = () => {
      scroller.style.touchAction = atTop() ? 'pan-x pan-down pinch-zoom' : '';
    };
    const selectText = (allowed: boolean) => {
      scroller.style.userSelect = allowed ? '' : 'none';
      scroller.style.setProperty('-webkit-user-select', allowed ? '' : 'none');
    };

    const onMove = (event: PointerEvent) => {
      if (event.pointerId !== pointerId) {
        return;
      }
      const height = tracker.move(event.clientX, event.clientY, atTop());
      if (tracker.pulling) {
        event.preventDefault();
      }
      setShown(height);
    };
    const finish = (refresh: boolean, pulled: boolean) => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      pointerId = null;
      selectText(true);
      setShown(0);
      fitTouch();
      if (pulled) {
        clicks.dragged();
      }
      if (refresh) {
        latest.current.onRefresh?.();
      }
    };
    const onUp = (event: PointerEvent) => {
      if (event.pointerId === pointerId) {
        const pulled = tracker.pulling;
        finish(tracker.release(), pulled);
      }
    };
    const onCancel = (event: PointerEvent) => {
      if (event.pointerId === pointerId) {
        tracker.cancel();
        finish(false, false);
      }
    };
    const onDown = (event: PointerEvent) => {
      if (pointerId !== null || !event.isPrimary || event.button !== 0 || latest.current.enabled === false) {
        return;
      }
      if (event.target instanceof Element && event.target.closest(EDITABLE)) {
        return;
      }
      if (tracker.press(event.clientX, event.clientY, atTop())) {
        pointerId = event.pointerId;
        // A drag that may become a pull selects no text on its way.
        selectText(false);
        window.addEventListener('pointermove', onMove);
        window.addEventListener('pointerup', onUp);
        window.addEventListener('pointercancel', onCancel);
      }
    };

    fitTouch();
    scroller.addEventListener('pointerdown', onDown);
    scroller.addEventListener('scroll', fitTouch, {passive: true});
    return () => {
      scroller.removeEventListener('pointerdown', onDown);
      clicks.attach(null);
      scroller.removeEventListener('scroll', fitTouch);
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onCancel);
      selectText(true);
    };
  }, []);

  const tint = tintColor ?? colors?.[0] ?? Colors.textColorInfo;
  if (refreshing) {
    return (
      <View ref={self} style={[styles.strip, {height: REFRESHING_HEIGHT}]} testID="PullRefreshControl">
        <ActivityIndicator size="small" color={tint} />
        {title ? <Text style={[styles.title, titleColor ? {color: titleColor} : null]}>{title}</Text> : null}
      </View>
    );
  }
  const progress = Math.min(1, shown / PULL_READY);
  return (
    <View ref={self} style={[styles.strip, {height: shown}]} testID="PullRefreshControl" aria-hidden={shown === 0}>
      {shown > 0 ? (
        // The arrow turns from down to up as the pull nears the height that refreshes.
        <Text
          testID="PullRefreshControl.arrow"
          style={[styles.arrow, {color: progress >= 1 ? Colors.colorAccent : tint, opacity: 0.3 + 0.7 * progress, transform: [{rotate: `${180 * progress}deg`}]}]}>
          ↓
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end'},
  arrow: {fontSize: 22, lineHeight: 28, marginBottom: 10},
  title: {fontSize: 13, color: Colors.textColorInfo, marginTop: 4, marginBottom: 4},
});

export default PullRefreshControl;
