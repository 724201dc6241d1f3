/*
 * Draws the date filter for one point's history, built from the range state, buttons and styles
 * shared with the patrol filter. A saved range is reported at once, while "确定" and "取消" merely
 * call back, leaving it to the screen to reload or close.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle} from 'react-native';
import {Strings} from '../../core/res/Strings';
import {Text} from '../../core/widget/Text';
import {PanelButtons, panelStyles, useRangeCalendar} from './InspectFilterPanel';

export interface InspectHistoryFilterPanelProps {
  isShowPannelView?: boolean;
  startTime?: string;
  endTime?: string;
  onPressTimeEvent?: (start: string, end: string) => void;
  outClickCloseEvent?: () => void;
  outCanaleEvent?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The path must stay a literal, because the React Native bundler resolves image requires at build
 * time.
 */
const CLOCK = require('../../../res/image/filter_time.png');

/** The date filter of a point's history: one date row, "确定" and "取消". */
export function InspectHistoryFilterPanel(props: InspectHistoryFilterPanelProps): React.JSX.Element {
  const {width, height} = useWindowDimensions();
  // The texts are seeded from the props at mounting, so a caller wanting them fresh mounts the
  // panel on each opening.
  const dates = useRangeCalendar(props.startTime, props.endTime, props.onPressTimeEvent);

  // The filled area is a plain View, unlike the patrol filter's Pressable, so a tap on the veil
  // closes nothing; the two buttons are the ways out.
  return (
    <View style={[panelStyles.frame, {width, height}, props.style]} pointerEvents="box-none">
      {props.isShowPannelView ? (
        <View style={panelStyles.fill} testID="InspectHistoryFilterPanel">
          <View style={panelStyles.column}>
            <Pressable accessibilityRole="button" style={styles.row} testID="InspectHistoryFilterPanel.date" onPress={dates.open}>
              <Image source={CLOCK} style={styles.clock} resizeMode="contain" />
              <Text style={panelStyles.rowText}>{` 巡查时间: ${dates.startText} ${dates.endText}`}</Text>
            </Pressable>
            <PanelButtons onSure={() => props.outClickCloseEvent?.()} secondText={Strings.cancel} onSecond={() => props.outCanaleEvent?.()} />
          </View>
          <View style={panelStyles.veil} />
        </View>
      ) : null}
      {dates.calendar}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: '#eeeeee', paddingHorizontal: 10},
  clock: {width: 16, height: 16},
});

export default InspectHistoryFilterPanel;
