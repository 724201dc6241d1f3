import React from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {Text} from './Text';

export type WrapPart = string | {text: string; style?: StyleProp<TextStyle>};

/**
 * One line of texts that moves to the next line piece by piece where the room is short, so a label
 * wraps while a value (a date, a name) stays in one piece (a text breaks inside itself only when
 * it is wider than the whole line). Blanks at the end of a piece keep the gap to the next.
 */
export function WrapLine({parts, style, lineStyle, testID}: {parts: readonly WrapPart[]; style?: StyleProp<TextStyle>; lineStyle?: StyleProp<ViewStyle>; testID?: string}): React.JSX.Element {
  return (
    <View testID={testID} style={[styles.line, lineStyle]}>
      {parts.map((part, index) => (
        <Text key={index} style={[style, typeof part === 'string' ? null : part.style]}>
          {typeof part === 'string' ? part : part.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline'},
});

export default WrapLine;
