import React from 'react';
import {TextInput as RNTextInput, TextInputProps} from 'react-native';
import {Colors} from '../res/Colors';

// No input follows the system font-size setting; screens use this TextInput, not react-native's.
// A placeholder is drawn as a light hint, never in the text colour, so an empty field reads empty.
export const TextInput = React.forwardRef<React.ComponentRef<typeof RNTextInput>, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput allowFontScaling={false} {...props} placeholderTextColor={props.placeholderTextColor ?? Colors.editColorHint} ref={ref} />;
});

export default TextInput;
