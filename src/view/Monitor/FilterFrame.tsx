/*
 * Lays out the filter screens and holds no state of its own: which choices are checked, and what
 * reset and confirm do, is up to the caller. `FilterListFrame` puts a sectioned list inside
 * `FilterFrame`, and its `renderRow` can return a `FilterRow` for each choice. Touches travel up
 * through the callbacks, and the new state comes back down as props.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {CommonBar} from '../../core/widget/CommonBar';
import type {ListDataSource} from '../../core/widget/ListDataSource';
import {RefreshListView, type RenderRow, type RenderSectionHeader} from '../../core/widget/RefreshListView';
import {Text} from '../../core/widget/Text';

interface FilterFrameProps {
  onBack: () => void;
  onReset: () => void;
  onConfirm: () => void;
  /** The reset's text; `Strings.resetting` by default. */
  resetText?: string;
  children: React.ReactNode;
}

/** A filter screen: the bar with back and reset, the choices, and the confirm button at the bottom. */
export function FilterFrame({onBack, onReset, onConfirm, resetText, children}: FilterFrameProps): React.JSX.Element {
  // The body takes all the height left between the bar and the confirm button, which keeps the
  // button at the bottom however few choices there are. The reset text falls back on null or
  // undefined, so an empty string is kept as it is.
  return (
    <View style={styles.page}>
      <CommonBar leftImage={null} leftAction={onBack} rightText={resetText ?? Strings.resetting} rightAction={onReset} />
      <View style={styles.body}>{children}</View>
      <Pressable accessibilityRole="button" style={styles.confirm} onPress={onConfirm}>
        <Text style={styles.confirmText}>{Strings.determine}</Text>
      </Pressable>
    </View>
  );
}

interface FilterListFrameProps<Row> {
  onBack: () => void;
  onReset: () => void;
  onConfirm: () => void;
  resetText?: string;
  dataSource: ListDataSource<Row>;
  renderRow: RenderRow<Row>;
  renderSectionHeader: RenderSectionHeader;
  /** The line between two choices; a hairline by default. */
  lineStyle?: StyleProp<ViewStyle>;
}

/** A filter screen whose choices are one list of titled sections. */
export function FilterListFrame<Row>({onBack, onReset, onConfirm, resetText, dataSource, renderRow, renderSectionHeader, lineStyle}: FilterListFrameProps<Row>): React.JSX.Element {
  // `resetText` is handed on even when undefined, so the default is chosen in one place,
  // `FilterFrame`. A given `lineStyle` replaces the hairline style instead of adding to it, so it
  // must bring its own height and colour.
  return (
    <FilterFrame onBack={onBack} onReset={onReset} onConfirm={onConfirm} resetText={resetText}>
      <RefreshListView<Row>
        dataSource={dataSource}
        renderRow={renderRow}
        renderSectionHeader={renderSectionHeader}
        renderSeparator={() => <View style={lineStyle ?? styles.line} />}
        loadEnd={false}
      />
    </FilterFrame>
  );
}

/** One choice: its name on one line and the check picture. */
export function FilterRow({name, checked, onPress}: {name: string; checked: boolean; onPress: () => void}): React.JSX.Element {
  // The picture and the accessibility state both follow `checked`. A touch just calls `onPress`,
  // so the row looks unchanged until the caller renders it again with the new value.
  return (
    <Pressable accessibilityRole="checkbox" accessibilityState={{checked}} style={styles.row} onPress={onPress}>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <Image testID="FilterRow.check" source={checked ? ImageAssets.checkbox_h : ImageAssets.checkbox_n} style={styles.check} resizeMode="contain" />
    </Pressable>
  );
}

/**
 * In a row the name has flex 1 and the picture a fixed width, so a long name is cut with an
 * ellipsis and the picture stays at the right edge.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  body: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 15, backgroundColor: 'white'},
  name: {flex: 1, fontSize: 15, color: '#333333'},
  check: {width: 18, height: 18, marginLeft: 10},
  confirm: {height: 44, backgroundColor: '#4496f3', alignItems: 'center', justifyContent: 'center'},
  confirmText: {color: 'white', fontWeight: 'bold', fontSize: 16},
  line: {height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd'},
});
