import type {RefObject} from 'react';
import type {ScrollView, ScrollViewProps} from 'react-native';

export type WheelSettleProps = Pick<ScrollViewProps, 'onMomentumScrollEnd' | 'onScroll' | 'scrollEventThrottle' | 'onTouchStart' | 'onTouchEnd' | 'onTouchCancel'>;

/**
 * The scroll props of a wheel whose rows are `rowHeight` high: `onRest(index)` hears the row it
 * came to rest on after a turn. On phones the scroll view snaps by itself and reports the end of
 * its momentum; the browser's form is the .web file.
 */
export function useWheelSettle(rowHeight: number, onRest: (index: number) => void, _scroll: RefObject<ScrollView | null>): WheelSettleProps {
  return {onMomentumScrollEnd: e => onRest(Math.round(e.nativeEvent.contentOffset.y / rowHeight))};
}

export default useWheelSettle;
