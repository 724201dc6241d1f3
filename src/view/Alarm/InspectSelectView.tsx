import React, {useCallback, useEffect, useState} from 'react';
import {Image, Platform, Pressable, StyleSheet, View} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {TagReader} from '../../core/native/TagReader';
import {Dimens} from '../../core/res/Dimens';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {WrapLine} from '../../core/widget/WrapLine';
import {InspectPointerStore, type InspectionPointRecord} from '../../store/InspectPointerStore';
import {displayText as text} from '../../core/util/displayText';
import {GappedStoreList} from '../Common/GappedStoreList';
import {positionLine} from '../Picker/PickerParts';

// The record the hazard report reads back from its host pickers. Declared here until the report's
// own types module lands; then both pickers take it from there.
/** The one host a picker hands back to the hazard report: "2" a device, "3" a patrol point. */
export interface ReportHostRecord {
  hostAddress: string;
  hostId: unknown;
  num: '2' | '3';
  categoryId?: unknown;
}

/** What a host picker is opened with. */
export interface HostPickerParams {
  scanComplete?: (list: ReportHostRecord[]) => void;
}


/** The point form of the host record; iOS hands the id on as text. */
export function pointHost(row: InspectionPointRecord, os: string = Platform.OS): ReportHostRecord[] {
  const id = row.inspectionPointId;
  return [{hostAddress: text(row.inspectionPointName), hostId: os === 'ios' ? text(id) : id, num: '3'}];
}

/** The second line of a point row: its tag code and position, as the position lists write it. */
export function pointLine(row: InspectionPointRecord): string[] {
  return positionLine(row.RFID, row.lat, row.lng);
}

export interface HostPickerProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: HostPickerParams};
}

/** Picks one inspection point of the unit for the hazard report. */
export const InspectSelectView = observer(function InspectSelectView({navigation, route}: HostPickerProps): React.JSX.Element {
  const [store] = useState(() => {
    const made = new InspectPointerStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
    return made;
  });

  useEffect(() => {
    // A UHF read while the picker is open only sets the reader latch.
    const uhf = TagReader.listen('UHF_RFID_POINT_RESULT', 'channel', () => {
      if (!AppInfo.isUHF) {
        AppInfo.isUHF = true;
      }
    });
    return () => {
      uhf.remove();
      store.dispose();
    };
  }, [store]);

  // A pull-down starts the list again from its first page; asking the page reached by scrolling
  // would append that page a second time.
  const refresh = useCallback(() => {
    runInAction(() => (store.pageIndex = 1));
    store.get_pointlist();
  }, [store]);

  const submit = (): void => {
    const row = store.data[store.selectRowId];
    if (store.selectRowId < 0 || !row) {
      ToastUtil.showShort(Strings.choose_tour_points);
      return;
    }
    route.params?.scanComplete?.(pointHost(row));
    navigation.goBack();
  };

  const renderRow = useCallback(
    (row: InspectionPointRecord, _section: number, index: number) => (
      <PointRow row={row} chosen={index === store.selectRowId} onPress={() => runInAction(() => (store.selectRowId = index))} />
    ),
    // The snapshot is rebuilt on a pick, so every row reads the choice again.
    [store, store.selectRowId],
  );

  return (
    <View style={styles.page}>
      <CommonBar title={Strings.inpect_point} leftImage={null} leftAction={() => navigation.goBack()} />
      <GappedStoreList<InspectionPointRecord>
        store={store}
        renderRow={renderRow}
        firstPage={() => store.get_pointlist()}
        onRefresh={refresh}
        onEndReached={() => store.loadMore()}
      />
      <PickerSubmit onPress={submit} loading={store.isLoading} />
    </View>
  );
});

function PointRow({row, chosen, onPress}: {row: InspectionPointRecord; chosen: boolean; onPress: () => void}): React.JSX.Element {
  return (
    <PickRow chosen={chosen} onPress={onPress}>
      <View style={styles.lines}>
        <Text style={styles.name}>{text(row.inspectionPointName)}</Text>
        <WrapLine style={styles.small} lineStyle={styles.line} parts={pointLine(row)} />
      </View>
    </PickRow>
  );
}

/** A row of a one-pick list: the tick, then what the row shows. */
export function PickRow({chosen, onPress, children}: {chosen: boolean; onPress: () => void; children: React.ReactNode}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="checkbox" accessibilityState={{checked: chosen}} style={styles.row} onPress={onPress}>
      <Image source={chosen ? ImageAssets.checkbox_h : ImageAssets.checkbox_n} style={styles.check} resizeMode="contain" />
      {children}
    </Pressable>
  );
}

/** The picker's submit button at the foot, and the busy overlay. */
export function PickerSubmit({onPress, loading}: {onPress: () => void; loading: boolean}): React.JSX.Element {
  return (
    <>
      <Pressable accessibilityRole="button" style={[styles.submit, {marginBottom: Dimens.footerPaddingBottom}]} onPress={onPress}>
        <Text style={styles.submitText}>{Strings.submit}</Text>
      </Pressable>
      <LoadingOverlay visible={loading} />
    </>
  );
}

export const pickerStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: 'white'},
  check: {width: 18, height: 18, marginRight: 12},
  lines: {flex: 1},
  name: {fontSize: 15, color: '#333333'},
  line: {marginTop: 4},
  small: {fontSize: 13, color: '#999999'},
  submit: {height: 48, alignItems: 'center', justifyContent: 'center', backgroundColor: '#3a8ee6'},
  submitText: {fontSize: 16, color: 'white'},
});
const styles = pickerStyles;

export default InspectSelectView;
