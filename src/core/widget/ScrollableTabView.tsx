import React, {useCallback, useImperativeHandle, useRef, useState} from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {TabNameBar} from './TabNameBar';

export interface ScrollableTabViewProps {
  /** The title of each page by index. */
  tabNames: readonly string[];
  /** One child per page, in order. */
  children: React.ReactNode;
  initialPage?: number;
  /** The page now shown, after a swipe or a tap on its name (not for a page already shown). */
  onChangeTab?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ScrollableTabViewHandle {
  goToPage(index: number): void;
}

/** Pages side by side under a text tab bar: swipe between them or tap a name. */
export const ScrollableTabView = React.forwardRef<ScrollableTabViewHandle, ScrollableTabViewProps>(function ScrollableTabView(
  {tabNames, children, initialPage = 0, onChangeTab, style, testID = 'ScrollableTabView'},
  ref,
): React.ReactElement {
  const pages = React.Children.toArray(children);
  const [active, setActive] = useState(initialPage);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(initialPage);
  const latest = useRef(onChangeTab);
  latest.current = onChangeTab;

  const settle = useCallback((index: number) => {
    if (index === shown.current) {
      return;
    }
    shown.current = index;
    setActive(index);
    latest.current?.(index);
  }, []);

  const goToPage = useCallback(
    (index: number) => {
      scroller.current?.scrollTo?.({x: index * width, y: 0, animated: false});
      settle(index);
    },
    [settle, width],
  );
  useImperativeHandle(ref, () => ({goToPage}), [goToPage]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next > 0 && next !== width) {
      setWidth(next);
      // Keep the page shown in place when the width changes.
      scroller.current?.scrollTo?.({x: shown.current * next, y: 0, animated: false});
    }
  }, [width]);

  // A page counts as shown once the pager rests on it; the browser gives no momentum event.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      if (width <= 0) {
        return;
      }
      const index = Math.round(x / width);
      if (Math.abs(x - index * width) < 1 && index >= 0 && index < pages.length) {
        settle(index);
      }
    },
    [pages.length, settle, width],
  );

  return (
    <View style={[styles.frame, style]} testID={testID} onLayout={onLayout}>
      <TabNameBar tabs={pages} activeTab={active} goToPage={goToPage} tabNames={tabNames} />
      <ScrollView
        ref={scroller}
        testID={`${testID}.pager`}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        scrollEventThrottle={16}
        contentOffset={{x: initialPage * width, y: 0}}
        onScroll={onScroll}
        onMomentumScrollEnd={onScroll}
        style={styles.pager}>
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, {width}]} accessibilityElementsHidden={index !== active} importantForAccessibility={index === active ? 'auto' : 'no-hide-descendants'}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {flex: 1},
  pager: {flex: 1},
  page: {flex: 1},
});

export default ScrollableTabView;
