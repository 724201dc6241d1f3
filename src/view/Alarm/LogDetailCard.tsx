import React from 'react';
import {Image, type ImageSourcePropType, StyleSheet, View} from 'react-native';
import {Text} from '../../core/widget/Text';

export interface DetailRow {
  label: string;
  value: string;
  color?: string;
}

interface Props {
  icon: ImageSourcePropType;
  title: string;
  rows: DetailRow[];
  /** Test id of each row. */
  rowTestID: string;
  /** What follows the rows inside the card. */
  children?: React.ReactNode;
}

/** The white card of a log entry: its head and its label/value rows. */
export function LogDetailCard({icon, title, rows, rowTestID, children}: Props): React.JSX.Element {
  return (
    <View style={styles.card}>
      <View style={styles.cardHead}>
        <Image source={icon} style={styles.headIcon} resizeMode="contain" />
        <Text style={styles.headText}>{title}</Text>
      </View>
      {rows.map((row, i) => (
        <View key={i} style={styles.row} testID={rowTestID}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={[styles.value, row.color ? {color: row.color} : null]}>{row.value}</Text>
        </View>
      ))}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {margin: 10, padding: 12, borderRadius: 6, backgroundColor: 'white'},
  cardHead: {flexDirection: 'row', alignItems: 'center', marginBottom: 8},
  headIcon: {width: 20, height: 20, marginRight: 8},
  headText: {fontSize: 16, fontWeight: 'bold', color: '#333333'},
  // Labels and values share their baseline and line height: digit-only values (times) are drawn
  // in another font than the labels and would otherwise sit higher.
  row: {flexDirection: 'row', alignItems: 'baseline', paddingVertical: 6},
  label: {fontSize: 14, lineHeight: 20, color: '#666666'},
  value: {flex: 1, marginLeft: 6, fontSize: 14, lineHeight: 20, color: '#333333'},
});
