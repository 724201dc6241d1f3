/*
 * Shows a news title and its time in a strip that fades in and reports a press to its owner. It
 * has no timer of its own: the owner ends the display by clearing `visible`, which removes the
 * strip at once, without a fade out.
 */
import React, {useEffect, useRef} from 'react';
import {Animated, Dimensions, Platform, Pressable, StyleSheet} from 'react-native';
import {Text} from '../../widget/Text';

interface Props {
  visible: boolean;
  newsTitle: string;
  createTime: string;
  onPress(): void;
}

// Taken once at start.
const {width: W, height: H} = Dimensions.get('window');
const FADE_MS = 200;
const useNativeDriver = Platform.OS !== 'web';

/** The news strip near the top of the window; it fades in and leaves the screen below usable. */
export function NewsStrip({visible, newsTitle, createTime, onPress}: Props): React.JSX.Element | null {
  const opacity = useRef(new Animated.Value(0)).current;

  // Opacity returns to 0 while hidden so that the next showing fades in again. News arriving while
  // the strip is visible only changes the texts, because `visible` stays true and the effect does
  // not run again.
  useEffect(() => {
    if (!visible) {
      opacity.setValue(0);
      return undefined;
    }
    const anim = Animated.timing(opacity, {toValue: 1, duration: FADE_MS, useNativeDriver});
    anim.start();
    return () => anim.stop();
  }, [opacity, visible]);

  if (!visible) {
    return null;
  }
  return (
    <Animated.View testID="news-strip" style={[styles.strip, {opacity}]}>
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.press}>
        <Text testID="news-title" style={styles.title} numberOfLines={1}>
          {'新闻公告: ' + newsTitle}
        </Text>
        <Text testID="news-time" style={styles.time} numberOfLines={1}>
          {'发送于: ' + createTime}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Placement follows the start-up window size: at 360 by 800 the strip is 340 wide, 10 from either
 * side and 80 from the top.
 */
const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    top: H / 10,
    left: 10,
    width: W - 20,
    height: 68,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOffset: {width: 0, height: 2},
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 6,
  },
  press: {flex: 1, justifyContent: 'center', paddingHorizontal: 14},
  title: {fontSize: 15, color: '#333333'},
  time: {marginTop: 6, fontSize: 13, color: '#999999'},
});

export default NewsStrip;
