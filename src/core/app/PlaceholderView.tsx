/*
 * Draws a plain page for whichever route it is given: the route's name in a bar and again in the
 * middle, above a fixed note. `canGoBack()` is asked at each draw, and without anything to go back
 * to the button is left out, so `goBack()` is reachable only when it can act.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../widget/Text';

export const NOT_OPEN_TEXT = '此功能尚未开放';

interface Props {
  route: {name: string};
  navigation: {canGoBack(): boolean; goBack(): void};
}

/** Stands for a screen that is not built yet, so every route and menu entry leads somewhere. */
export function PlaceholderView({route, navigation}: Props): React.JSX.Element {
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        {navigation.canGoBack() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="返回" onPress={() => navigation.goBack()} style={styles.back}>
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title}>{route.name}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.route}>{route.name}</Text>
        <Text style={styles.note}>{NOT_OPEN_TEXT}</Text>
      </View>
    </View>
  );
}

/**
 * `back` is positioned absolutely and takes no room in the row, so the title stays centred in the
 * bar whether or not the button is drawn.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  bar: {height: 44, backgroundColor: '#4496f3', flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  back: {position: 'absolute', left: 0, top: 0, bottom: 0, width: 44, alignItems: 'center', justifyContent: 'center'},
  backText: {color: '#ffffff', fontSize: 28},
  title: {color: '#ffffff', fontSize: 17},
  body: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  route: {fontSize: 18, color: '#333333', marginBottom: 8},
  note: {fontSize: 15, color: '#999999'},
});

export default PlaceholderView;
