import React from 'react';
import {Text as RNText, TextProps} from 'react-native';

// No text follows the system font-size setting; screens use this Text, not react-native's.
export const Text = React.forwardRef<React.ComponentRef<typeof RNText>, TextProps>(function Text(props, ref) {
  return <RNText allowFontScaling={false} {...props} ref={ref} />;
});

export default Text;
