import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {Text} from '../../core/widget/Text';
import {listStyles} from './InspectPlanView';
import {pointStatus} from './InspectTexts';

/** A plan point's name line and its state on the plan's day, online and offline alike. */
export function PlanPointLines({name, date, inspectStatus}: {name: string; date: string; inspectStatus: unknown}): React.JSX.Element {
  const status = pointStatus(inspectStatus);
  return (
    <View style={listStyles.lines}>
      <Text style={styles.name} numberOfLines={1}>{name}</Text>
      <Image source={ImageAssets.split_line} style={listStyles.split} resizeMode="stretch" />
      <Text style={listStyles.line} numberOfLines={1}>
        {`${Strings.planon} ${date}  ${Strings.inspect}   ${Strings.patrolling_state}：`}
        <Text style={status.red ? styles.red : styles.grey}>{status.label}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  name: {fontSize: 15, color: '#333333'},
  red: {color: '#e0383e'},
  grey: {color: '#999999'},
});
