import React from 'react';
import {TextInput as RNTextInput, TextInputProps} from 'react-native';

// No input follows the system font-size setting; screens use this TextInput, not react-native's.
export const TextInput = React.forwardRef<React.ComponentRef<typeof RNTextInput>, TextInputProps>(function TextInput(props, ref) {
  return <RNTextInput allowFontScaling={false} {...props} ref={ref} />;
});

export default TextInput;
