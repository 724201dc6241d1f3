// The yardstick of the start-up bench: react-native-web drawing one text input and nothing else.
import React from 'react';
import {AppRegistry, StyleSheet, TextInput, View} from 'react-native';

function Bare(): React.JSX.Element {
  return (
    <View style={styles.page}>
      <TextInput placeholder="请输入您的IP地址" style={styles.input} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  input: {height: 44, margin: 16, backgroundColor: '#ffffff'},
});

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', {rootTag: document.getElementById('root'), initialProps: {}});
