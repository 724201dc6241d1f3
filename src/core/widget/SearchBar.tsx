/*
 * Adds an optional scan button to SearchField and hands placeholder, style and search callback
 * straight through. The text itself lives in SearchField; the handle a parent gets here only
 * forwards to the field's own handle, so a parent that fills the field from a scan still has to
 * start the search itself.
 */
import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import {Image, Keyboard, Pressable, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import {ImageAssets} from '../res/ImageAssets';
import {SearchField, type SearchFieldHandle} from './SearchField';

export interface SearchBarHandle {
  /** Puts text into the field without searching (a scanned code, before the screen searches with it). */
  setInputText(text: string): void;
  /** Empties the field without searching. */
  clearTextInput(): void;
}

export interface SearchBarProps {
  placeholder?: string;
  onSearch?: (text: string) => void;
  /** Merged into the field's frame. */
  style?: StyleProp<ViewStyle>;
  showScanBar?: boolean;
  scanAction?: () => void;
}

export const SearchBar = forwardRef<SearchBarHandle, SearchBarProps>(function SearchBar(
  {placeholder, onSearch, style, showScanBar, scanAction},
  ref,
) {
  const field = useRef<SearchFieldHandle>(null);
  // The empty dependency list is enough because both methods read field.current at the moment of
  // the call. Before the field mounts or after it unmounts they do nothing.
  useImperativeHandle(
    ref,
    () => ({
      setInputText: (text: string) => field.current?.setText(text),
      clearTextInput: () => field.current?.clear(),
    }),
    [],
  );

  // The keyboard is dismissed first, and also when no scanAction was given.
  const scan = () => {
    Keyboard.dismiss();
    scanAction?.();
  };

  return (
    <SearchField
      ref={field}
      placeholder={placeholder}
      onSearch={onSearch}
      style={style}
      leading={
        showScanBar ? (
          <Pressable testID="SearchBar.scan" accessibilityRole="button" style={styles.scan} onPress={scan}>
            <Image source={ImageAssets.handover_scan_icon} style={styles.picture} resizeMode="contain" />
          </Pressable>
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  scan: {
    paddingRight: 6,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  picture: {
    width: 18,
    height: 18,
  },
});

export default SearchBar;
