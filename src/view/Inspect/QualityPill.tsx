/*
 * Draws a small framed label for a yes-or-no quality, without any state of its own.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Strings} from '../../core/res/Strings';
import {Text} from '../../core/widget/Text';
import {GREEN, RED} from './InspectRecordRules';

/** A record row's framed normal (green) or abnormal (red) mark. */
export function QualityPill({good}: {good: boolean}): React.JSX.Element {
  // One colour serves both frame and text, so the two cannot disagree: good gives GREEN, otherwise
  // RED.
  const color = good ? GREEN : RED;
  return (
    <View style={[styles.pill, {borderColor: color}]}>
      <Text style={[styles.pillText, {color}]}>{good ? Strings.normal : Strings.abnormal}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {borderWidth: 1, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2},
  pillText: {fontSize: 16},
});
