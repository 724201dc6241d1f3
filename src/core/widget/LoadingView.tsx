/*
 * Draws a spinner with a fixed text beside it, centred in the space its parent gives; it takes no
 * props and keeps no state.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {Text} from './Text';

/** A whole page waiting for its first answer. */
export function LoadingView(): React.ReactElement {
  return (
    <View style={styles.page} testID="LoadingView">
      <ActivityIndicator size="large" />
      <Text style={styles.text}>正在加载...</Text>
    </View>
  );
}

/**
 * The row direction puts the text to the right of the spinner.
 */
const styles = StyleSheet.create({
  page: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  text: {marginLeft: 10, fontSize: 14, color: '#333333'},
});

export default LoadingView;
