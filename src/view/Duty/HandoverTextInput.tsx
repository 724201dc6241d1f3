import React, {useState} from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {TextInput} from '../../core/widget/TextInput';

export interface HandoverTextInputProps {
  /** The placeholder. */
  name?: string;
  placeholdercolor?: string;
  /** The text it starts with. */
  value?: string;
  /** True: masked entry, for passwords. */
  inputType?: boolean;
  onChangeText?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
}

/** The one-line field of the handover form; it keeps its text and reports every change whole. */
export function HandoverTextInput({name, placeholdercolor, value, inputType, onChangeText, style, textInputStyle}: HandoverTextInputProps): React.JSX.Element {
  const [text, setText] = useState(value ?? '');
  return (
    <View style={[styles.frame, style]}>
      <TextInput
        style={[styles.input, textInputStyle]}
        value={text}
        placeholder={name}
        placeholderTextColor={placeholdercolor}
        secureTextEntry={inputType === true}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        onChangeText={changed => {
          setText(changed);
          onChangeText?.(changed);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {flex: 1, height: 45, justifyContent: 'center'},
  input: {padding: 0},
});

export default HandoverTextInput;
