/*
 * Draws the home tab from state that a HomeMainController pushes in. The component seeds that
 * state from the controller's current data and unit, hands over its setters in an effect after
 * mounting, and calls stop on unmount. Taps on the unit box, the large buttons and the grid cells
 * go straight back to the controller, so the component itself decides nothing about navigation.
 * The statistics area is mounted only after the controller asks for it.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type ImageSourcePropType} from 'react-native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {menuIcon} from '../../core/Constants';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {isRecord} from '../../core/util/isRecord';
import type {FunctionMenuItem} from '../../core/session';
import {isNotched} from '../../core/widget/BarFrame';
import {COMMON_BAR_COLOR} from '../../core/widget/CommonBar';
import {Dimens} from '../../core/res/Dimens';
import {Text} from '../../core/widget/Text';
import {HomeMainController, type HomeNavigation, type UnitState} from './HomeMainController';
import {HomeStatisticsArea} from './HomeStatistics';

/**
 * Shared by the cell style and the grid height, which must agree: the grid hides its overflow, so
 * a taller cell would be cut off.
 */
const CELL_HEIGHT = 69;
const UNIT_NAME_MAX = 15;

/** A unit name longer than 15 text units shows its first 15 and "...". */
export function shortUnitName(name: string): string {
  // The limit counts UTF-16 units. A name of 15 comes back whole, while one of 16 keeps 15 and
  // gains three dots, making 18.
  return name.length > UNIT_NAME_MAX ? name.slice(0, UNIT_NAME_MAX) + '...' : name;
}

export interface HomeMainViewProps {
  navigation: HomeNavigation;
}

/** The home tab's page: header, the three large buttons, the quick-function grid and the statistics. */
export function HomeMainView({navigation}: HomeMainViewProps): React.JSX.Element {
  // The ref keeps one controller over all renders. It is built with the navigation object of the
  // first render, and a later prop does not reach it.
  const controllerRef = useRef<HomeMainController | null>(null);
  if (controllerRef.current === null) {
    controllerRef.current = new HomeMainController(navigation);
  }
  const controller = controllerRef.current;
  const [dataSource, setDataSource] = useState<FunctionMenuItem[]>(() => controller.data);
  // Stays undefined until the controller first delivers entries; until then the grid is one row
  // high even if the seeded data holds more than four.
  const [systemCount, setSystemCount] = useState<number | undefined>(undefined);
  const [isShowSelect, setShowSelect] = useState(false);
  const [unit, setUnit] = useState<UnitState>(() => controller.unit);
  const [city, setCity] = useState('');
  const {width} = useWindowDimensions();

  // The controller reference stays the same, so a re-render does not restart it.
  useEffect(() => {
    controller.start({
      setEntries: entries => {
        setDataSource(entries);
        setSystemCount(entries.length);
      },
      showStatistics: () => setShowSelect(true),
      setUnit,
      setCity,
    });
    return () => controller.stop();
  }, [controller]);

  // A cell takes a quarter of the window width, so four fit in a row. With 4 entries the grid is
  // 69 high, with 5 it is 138. It does not grow past two rows, so cells from the ninth on are
  // clipped.
  const gridHeight = systemCount !== undefined && systemCount > 4 ? CELL_HEIGHT * 2 : CELL_HEIGHT;

  return (
    <View style={styles.page}>
      <View style={[styles.header, headerFrame]}>
        <Image source={ImageAssets.navigation_picker} style={styles.picker} resizeMode="contain" />
        <Text style={styles.city} testID="HomeMainView.city">
          {city}
        </Text>
        <Pressable accessibilityRole="button" testID="HomeMainView.unit" style={styles.unitBox} onPress={() => controller._goToSear()}>
          <Image source={ImageAssets.icon_search} style={styles.searchIcon} resizeMode="contain" />
          <Text style={styles.unitName}>
            {shortUnitName(unit.companyName)}
          </Text>
        </Pressable>
      </View>
      <View style={[styles.buttonBar, {height: isIOSBranch() ? 144 : 115}]}>
        <BigButton picture={ImageAssets.baojing} label={Strings.callThePolice} onPress={() => controller._toAlarm(0)} />
        <BigButton picture={ImageAssets.guzhang} label={Strings.reportMessage} onPress={() => controller._toAlarm(1)} />
        <BigButton picture={ImageAssets.saoyisao} label={Strings.scan} onPress={() => controller._toScan()} />
      </View>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="always">
        <View testID="HomeMainView.grid" style={[styles.grid, {height: gridHeight}]}>
          {dataSource.map((entry, i) => (
            <GridCell key={i} entry={entry} width={width / 4} onPress={() => controller._pressEntry(entry)} />
          ))}
        </View>
        {isShowSelect ? <HomeStatisticsArea /> : null}
      </ScrollView>
    </View>
  );
}

function BigButton({picture, label, onPress}: {picture: ImageSourcePropType; label: string; onPress: () => void}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" style={styles.bigButton} onPress={onPress}>
      <Image source={picture} style={styles.bigPicture} resizeMode="contain" />
      <Text style={styles.bigLabel}>{label}</Text>
    </Pressable>
  );
}

function GridCell({entry, width, onPress}: {entry: FunctionMenuItem; width: number; onPress: () => void}): React.JSX.Element {
  // The server's entries are read only as records: anything else draws an empty cell.
  const fields: FunctionMenuItem = isRecord(entry) ? entry : {};
  // When no icon is found, an empty box of the same 32 by 32 size is drawn, so the title keeps its
  // place.
  const icon = menuIcon(fields.index);
  // Numbers are accepted too, so 7 shows as "7"; null, an object or a missing title gives an empty
  // label.
  const title = typeof fields.title === 'string' || typeof fields.title === 'number' ? String(fields.title) : '';
  return (
    <Pressable accessibilityRole="button" style={[styles.cell, {width}]} onPress={onPress}>
      {icon ? <Image source={icon} style={styles.cellIcon} resizeMode="contain" /> : <View style={styles.cellIcon} />}
      <Text style={styles.cellTitle}>{title}</Text>
    </Pressable>
  );
}

/**
 * Worked out once when the module loads, not on each render. On a notched iOS screen 68 less the
 * padding of 24 leaves 44, the content height of the plain header.
 */
const headerFrame = isIOSBranch() && isNotched(Dimens) ? {height: 68, paddingTop: 24} : {height: 44, paddingTop: 0};

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  header: {flexDirection: 'row', alignItems: 'center', backgroundColor: COMMON_BAR_COLOR, paddingHorizontal: 10},
  picker: {width: 10, height: 10},
  city: {color: 'white', fontSize: 14, marginLeft: 4, marginRight: 10},
  unitBox: {
    flex: 1,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 15,
    paddingHorizontal: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
  },
  searchIcon: {width: 14, height: 14, marginRight: 6},
  unitName: {flex: 1, color: 'white', fontSize: 14},
  buttonBar: {flexDirection: 'row', backgroundColor: COMMON_BAR_COLOR},
  bigButton: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  bigPicture: {width: 38, height: 38},
  bigLabel: {marginTop: 8, color: 'white', fontSize: 17},
  scroll: {flex: 1, backgroundColor: '#f2f2f2'},
  grid: {marginTop: 10, flexDirection: 'row', flexWrap: 'wrap', backgroundColor: 'white', overflow: 'hidden'},
  cell: {height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  cellIcon: {width: 32, height: 32},
  cellTitle: {marginTop: 5, fontSize: 12, color: '#666666'},
});

export default HomeMainView;
