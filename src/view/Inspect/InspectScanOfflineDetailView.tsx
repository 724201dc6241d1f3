/*
 * Lets the user mark a point's check items without a network and stores the outcome locally. The
 * point is read from saved data by RFID and plan, and its row then supplies both the facts shown
 * and the items. The marks live in an array parallel to the items, so the two must keep the same
 * length and order. Submitting writes one row through SQLiteStorage and leaves the screen once the
 * write has succeeded.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {Dimens} from '../../core/res/Dimens';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {isRecord} from '../../core/util/isRecord';
import {JSONUtil} from '../../core/util/JSONUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import type {InspectionStandardItem} from '../../store/InspectStandordStore';
import {pointDetailOf} from '../../store/offline/OfflinePlanReads';
import {SQLiteStorage, type OfflineRow} from '../../store/offline/SQLiteStorage';
import {text} from './InspectTexts';

export interface InspectScanOfflineDetailParams {
  RFID?: unknown;
  /** The plan whose point list opened the check. */
  schemeInfoId?: unknown;
}

export interface InspectScanOfflineDetailViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: InspectScanOfflineDetailParams};
}

export const OfflineDetailTexts = Object.freeze({noPoint: '没有该巡查点'});

/** The check items saved with the point; a text that is no list gives none. */
export function itemsOf(row: OfflineRow | null): InspectionStandardItem[] {
  // The column is expected to hold JSON text. Any other type, including a row not yet loaded, is
  // parsed as an empty text.
  const parsed = JSONUtil.Parse<unknown>(typeof row?.standardIds === 'string' ? row.standardIds : '');
  // Entries that are no records are dropped here, before anyone counts them, so the marks are made
  // for exactly the items shown.
  return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
}

/** The queued result of a point: its ids and every item's value in item order. */
export function submitRowOf(row: OfflineRow, items: InspectionStandardItem[], values: number[]) {
  // The two arrays are matched by position. Items 7 and 9 with the second marked abnormal give
  // standardId [7, 9] and standardValueId [1, 0].
  return {
    schemePointIds: row.schemePointId,
    standardId: items.map(item => item.standardId),
    standardValueId: values,
    startTime: row.startTime,
    schemeInfoId: row.schemeInfoId,
    inspectionPointId: row.inspectionPointId,
  };
}

/**
 * Zero counts as given, which a plain truthiness test would reject.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The offline inspection of one point: its saved items marked, the result queued for upload. */
export function InspectScanOfflineDetailView({navigation, route}: InspectScanOfflineDetailViewProps): React.JSX.Element {
  const {RFID, schemeInfoId} = route.params ?? {};
  // Stays null until the read has finished, and the submit button is locked for that long. A
  // failed read therefore leaves it locked.
  const [row, setRow] = useState<OfflineRow | null>(null);
  // One number per item: 1 is normal, 0 abnormal.
  const [values, setValues] = useState<number[]>([]);
  const [unfolded, setUnfolded] = useState(false);
  const [writing, setWriting] = useState(false);
  // The ref stops a second press at once. The writing state changes only with the next render, so
  // two quick presses could both still see it as false; it serves to lock the button visibly.
  const busy = useRef(false);

  useEffect(() => {
    // Guards against an answer that arrives after the screen has closed or its params have
    // changed. Without it a late empty answer could show the toast and navigate back from another
    // screen.
    let alive = true;
    pointDetailOf(RFID, schemeInfoId).then(
      rows => {
        if (!alive) {
          return;
        }
        // When several rows match, the last one counts. An empty result gives undefined and ends
        // in the toast and the way back.
        const last = rows[rows.length - 1];
        if (!last) {
          ToastUtil.showShort(OfflineDetailTexts.noPoint);
          navigation.goBack();
          return;
        }
        setRow(last);
        // Every item starts as normal, so the user marks only the exceptions.
        setValues(itemsOf(last).map(() => 1));
      },
      () => {},
    );
    return () => {
      alive = false;
    };
  }, [RFID, schemeInfoId, navigation]);

  // Derived from the row on each render instead of being stored, by the same function that sized
  // the marks.
  const items = itemsOf(row);
  // Builds a new array with only position i switched: [1, 1] with i = 1 becomes [1, 0]. Working
  // from the old state keeps quick taps on different items from undoing each other.
  const flip = (i: number) => setValues(old => old.map((v, j) => (j === i ? (v === 1 ? 0 : 1) : v)));

  // Checks the ids, takes the lock, then writes. The guard comes first, so a refused press leaves
  // the lock untouched.
  const queue = (): void => {
    // One row per press, and never one without its plan, plan point and point.
    if (busy.current || !row || !given(row.schemePointId) || !given(row.schemeInfoId) || !given(row.inspectionPointId)) {
      return;
    }
    // Set before the write begins. It is not released on success, because the screen is left then
    // and a second row must not follow.
    busy.current = true;
    setWriting(true);
    // The insert makes the table when missing, and tells the outcome once the write ended.
    new SQLiteStorage()
      .insertSubmitData(submitRowOf(row, items, values))
      .then(
        () => navigation.goBack(),
        () => {
          // After a failed write both locks are lifted, and the marks are still there, so the user
          // can press again.
          busy.current = false;
          setWriting(false);
        },
      );
  };

  // Reads through the optional row, so these lines can be drawn before the data has arrived.
  const line = (label: string, value: unknown) => <Text style={styles.line}>{`${label}：${text(value)}`}</Text>;
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page}>
        <CommonBar title={Strings.tour_detail} leftImage={null} leftAction={() => navigation.goBack()} />
        <Pressable accessibilityRole="button" style={styles.head} onPress={() => setUnfolded(u => !u)}>
          <Text style={styles.headText}>{`${Strings.insptct_point}：${text(row?.inspectionPointName)}`}</Text>
          <Image source={ImageAssets.drop_down} style={[styles.arrow, unfolded ? styles.up : null]} resizeMode="contain" />
        </Pressable>
        {unfolded ? (
          <View style={styles.block}>
            {line(Strings.buildings, row?.buildingName)}
            {line(Strings.floors, row?.floorName)}
            {line(Strings.patrol, row?.userName)}
            {line(Strings.date_produce, row?.produceDate)}
            {line(Strings.date_run, row?.runDate)}
            {line(Strings.use_year, row?.serviceLimit)}
          </View>
        ) : null}
        <View style={styles.block}>
          {line(Strings.belong_company, row?.projectName)}
          {line(Strings.star_time, row?.startTime)}
          {line(Strings.end_time, row?.endTime)}
        </View>
        {items.map((item, i) => {
          // The length picks the row height: 19 characters get 55, 20 or more get 75 to make room
          // for wrapping.
          const name = text(item.standardName);
          // Only an explicit 0 is abnormal, so an item without a mark yet is shown as normal, in
          // line with its starting value.
          const normal = values[i] !== 0;
          return (
            <View key={text(item.standardId) + i} style={[styles.item, {height: name.length >= 20 ? 75 : 55}]}>
              <Text style={styles.itemName}>{`${name}：`}</Text>
              <Pressable accessibilityRole="switch" accessibilityState={{checked: normal}} accessibilityLabel={name} style={styles.switch} onPress={() => flip(i)}>
                <Image source={normal ? ImageAssets.switch_on : ImageAssets.switch_off} style={styles.switchImage} resizeMode="contain" />
                <Text style={normal ? styles.normal : styles.abnormal}>{normal ? Strings.normal : Strings.abnormal}</Text>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{disabled: writing || !row}}
        disabled={writing || !row}
        style={[styles.submit, writing || !row ? styles.locked : null, {marginBottom: Dimens.footerPaddingBottom}]}
        onPress={queue}
      >
        <Text style={styles.submitText}>{Strings.inspect}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The locked style follows submit in the button's style array, so its paler background wins while
 * pressing is disabled.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  head: {height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 14, backgroundColor: 'white'},
  headText: {flex: 1, fontSize: 15, color: '#333333'},
  arrow: {width: 14, height: 14},
  up: {transform: [{rotate: '180deg'}]},
  block: {marginTop: 10, paddingHorizontal: 14, paddingVertical: 6, backgroundColor: 'white'},
  line: {fontSize: 14, color: '#333333', paddingVertical: 6},
  item: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, backgroundColor: 'white', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5'},
  itemName: {flex: 1, fontSize: 14, color: '#333333'},
  switch: {flexDirection: 'row', alignItems: 'center'},
  switchImage: {width: 40, height: 24, marginRight: 6},
  normal: {fontSize: 14, color: '#4496f3'},
  abnormal: {fontSize: 14, color: '#e0383e'},
  submit: {height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3a8ee6'},
  locked: {backgroundColor: '#9cc4f0'},
  submitText: {fontSize: 16, color: 'white'},
});

export default InspectScanOfflineDetailView;
