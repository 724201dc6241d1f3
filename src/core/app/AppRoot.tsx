import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

// The shell replaces this with the navigation stack.
export default function AppRoot(): React.JSX.Element {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Pyrelle</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff'},
  title: {fontSize: 20, color: '#333333'},
});
