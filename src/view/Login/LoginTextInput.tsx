/*
 * Wraps the app's TextInput in a sized box with settings fixed for one-line entry; the text stays
 * with the caller, which passes `value` in and takes edits back through `onChangeText`.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {TextInput} from '../../core/widget/TextInput';

export interface LoginTextInputProps {
  /** The placeholder text. */
  name: string;
  placeholdercolor?: string;
  /** True: secure entry. */
  inputType?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  clearTextOnFocus?: boolean;
  /**
   * Applied after the box's own style, so a caller can override its 300 width or 45 height.
   */
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
}

/** The single-line field of the login form: white text, no underline, "done" key, no capitals. */
export function LoginTextInput(props: LoginTextInputProps): React.JSX.Element {
  return (
    <View style={[styles.box, props.style]}>
      <TextInput
        style={[styles.input, props.textInputStyle]}
        placeholder={props.name}
        placeholderTextColor={props.placeholdercolor}
        secureTextEntry={Boolean(props.inputType)}
        value={props.value}
        onChangeText={props.onChangeText}
        clearTextOnFocus={props.clearTextOnFocus}
        underlineColorAndroid="transparent"
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardAppearance="default"
        multiline={false}
      />
    </View>
  );
}

/**
 * Box and input share the height 45; padding 0 keeps a platform's default inset from shifting or
 * cutting the text.
 */
const styles = StyleSheet.create({
  box: {width: 300, height: 45, justifyContent: 'center'},
  input: {height: 45, color: '#ffffff', fontSize: 16, padding: 0},
});

export default LoginTextInput;
