/*
 * Shows a full-page notice that a permission is missing, with a picture, two lines of text and one
 * button. The button resets the navigation state to the single route `MyTab` instead of going
 * back, so the screens opened before are dropped and the refused page can't be reached again by a
 * back gesture.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, useWindowDimensions, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Text} from '../../core/widget/Text';

export const HomeBackTexts = {
  title: '没有权限!',
  hint: '请联系管理员分配权限',
  back: '返回首页',
} as const;

/** Opened on a "-3" reply: the right is missing; the one way out is a fresh tab frame. */
export function HomeBackView({navigation}: {navigation: Pick<NavigationProp<ParamListBase>, 'reset'>}): React.JSX.Element {
  // Read through the hook, so the picture is sized anew when the window turns: full width and half
  // the height, 390 by 422 in a 390 by 844 window. `contain` keeps its proportions inside that
  // box.
  const {width, height} = useWindowDimensions();
  return (
    <View style={styles.page}>
      <Image source={ImageAssets.hadpower} style={{width, height: height / 2}} resizeMode="contain" />
      <Text style={styles.title}>{HomeBackTexts.title}</Text>
      <Text style={styles.hint}>{HomeBackTexts.hint}</Text>
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={() => navigation.reset({index: 0, routes: [{name: 'MyTab'}]})}>
        <Text style={styles.buttonText}>{HomeBackTexts.back}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  title: {color: 'black', fontSize: 25, textAlign: 'center'},
  hint: {color: '#bbbbbb', fontSize: 20, textAlign: 'center', marginTop: 8},
  button: {
    marginTop: 50,
    marginLeft: 120,
    width: 100,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#4285f4',
  },
  buttonText: {color: 'white', fontSize: 20},
});

export default HomeBackView;
