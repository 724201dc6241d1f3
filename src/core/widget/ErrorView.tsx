/*
 * Draws one message centred in all the space its parent gives it; it keeps no state, and the text
 * comes ready-made from the caller.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from './Text';

export interface ErrorViewProps {
  errorInfo: string;
}

/** A whole page that shows why it has nothing. */
export function ErrorView({errorInfo}: ErrorViewProps): React.ReactElement {
  return (
    <View style={styles.page} testID="ErrorView">
      <Text style={styles.text}>{errorInfo}</Text>
    </View>
  );
}

/**
 * The page centres along both axes, so a short message sits mid-screen.
 */
const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  text: {fontSize: 16, fontWeight: 'bold', color: '#333333'},
});

export default ErrorView;
