/*
 * Turns a device record into label and value rows and shows them, the leading ones first and the
 * rest on demand. Category and type pick one of four field sets. One table holds all the fields
 * with their position in each set, and filtering and sorting on that set's column gives the rows.
 * The screen then cuts them to the set's leading count unless expanded. It works from the record
 * in the route parameters and makes no request itself.
 */
import React, {useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {Strings} from '../../core/res/Strings';
import {displayText as text} from '../../core/util/displayText';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import type {DeviceManagerStore, DeviceRecord} from '../../store/DeviceManagerStore';

export interface DevicePointDetailParams {
  deviceInfo?: DeviceRecord;
  store?: DeviceManagerStore;
  deviceFlag?: string;
  DeviceComplete?: (flag: string) => void;
}

/** One shown field, shaped like a form cell. */
export interface DetailField {
  name: string;
  key: string;
  /**
   * The text to display, such as a name, while modify keeps the raw record value, such as the id
   * behind it.
   */
  value: string;
  modify: unknown;
  /** 1 text, 1001 choice, 1002 date, 1003 read-only. */
  type: 1 | 1001 | 1002 | 1003;
  required: 1 | 2;
}

type FieldSet = 'A' | 'B' | 'C' | 'D';

/**
 * label, key, the record fields shown and sent, kind, required (a record where the sets differ),
 * and the position in each set (0: not in it).
 */
type FieldSpec = [label: string, key: string, shown: string, sent: string, type: DetailField['type'], required: 1 | 2 | Partial<Record<FieldSet, 1 | 2>>, at: [number, number, number, number]];

/**
 * The last column rules which rows a set has and where. deviceCode with [3, 3, 0, 12] comes third
 * in A and B, is absent from C and is twelfth in D. Putting a row in the middle of a set means
 * moving up the later numbers in that column. Two rows read parentId: one shows parentName, the
 * other the id itself, under the key _parentId because row keys must differ within a set.
 */
const FIELDS: readonly FieldSpec[] = [
  [Strings.fire_system, 'fireSystemId', 'fireSystemName', 'fireSystemId', 1001, 1, [1, 1, 1, 1]],
  [Strings.device_name, 'deviceName', 'deviceName', 'deviceName', 1, 1, [2, 2, 2, 2]],
  [Strings.device_num, 'deviceCode', 'deviceCode', 'deviceCode', 1, {A: 1, B: 1, D: 2}, [3, 3, 0, 12]],
  [Strings.belong_company, 'companyId', 'projectName', 'companyId', 1001, 1, [4, 4, 3, 3]],
  [Strings.devicetype, 'deviceTypeId', 'deviceTypeName', 'deviceTypeId', 1001, 1, [5, 5, 4, 4]],
  ['系统地址', 'systemAddress', 'systemAddress', 'systemAddress', 1, 1, [6, 6, 5, 5]],
  [Strings.fire_sub, 'firePartition', 'firePartition', 'firePartition', 1, 1, [0, 0, 6, 6]],
  [Strings.alarm_value, 'AlarmValue', 'AlarmValue', 'AlarmValue', 1, 1, [0, 0, 7, 0]],
  [Strings.par_equ, 'parentId', 'parentName', 'parentId', 1001, 1, [0, 0, 8, 7]],
  [Strings.par_equ_num, '_parentId', 'parentId', 'parentId', 1003, 1, [0, 0, 9, 0]],
  [Strings.detector_con_num, 'channelNo', 'channelNo', 'channelNo', 1, 1, [0, 0, 10, 8]],
  [Strings.unit_loop, 'partunitloopcode', 'partunitloopcode', 'partunitloopcode', 1, 1, [0, 0, 11, 9]],
  [Strings.belong_responsible, 'chargePersonId', 'chargePersonName', 'chargePersonId', 1001, 2, [7, 7, 12, 10]],
  [Strings.producer, 'producerId', 'producerName', 'producerId', 1001, 2, [8, 8, 13, 11]],
  [Strings.buildings, 'buildingId', 'buildingName', 'buildingId', 1001, 2, [9, 9, 14, 13]],
  [Strings.unit, 'unit', 'unit', 'unit', 1001, 2, [10, 10, 15, 14]],
  [Strings.floors, 'floor', 'floorName', 'floor', 1001, 2, [11, 11, 16, 15]],
  [Strings.device_protocol, 'protocolType', 'protocolName', 'protocolType', 1001, 2, [12, 12, 17, 16]],
  [Strings.adress, 'address', 'address', 'address', 1, 2, [13, 13, 18, 17]],
  [Strings.date_produce, 'productDate', 'productDate', 'productDate', 1002, 2, [14, 14, 19, 18]],
  [Strings.date_run, 'runDate', 'runDate', 'runDate', 1002, 2, [15, 15, 20, 19]],
  [Strings.use_year, 'severTime', 'severTime', 'severTime', 1, 2, [16, 16, 21, 20]],
  [Strings.hardware_version, 'hardwareVision', 'hardwareVision', 'hardwareVision', 1, 2, [17, 17, 22, 21]],
  [Strings.software_version, 'softwareVision', 'softwareVision', 'softwareVision', 1, 2, [18, 18, 23, 22]],
  [Strings.control_room, 'controlRoomId', 'controlRoomName', 'controlRoomId', 1001, 2, [19, 0, 0, 0]],
  [Strings.channel_msg, 'channelId', 'channelName', 'channelId', 1001, 2, [20, 19, 24, 23]],
];

/**
 * Turns a set's letter into its place in the position tuples, so it must keep their order.
 */
const SET_INDEX: Record<FieldSet, number> = {A: 0, B: 1, C: 2, D: 3};
/** The rows shown before "查看更多". */
export const LEADING_ROWS: Record<FieldSet, number> = {A: 5, B: 5, C: 10, D: 7};
/**
 * Held as texts because the type is converted to text before the lookup; numbers here would never
 * match.
 */
const DETECTOR_TYPES = ['133', '134', '204', '206'];

/** The field set of a device: by its category, then its type (numbers and texts alike). */
export function fieldSetOf(device: DeviceRecord | null | undefined): FieldSet | null {
  const category = text(device?.categoryId);
  const type = text(device?.deviceTypeId);
  if (category === '1') {
    // Category 1 with type 136 gives A; any other type, even a missing one, gives B.
    return type === '136' ? 'A' : 'B';
  }
  if (category === '2') {
    return DETECTOR_TYPES.includes(type) ? 'C' : 'D';
  }
  // Any other category has no field set, and detailFields then returns no rows.
  return null;
}

/** The rows of a device's field set, in their order, filled from the record. */
export function detailFields(device: DeviceRecord | null | undefined): DetailField[] {
  const set = fieldSetOf(device);
  if (!set) {
    return [];
  }
  const record = (device ?? {}) as Record<string, unknown>;
  const i = SET_INDEX[set];
  // filter makes a new array, so the sort leaves the shared table in its own order. For set D the
  // index is 3, so parentId (7) lands just ahead of channelNo (8) and AlarmValue (0) is dropped.
  // Where required is a record without this set, it counts as 2.
  return FIELDS.filter(f => f[6][i] > 0)
    .sort((a, b) => a[6][i] - b[6][i])
    .map(([name, key, shown, sent, type, required]) => ({
      name,
      key,
      value: text(record[shown]),
      modify: record[sent],
      type,
      required: typeof required === 'number' ? required : (required[set] ?? 2),
    }));
}

/** An older device detail: the device's fields as label and value rows, the leading ones first. */
export const DevicePointDetail = observer(function DevicePointDetail({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}): React.JSX.Element {
  // Held from the first render, so parameters set on the route later are not picked up. The cast
  // checks nothing at run time.
  const [params] = useState(() => (route.params ?? {}) as DevicePointDetailParams);
  const [expanded, setExpanded] = useState(false);
  const set = fieldSetOf(params.deviceInfo);
  const rows = detailFields(params.deviceInfo);
  // Set D leads with 7 of its 23 rows, ending at parentId; C with 10 of 24, ending at channelNo.
  // Without a set there is no count to look up, and rows is empty anyway.
  const shown = expanded || !set ? rows : rows.slice(0, LEADING_ROWS[set]);

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.device_detail} leftImage={null} leftAction={() => navigation.goBack()} />
      <ScrollView style={styles.body}>
        {shown.map(row => (
          <View key={row.key} style={styles.row} testID={`DevicePointDetail.row_${row.key}`}>
            <Text style={styles.label}>{row.name}</Text>
            <Text style={styles.value}>{row.value}</Text>
          </View>
        ))}
        <Pressable accessibilityRole="button" style={styles.footer} onPress={() => setExpanded(open => !open)}>
          <Text style={styles.footerText}>{expanded ? Strings.packup : Strings.check_more}</Text>
        </Pressable>
      </ScrollView>
      <LoadingOverlay visible={params.store?.isLoading ?? false} />
    </View>
  );
});

/**
 * minHeight lets a row grow when a long value wraps, while the label keeps its fixed width of 110.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  body: {flex: 1},
  row: {flexDirection: 'row', alignItems: 'center', minHeight: 45, paddingHorizontal: 15, backgroundColor: 'white', borderBottomWidth: 0.5, borderBottomColor: '#e8e8e8'},
  label: {width: 110, fontSize: 15, color: '#333333'},
  value: {flex: 1, fontSize: 15, color: '#666666', textAlign: 'right'},
  footer: {height: 44, alignItems: 'center', justifyContent: 'center'},
  footerText: {fontSize: 15, color: '#4496f3'},
});

export default DevicePointDetail;
