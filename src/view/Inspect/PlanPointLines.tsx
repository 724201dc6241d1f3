import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {Text} from '../../core/widget/Text';
import {WrapLine} from '../../core/widget/WrapLine';
import {listStyles} from './InspectPlanView';
import {pointStatus} from './InspectTexts';

/** A plan point's name line and its state on the plan's day, online and offline alike. */
export function PlanPointLines({name, date, inspectStatus}: {name: string; date: string; inspectStatus: unknown}): React.JSX.Element {
  const status = pointStatus(inspectStatus);
  return (
    <View style={listStyles.lines}>
      <Text style={styles.name} numberOfLines={1}>{name}</Text>
      <Image source={ImageAssets.split_line} style={listStyles.split} resizeMode="stretch" />
      {/* The state is what the row is read for: the line wraps rather than cut it off. */}
      <WrapLine
        style={listStyles.line}
        parts={[`${Strings.planon} `, `${date}  `, `${Strings.inspect}   `, `${Strings.patrolling_state}：`, {text: status.label, style: status.red ? styles.red : styles.grey}]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  name: {fontSize: 15, color: '#333333'},
  red: {color: '#e0383e'},
  grey: {color: '#999999'},
});
