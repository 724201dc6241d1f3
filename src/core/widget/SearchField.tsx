/*
 * Keeps the text of a search field in two places: state for drawing, and a ref that a search
 * reads. Typing, the clear icon and the parent's handle all go through setText, which keeps the
 * two equal. The return key and the search icon both end in search, which passes the ref's text to
 * onSearch.
 */
import React, {forwardRef, useCallback, useImperativeHandle, useRef, useState} from 'react';
import {Image, Keyboard, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {Colors, Images} from '../res/Resources';
import {ImageAssets} from '../res/ImageAssets';
import {TextInput} from './TextInput';

// iOS draws its own clear button while editing; Android and the browser get the clear icon.
export function usesOwnClearIcon(os: string): boolean {
  return os !== 'ios';
}

export interface SearchFieldHandle {
  setText(text: string): void;
  clear(): void;
}

export interface SearchFieldProps {
  placeholder?: string;
  onSearch?: (text: string) => void;
  /**
   * Applied after the frame's own style, so a value given here wins, for example over the height
   * of 34.
   */
  style?: StyleProp<ViewStyle>;
  /** Drawn inside the frame before the text field. */
  leading?: React.ReactNode;
}

/** The rounded search field shared by the search bars: text, clear icon and search icon. */
export const SearchField = forwardRef<SearchFieldHandle, SearchFieldProps>(function SearchField(
  {placeholder, onSearch, style, leading},
  ref,
) {
  const [text, setShownText] = useState('');
  // A search right after setText must see the new text before the redraw.
  const current = useRef('');
  // Keeps one identity for the life of the field, so the handle below is not rebuilt on each
  // keystroke.
  const setText = useCallback((next: string) => {
    current.current = next;
    setShownText(next);
  }, []);
  useImperativeHandle(ref, () => ({setText, clear: () => setText('')}), [setText]);

  // Empty text is passed on like any other, so the caller decides what an empty search means.
  // Without onSearch the keyboard stays up too.
  const search = () => {
    if (!onSearch) {
      return;
    }
    onSearch(current.current);
    // The input's submitBehavior of "submit" keeps focus when return is pressed, so this call is
    // what closes the keyboard.
    Keyboard.dismiss();
  };

  // One flag drives both the native clearButtonMode and the drawn icon, so the two never show
  // together.
  const ownClearIcon = usesOwnClearIcon(Platform.OS);
  return (
    <View style={[styles.frame, style]}>
      {leading}
      <TextInput
        testID="SearchField.input"
        style={styles.input}
        value={text}
        onChangeText={setText}
        placeholder={placeholder}
        placeholderTextColor={Colors.textColorHint}
        returnKeyType="search"
        submitBehavior="submit"
        onSubmitEditing={search}
        clearButtonMode={ownClearIcon ? 'never' : 'while-editing'}
        underlineColorAndroid="transparent"
      />
      {ownClearIcon && text.length > 0 ? (
        <Pressable testID="SearchField.clear" accessibilityRole="button" style={styles.icon} onPress={() => setText('')}>
          <Image source={Images.ic_search_input_clear} style={styles.picture} resizeMode="contain" />
        </Pressable>
      ) : null}
      <Pressable testID="SearchField.search" accessibilityRole="button" style={styles.icon} onPress={search}>
        <Image source={ImageAssets.icon_search} style={styles.picture} resizeMode="contain" />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderColor,
    backgroundColor: 'white',
    paddingHorizontal: 10,
  },
  input: {
    flex: 1,
    paddingVertical: 0,
    fontSize: 14,
    color: Colors.textColor,
  },
  icon: {
    paddingHorizontal: 4,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  picture: {
    width: 18,
    height: 18,
  },
});

export default SearchField;
