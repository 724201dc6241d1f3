/*
 * Shows a self-check from the record that the list passed along in the route params. Nothing is
 * requested here, so the screen shows the row as it was when the list loaded it.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import type {SelfCheckRecord} from '../../store/UnitCheckSelfStore';
import {text} from './OrderText';

/** One self-check, read only. */
export function UnitCheckSelfDetailView({navigation, route}: {navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase>}): React.ReactElement {
  // Without params or deviceInfo the record falls back to an empty object, so reading its fields
  // gives undefined instead of throwing.
  const record = ((route.params as {deviceInfo?: SelfCheckRecord} | undefined)?.deviceInfo ?? {}) as SelfCheckRecord;
  return (
    <View style={styles.page}>
      <CommonBar title={Strings.unit_self_detail} leftImage={null} leftAction={() => navigation.goBack()} />
      <View style={styles.short}>
        <Text style={styles.line} numberOfLines={1}>
          {Strings.unitself_type + text(record.selfcheckTypeName)}
        </Text>
      </View>
      <View style={styles.tall}>
        <Text style={styles.line}>{Strings.unitself_summary + text(record.selfcheckDescribe)}</Text>
      </View>
      <View style={styles.short}>
        <Text style={styles.line} numberOfLines={1}>
          {Strings.record_time + text(record.createTime)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The type and the time are held to one line in a 45-high strip, while the summary may wrap inside
 * its 300-high box.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  short: {height: 45, justifyContent: 'center', paddingHorizontal: 15, backgroundColor: 'white', marginTop: 10},
  tall: {height: 300, padding: 15, backgroundColor: 'white', marginTop: 10},
  line: {fontSize: 15, color: '#333333'},
});

export default UnitCheckSelfDetailView;
