/*
 * Draws the status tiles of the monitoring grids and picks their pictures. A caller turns a tile
 * id into a picture key with tileIconKey, looks the picture up in SubDeviceIcons and puts it into
 * a TileFace. StatusTileGrid then asks its face function for each row and passes the result to
 * StatusTile, which draws either an alarm face or a normal one with two counts. Nothing here holds
 * state; a press hands the original row back to the caller.
 */
import React from 'react';
import {Dimensions, Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Text} from '../../core/widget/Text';
import {idOf, type IconPairing} from './TileRoutes';

/** The named pictures of the tiles. */
export const SubDeviceIcons = {
  sub_device_default: ImageAssets.host,
  sub_device_dianliu: ImageAssets.dianliu,
  sub_device_host: ImageAssets.host,
  sub_device_fire: ImageAssets.fire,
  sub_device_shengguang: ImageAssets.shengguang,
  sub_device_shoubao: ImageAssets.shoubao,
  sub_device_input_in_out: ImageAssets.input_in_out,
  sub_device_temp_detector: ImageAssets.temp_detector,
  sub_device_wengan: ImageAssets.wengan,
  sub_device_hydrant_btn: ImageAssets.hydrant_btn,
  sub_device_press_sensor: ImageAssets.press_sensor,
  sub_device_yangan: ImageAssets.yangan,
  sub_device_level_detector: ImageAssets.level_detector,
  sub_device_press_detector: ImageAssets.press_detector,
  sub_device_user_input: ImageAssets.user_input,
} as const;

/**
 * Derived from the picture object, so a table row naming a picture that does not exist fails to
 * compile.
 */
export type SubDeviceIconKey = keyof typeof SubDeviceIcons;

interface IconRow {
  name: string;
  icon: SubDeviceIconKey;
  /**
   * Compared with ===, so an id that arrives as text has to pass through idOf first.
   */
  id: number;
}

/**
 * The tiles' picture table, in order; the first row of a tile's id wins, row 1 when none.
 * The current and temperature detectors (133, 134) swap places between the pairings.
 */
export function DeviceTypeIconTable(pairing: IconPairing): readonly IconRow[] {
  // Id 133 gets the current picture in the electric pairing and the temperature picture otherwise;
  // 134 gets the opposite one.
  const [current, temperature] = pairing === 'electric' ? [133, 134] : [134, 133];
  return [
    {name: '默认', icon: 'sub_device_default', id: 0},
    {name: '电流探测器', icon: 'sub_device_dianliu', id: current},
    {name: '主机', icon: 'sub_device_host', id: 1},
    {name: '报警', icon: 'sub_device_fire', id: 202},
    {name: '声光', icon: 'sub_device_shengguang', id: 173},
    {name: '手报', icon: 'sub_device_shoubao', id: 148},
    {name: '输入输出', icon: 'sub_device_input_in_out', id: 180},
    {name: '温度探测器', icon: 'sub_device_temp_detector', id: temperature},
    {name: '温感', icon: 'sub_device_wengan', id: 151},
    {name: '消火栓按钮', icon: 'sub_device_hydrant_btn', id: 149},
    {name: '压力传感器', icon: 'sub_device_press_sensor', id: 188},
    {name: '烟感', icon: 'sub_device_yangan', id: 159},
    {name: '液位探测器', icon: 'sub_device_level_detector', id: 204},
    {name: '液压探测器', icon: 'sub_device_press_detector', id: 206},
    {name: '用户传输', icon: 'sub_device_user_input', id: 136},
    {name: '市电探测器', icon: 'sub_device_default', id: 10022},
  ];
}

/** The picture key of a tile id (a number or its text). */
export function tileIconKey(id: unknown, pairing: IconPairing): SubDeviceIconKey {
  // The fallback is table[0], so the default row must stay first. For example '134' in the common
  // pairing becomes 134 and finds the current detector, while 99999 matches no row and gets
  // sub_device_default.
  const table = DeviceTypeIconTable(pairing);
  const n = idOf(id);
  return (table.find(row => row.id === n) ?? table[0]).icon;
}

export const NORMAL_COLOR = '#56ce6f';
export const ABNORMAL_COLOR = '#ff6464';

// Read once, when the screens are loaded.
const TILE_WIDTH = (Dimensions.get('window').width - 40) / 3;

/**
 * A count of 0 is drawn as '0'. Null, undefined, booleans and objects become an empty text, so a
 * bad server value leaves a gap and does not break the tile.
 */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** What one tile draws. */
export interface TileFace {
  label: unknown;
  /** An alarm tile: the alarm picture and its count only. */
  alarm: boolean;
  /**
   * Not drawn when alarm is true, as the alarm picture takes its place.
   */
  icon: ImageSourcePropType;
  /**
   * Drawn on ordinary tiles only.
   */
  normal: unknown;
  /**
   * Doubles as the alarm count on an alarm tile.
   */
  abnormal: unknown;
}

/**
 * The colour applies to the dot alone: it comes after styles.count in the array and so overrides
 * the grey, which the text keeps.
 */
function CountLine({color, text}: {color: string; text: string}): React.JSX.Element {
  return (
    <View style={styles.countLine}>
      <Text style={[styles.count, {color}]}>●</Text>
      <Text style={styles.count}>{text}</Text>
    </View>
  );
}

export function StatusTile({face, onPress}: {face: TileFace; onPress: () => void}): React.JSX.Element {
  return (
    <Pressable testID="StatusTile" accessibilityRole="button" style={styles.tile} onPress={onPress}>
      <Image testID="StatusTile.icon" source={face.alarm ? ImageAssets.alarm : face.icon} style={styles.icon} resizeMode="contain" />
      <Text style={styles.label}>{shown(face.label)}</Text>
      {face.alarm ? (
        <CountLine color={ABNORMAL_COLOR} text={`报警数：${shown(face.abnormal)}`} />
      ) : (
        <>
          <CountLine color={NORMAL_COLOR} text={`正常：${shown(face.normal)}`} />
          <CountLine color={ABNORMAL_COLOR} text={`异常：${shown(face.abnormal)}`} />
        </>
      )}
    </Pressable>
  );
}

/** Tiles three to a row, wrapping, scrolled vertically. */
export function StatusTileGrid<Row>({rows, face, onPress}: {rows: readonly Row[]; face: (row: Row) => TileFace; onPress: (row: Row) => void}): React.JSX.Element {
  // All rows are drawn at once, without recycling, which suits short lists. Index keys are enough
  // because the tiles keep no state of their own that could stick to the wrong row after a reload.
  return (
    <ScrollView testID="StatusTileGrid" style={styles.grid} contentContainerStyle={styles.content}>
      <View style={styles.wrap}>
        {rows.map((row, index) => (
          <StatusTile key={index} face={face(row)} onPress={() => onPress(row)} />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The 40 taken off in TILE_WIDTH is four gaps of 10. On a window 400 wide a tile is 120, and three
 * tiles with their left margins take 390, leaving 10 at the right edge. Changing marginLeft
 * without that formula would upset the row of three.
 */
const styles = StyleSheet.create({
  grid: {flex: 1, backgroundColor: '#f2f2f2'},
  content: {paddingBottom: 10},
  wrap: {flexDirection: 'row', flexWrap: 'wrap'},
  tile: {
    width: TILE_WIDTH,
    height: 150,
    marginTop: 10,
    marginLeft: 10,
    backgroundColor: 'white',
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {width: 40, height: 40},
  label: {marginTop: 8, fontSize: 14, color: '#333333', textAlign: 'center'},
  countLine: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  count: {fontSize: 12, color: '#666666'},
});
