/*
 * Draws a horizontal bar with a back button at the left and a search field that fills the rest of
 * the width. The caller's `onSearch` is handed to the field unchanged and no text is held here, so
 * a parent empties the field through the ref handle. Height and top padding come from the shared
 * `topBarFrame`.
 */
import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import {Image, Keyboard, Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {ImageAssets} from '../res/ImageAssets';
import {topBarFrame} from './BarFrame';
import {COMMON_BAR_COLOR} from './CommonBar';
import {SearchField, type SearchFieldHandle} from './SearchField';

export interface UnitSearchBarHandle {
  /** Empties the field without searching. */
  clearTextInput(): void;
}

export interface UnitSearchBarProps {
  placeholder?: string;
  onSearch?: (text: string) => void;
  /** Merged into the field's frame. */
  style?: StyleProp<ViewStyle>;
  leftAction?: () => void;
}

/** The unit switcher's top bar: the back icon and a search field. */
export const UnitSearchBar = forwardRef<UnitSearchBarHandle, UnitSearchBarProps>(function UnitSearchBar(
  {placeholder, onSearch, style, leftAction},
  ref,
) {
  const field = useRef<SearchFieldHandle>(null);
  // The handle is made once and looks up `field.current` at call time, so a call while the field
  // is not mounted does nothing.
  useImperativeHandle(ref, () => ({clearTextInput: () => field.current?.clear()}), []);

  // The keyboard is dismissed before the caller's action runs. Without `leftAction` the icon is
  // still drawn, but pressing it does nothing.
  const back = leftAction
    ? () => {
        Keyboard.dismiss();
        leftAction();
      }
    : undefined;

  return (
    <View style={[styles.bar, {height: topBarFrame.height, paddingTop: topBarFrame.paddingTop}]}>
      <Pressable testID="UnitSearchBar.back" accessibilityRole="button" style={styles.back} onPress={back}>
        <Image source={ImageAssets.back} style={styles.picture} resizeMode="contain" />
      </Pressable>
      <SearchField ref={field} placeholder={placeholder} onSearch={onSearch} style={[styles.field, style]} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COMMON_BAR_COLOR,
  },
  back: {
    alignSelf: 'stretch',
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  picture: {
    width: 20,
    height: 20,
  },
  field: {
    flex: 1,
    height: 30,
    borderRadius: 15,
    marginRight: 10,
  },
});

export default UnitSearchBar;
