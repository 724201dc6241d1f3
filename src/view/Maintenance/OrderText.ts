import {StyleSheet} from 'react-native';

/** A server value as display text: texts and numbers, nothing else. */
export const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export const ORDER_COLORS = {orange: '#ff9a2e', green: '#1fb36b', red: '#f04134', blue: '#4396F2'};

export const orderStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  unitLine: {fontSize: 15, color: '#333333', backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 10},
  buttons: {flexDirection: 'row'},
  /** A full-width button under a list; a pair of them shares its row (`half`). */
  button: {height: 46, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4396F2'},
  half: {flex: 1},
  buttonAlt: {backgroundColor: '#f6a623'},
  buttonText: {color: '#ffffff', fontSize: 16},
  card: {backgroundColor: '#ffffff', marginHorizontal: 10, marginTop: 10, borderRadius: 4, padding: 12},
  tickRow: {flexDirection: 'row', alignItems: 'center'},
  tick: {width: 20, height: 20, marginRight: 10},
  name: {flex: 1, fontSize: 15, color: '#333333'},
});
