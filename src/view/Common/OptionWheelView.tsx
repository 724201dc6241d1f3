import React from 'react';
import {type StyleProp, View, type ViewStyle} from 'react-native';
import {observer} from 'mobx-react-lite';
import {InlineWheel} from '../../core/widget/InlineWheel';
import type {OptionWheel} from './OptionWheel';

/** An option wheel under its row while it is open, standing where the form's wheel stands. */
export const OptionWheelView = observer(function OptionWheelView({wheel, testID, style}: {wheel: OptionWheel; testID: string; style?: StyleProp<ViewStyle>}) {
  if (!wheel.open) {
    return null;
  }
  return (
    <View style={style}>
      <InlineWheel testID={testID} items={wheel.items} selectedIndex={wheel.index} onValueChange={i => wheel.turn(i)} />
    </View>
  );
});

export default OptionWheelView;
