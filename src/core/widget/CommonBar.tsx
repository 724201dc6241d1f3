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
  const [sides, setSides] = useState({left: 0, right: 0});
  const measure = (side: 'left' | 'right') => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setSides(was => (was[side] === width ? was : {...was, [side]: width}));
  };
  return (
    <View
      testID="CommonBar"
      style={[
        styles.bar,
        {height: topBarFrame.height, paddingTop: topBarFrame.paddingTop, backgroundColor: props.backgroundColor ?? COMMON_BAR_COLOR},
        props.commonStyle,
      ]}>
      <View testID="CommonBar.leftSide" style={styles.side} onLayout={measure('left')}>
        <Slot name="CommonBar.left" text={props.leftText} image={props.leftImage} fallback={back} onPress={props.leftAction} />
        <Slot name="CommonBar.left2" text={props.leftText2} image={props.leftImage2} fallback={back} onPress={props.leftAction2} />
      </View>
      <View testID="CommonBar.titleBox" style={[styles.titleBox, {marginLeft: Math.max(0, sides.right - sides.left), marginRight: Math.max(0, sides.left - sides.right)}]}>
        <Text style={styles.title} numberOfLines={1}>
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
    justifyContent: 'center',
  },
  title: {
    color: 'white',
    fontSize: 18,
    textAlign: 'center',
  },
});

export default CommonBar;
