import React, {useEffect, useState} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {Colors} from '../res/Colors';

/** After this long a screen still loading shows that it is. */
export const SLOW_LOAD_MS = 500;

/** What a screen shows while its code loads: the plain page, and a spinner when it lasts. */
export function ScreenFallback(): React.JSX.Element {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SLOW_LOAD_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="ScreenFallback">
      {slow ? <ActivityIndicator color={Colors.colorAccent} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.windowBg},
});

export default ScreenFallback;
