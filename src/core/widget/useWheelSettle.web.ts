import {type RefObject, useEffect, useMemo, useRef} from 'react';
import type {GestureResponderEvent, ScrollView} from 'react-native';
import type {WheelSettleProps} from './useWheelSettle';

/** How long the scroll stands still before the wheel counts as at rest. */
export const WHEEL_REST_MS = 150;

/**
 * The browser reports no end of a scroll and does not snap: the wheel is at rest once it has not
 * scrolled for a moment with no finger on it. Between rows it is first brought onto the nearest
 * one; the rest after that scroll names the row.
 */
export function useWheelSettle(rowHeight: number, onRest: (index: number) => void, scroll: RefObject<ScrollView | null>): WheelSettleProps {
  const latest = useRef(onRest);
  latest.current = onRest;
  const state = useRef({y: 0, touching: false, timer: null as ReturnType<typeof setTimeout> | null});

  useEffect(
    () => () => {
      const {timer} = state.current;
      if (timer !== null) {
        clearTimeout(timer);
      }
    },
    [],
  );

  return useMemo(() => {
    const s = state.current;
    const rest = () => {
      s.timer = null;
      if (s.touching) {
        return;
      }
      const index = Math.max(0, Math.round(s.y / rowHeight));
      if (Math.abs(s.y - index * rowHeight) > 1) {
        scroll.current?.scrollTo({y: index * rowHeight, animated: true});
        return;
      }
      latest.current(index);
    };
    const wait = () => {
      if (s.timer !== null) {
        clearTimeout(s.timer);
      }
      s.timer = setTimeout(rest, WHEEL_REST_MS);
    };
    const lifted = (e: GestureResponderEvent) => {
      s.touching = (e.nativeEvent.touches?.length ?? 0) > 0;
      if (!s.touching) {
        wait();
      }
    };
    return {
      scrollEventThrottle: 16,
      onScroll: e => {
        s.y = e.nativeEvent.contentOffset.y;
        wait();
      },
      onTouchStart: () => {
        s.touching = true;
      },
      onTouchEnd: lifted,
      onTouchCancel: lifted,
    };
  }, [rowHeight, scroll]);
}

export default useWheelSettle;
