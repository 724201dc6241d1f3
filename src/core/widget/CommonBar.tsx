import React, {useState} from 'react';
import {Image, Keyboard, Pressable, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent, type StyleProp, type ViewStyle} from 'react-native';
import {ImageAssets} from '../res/ImageAssets';
import {topBarFrame} from './BarFrame';
import {Text} from './Text';

export const COMMON_BAR_COLOR = '#4496f3';

/** null (or any empty value) given to a left slot stands for the back arrow. */
export type BarPicture = ImageSourcePropType | null;

export interface CommonBarProps {
  title?: string;
  leftText?: string;
  leftImage?: BarPicture;
  leftAction?: () => void;
  leftText2?: string;
  leftImage2?: BarPicture;
  leftAction2?: () => void;
  rightText1?: string;
  rightImage1?: BarPicture;
  rightAction1?: () => void;
  rightText?: string;
  rightImage?: BarPicture;
  rightAction?: () => void;
  rightText2?: string;
  rightImage2?: BarPicture;
  rightAction2?: () => void;
  backgroundColor?: string;
  /** Laid over the bar's own style; bars inside a tab page pass {paddingTop: 0, height: 44}. */
  commonStyle?: StyleProp<ViewStyle>;
}

interface SlotProps {
  name: string;
  text: string | undefined;
  image: BarPicture | undefined;
  fallback: ImageSourcePropType | undefined;
  onPress: (() => void) | undefined;
}

// The text wins over the picture; a slot given neither is not drawn.
function Slot({name, text, image, fallback, onPress}: SlotProps): React.ReactElement | null {
  let content: React.ReactElement | null = null;
  if (text !== undefined) {
    content = <Text style={styles.buttonText}>{text}</Text>;
  } else if (image !== undefined) {
    const source = image || fallback;
    content = source ? <Image source={source} style={styles.picture} resizeMode="contain" testID={`${name}.image`} /> : null;
  }
  if (content === null) {
    return null;
  }
  return (
    <Pressable testID={name} accessibilityRole="button" style={styles.slot} onPress={onPress}>
      {content}
    </Pressable>
  );
}

function rightPress(action: (() => void) | undefined): (() => void) | undefined {
  if (!action) {
    return undefined;
  }
  return () => {
    Keyboard.dismiss();
    action();
  };
}

export function CommonBar(props: CommonBarProps): React.ReactElement {
  const back = ImageAssets.nav_back;
  // The title is centred on the bar, not in the room between the slots: the narrower side is
  // padded to the width of the wider one once both are measured.
  const [sides, setSides] = useState({left: 0, right: 0, bar: 0, title: 0});
  const measure = (side: 'left' | 'right' | 'bar') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setSides(was => (was[side] === width ? was : {...was, [side]: width}));
  };
  // The title is laid out at its own width (a longer one runs past its box, clipped), so its
  // width at the full size is known and a long title (English) can give up the centring, then
  // shrink, rather than be cut.
  const [fontSize, setFontSize] = useState(TITLE_SIZE);
  const onTitle = (event: LayoutChangeEvent) => {
    const full = (event.nativeEvent.layout.width * TITLE_SIZE) / fontSize;
    setSides(was => (Math.abs(was.title - full) < 0.5 ? was : {...was, title: full}));
  };
  const fit = titleFit(sides.title, sides.bar, sides.left, sides.right);
  if (fit.fontSize !== fontSize) {
    setFontSize(fit.fontSize);
  }
  return (
    <View
      testID="CommonBar"
      onLayout={measure('bar')}
      style={[
        styles.bar,
        {height: topBarFrame.height, paddingTop: topBarFrame.paddingTop, backgroundColor: props.backgroundColor ?? COMMON_BAR_COLOR},
        props.commonStyle,
      ]}>
      <View testID="CommonBar.leftSide" style={styles.side} onLayout={measure('left')}>
        <Slot name="CommonBar.left" text={props.leftText} image={props.leftImage} fallback={back} onPress={props.leftAction} />
        <Slot name="CommonBar.left2" text={props.leftText2} image={props.leftImage2} fallback={back} onPress={props.leftAction2} />
      </View>
      <View
        testID="CommonBar.titleBox"
        style={[styles.titleBox, fit.centred ? {marginLeft: Math.max(0, sides.right - sides.left), marginRight: Math.max(0, sides.left - sides.right)} : null]}>
        <Text testID="CommonBar.title" style={[styles.title, {fontSize}]} numberOfLines={1} onLayout={onTitle}>
          {props.title ?? ''}
        </Text>
      </View>
      <View testID="CommonBar.rightSide" style={styles.side} onLayout={measure('right')}>
        <Slot name="CommonBar.right1" text={props.rightText1} image={props.rightImage1} fallback={undefined} onPress={rightPress(props.rightAction1)} />
        <Slot name="CommonBar.right" text={props.rightText} image={props.rightImage} fallback={undefined} onPress={rightPress(props.rightAction)} />
        <Slot name="CommonBar.right2" text={props.rightText2} image={props.rightImage2} fallback={undefined} onPress={rightPress(props.rightAction2)} />
      </View>
    </View>
  );
}

const TITLE_SIZE = 18;
const SMALLEST_TITLE = 12;

/**
 * How a title of `title` points' width at the full size fits a bar of `bar` with sides `left` and
 * `right` wide: centred on the bar while it fits there, else in the room between the sides, and
 * smaller where even that room is short (never below a readable size).
 */
export function titleFit(title: number, bar: number, left: number, right: number): {centred: boolean; fontSize: number} {
  if (title <= 0 || bar <= 0 || title <= bar - 2 * Math.max(left, right)) {
    return {centred: true, fontSize: TITLE_SIZE};
  }
  const room = bar - left - right;
  if (title <= room) {
    return {centred: false, fontSize: TITLE_SIZE};
  }
  return {centred: false, fontSize: Math.max(SMALLEST_TITLE, Math.floor((TITLE_SIZE * room) / title))};
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  side: {
    alignSelf: 'stretch',
    flexDirection: 'row',
  },
  slot: {
    alignSelf: 'stretch',
    minWidth: 40,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: 'white',
    fontSize: 15,
    textAlign: 'center',
  },
  picture: {
    width: 20,
    height: 20,
  },
  titleBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: {
    color: 'white',
    fontSize: TITLE_SIZE,
    textAlign: 'center',
    flexShrink: 0,
    // Its own width, not the box's (the browser's one-line text is held to its box otherwise).
    maxWidth: 10000,
  },
});

export default CommonBar;
