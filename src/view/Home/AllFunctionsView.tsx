/*
 * Draws the menu as a sectioned grid of four cells per row and passes presses on to its
 * controller. The controller pushes sections and the edit flag in through two state setters; the
 * sections are cut into rows for the list, and cell, badge and bar presses go back to it. It
 * decides what a press does and holds the requests, so the screen keeps no menu rules of its own.
 * It is started on mount and must be stopped on unmount.
 */
import React, {useEffect, useMemo, useRef, useState} from 'react';
import {Image, Pressable, SectionList, StyleSheet, useWindowDimensions, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {menuIcon} from '../../core/Constants';
import {ImageAssets} from '../../core/res/ImageAssets';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {
  AllFunctionsTexts,
  AllFunctionsViewController,
  FUN_ID,
  type AllFunctionsParams,
  type DisplayEntry,
  type MenuSection,
} from './AllFunctionsViewController';

const CELLS_PER_ROW = 4;
const CELL_HEIGHT = 69;
// 32 cells at once, the rest as they scroll into view.
const FIRST_ROWS = 32 / CELLS_PER_ROW;

export interface AllFunctionsViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/**
 * The list lays its items out one below the other, so an item here is a whole row of cells, not
 * one entry.
 */
interface RowSection {
  title: string;
  /**
   * The quick section comes first and is drawn without the grey spacer above its header.
   */
  quick: boolean;
  data: DisplayEntry[][];
}

/**
 * Cuts each section's entries into rows in order: seven entries give a row of four and a row of
 * three. A section without entries gets no rows, but its header is still drawn.
 */
function toRows(sections: MenuSection[]): RowSection[] {
  return sections.map(s => {
    const data: DisplayEntry[][] = [];
    for (let i = 0; i < s.entries.length; i += CELLS_PER_ROW) {
      data.push(s.entries.slice(i, i + CELLS_PER_ROW));
    }
    return {title: s.title, quick: s.quick, data};
  });
}

/**
 * Menu values come untyped from the server. Numbers become text, so index 10 gives "10"; null,
 * objects and the like become an empty string, as React cannot render a plain object.
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** Every function the server grants, under the quick area; "管理" edits the quick area. */
export function AllFunctionsView({navigation, route}: AllFunctionsViewProps): React.JSX.Element {
  // Created once and kept across renders, because the controller holds the request counters that
  // tell stale replies apart. Route params are therefore read on the first render alone.
  const controllerRef = useRef<AllFunctionsViewController | null>(null);
  if (controllerRef.current === null) {
    controllerRef.current = new AllFunctionsViewController(navigation, (route.params ?? {}) as AllFunctionsParams);
  }
  const controller = controllerRef.current;
  const [sections, setSections] = useState<MenuSection[]>([]);
  // A copy for drawing. Presses are judged by the controller's own editing field, so the flag
  // should change through manage() and back(), which update both.
  const [editing, setEditing] = useState(false);
  const {width} = useWindowDimensions();
  // One unit less than a quarter keeps four cells within the row: a width of 400 gives 99 each,
  // 396 together.
  const cellWidth = width / CELLS_PER_ROW - 1;

  // start() sends a reload and at once draws the area already held, so the grid does not wait for
  // the server. stop() drops the setters and pending reloads; a save under way carries on.
  useEffect(() => {
    controller.start({setSections, setEditing});
    return () => controller.stop();
  }, [controller]);

  const rows = useMemo(() => toRows(sections), [sections]);

  return (
    <View style={styles.page}>
      <CommonBar
        title={AllFunctionsTexts.title}
        leftImage={null}
        leftAction={() => controller.back()}
        rightText={editing ? AllFunctionsTexts.done : AllFunctionsTexts.manage}
        rightAction={() => controller.manage()}
      />
      <SectionList
        sections={rows}
        keyExtractor={(row, i) => `${i}:${row.map(e => shown(e.index)).join(',')}`}
        // Section headers and footers count as items of the list.
        initialNumToRender={FIRST_ROWS + 2 * rows.length}
        removeClippedSubviews={false}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({section}) => (
          <View>
            {section.quick ? null : <View style={styles.spacer} />}
            <View style={styles.header}>
              <Image source={ImageAssets.kuaijielogon} style={styles.headerIcon} resizeMode="contain" />
              <Text style={styles.headerTitle}>{section.title}</Text>
            </View>
          </View>
        )}
        renderItem={({item}) => (
          <View style={styles.row}>
            {item.map((entry, i) => (
              <Cell key={i} entry={entry} width={cellWidth} editing={editing} controller={controller} />
            ))}
          </View>
        )}
      />
    </View>
  );
}

interface CellProps {
  entry: DisplayEntry;
  width: number;
  editing: boolean;
  controller: AllFunctionsViewController;
}

/**
 * Two pressables are nested: the badge takes its own press and calls editAction, while a press
 * elsewhere on the cell goes to pressCell, which may open a screen.
 */
function Cell({entry, width, editing, controller}: CellProps): React.JSX.Element {
  // Without an icon the picture box stays empty at its fixed size, so the title keeps its place.
  const icon = menuIcon(entry.index);
  const title = shown(entry.title);
  // Decided by the list the copy was drawn from, not by its index: the same function can stand in
  // both areas, with a remove badge in one and an add badge in the other.
  const quick = entry.fun_id === FUN_ID.quick;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`AllFunctionsView.cell.${title}`}
      style={[styles.cell, {width}]}
      onPress={() => controller.pressCell(entry)}>
      <View style={styles.picture}>
        {icon ? <Image source={icon} style={styles.picture} resizeMode="contain" /> : null}
        {editing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${quick ? '移除' : '添加'}${title}`}
            testID={`AllFunctionsView.${quick ? 'remove' : 'add'}.${shown(entry.index)}`}
            hitSlop={8}
            style={styles.badge}
            onPress={() => controller.editAction(entry)}>
            <Image source={quick ? ImageAssets.delete_system : ImageAssets.add_system} style={styles.badgeIcon} resizeMode="contain" />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely over the picture's corner, so entering edit mode does not
 * shift icons or titles.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  spacer: {height: 10, backgroundColor: '#f2f2f2'},
  header: {flexDirection: 'row', alignItems: 'center', height: 40, paddingHorizontal: 10},
  headerIcon: {width: 14, height: 14, marginRight: 6},
  headerTitle: {fontSize: 15, color: '#333333'},
  row: {flexDirection: 'row'},
  cell: {height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  picture: {width: 32, height: 32},
  badge: {position: 'absolute', top: -4, right: -10, width: 14, height: 14},
  badgeIcon: {width: 14, height: 14},
  title: {marginTop: 5, fontSize: 12, color: '#666666'},
});

export default AllFunctionsView;
