/*
 * Shows the paged points and leads to a binding form by three paths. A tapped row goes to
 * RDBindingView with that point, while a UHF read or a code scan goes to RDBindOverView with the
 * tag it found. Each path hands the form the same completion callback, and that callback reloads
 * the list from page one. The type picker reloads it too, with the chosen type. The mount effect
 * starts only the location request and the tag listener, because the first page is asked for
 * through the list's `firstPage`.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {CameraRights} from '../../core/native/CameraRights';
import {TagReader} from '../../core/native/TagReader';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {displayText as text} from '../../core/util/displayText';
import {ToastUtil} from '../../core/util/ToastUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {Text} from '../../core/widget/Text';
import {WrapLine} from '../../core/widget/WrapLine';
import {InspectPointerStore, type InspectionPointRecord} from '../../store/InspectPointerStore';
import {NavigationStore} from '../../store/NavigationStore';
import type {ScanCodeResult} from '../../store/ScanResultStore';
import {GappedStoreList} from '../Common/GappedStoreList';
import {ScanOpeners} from '../Scan/ScanOpeners';
import {bindListRead, bindRowLine} from './BindListReads';
import type {BindingParams} from './BindingFormModel';
import type {RFIDFilterParams} from './RFIDFilterView';
import {useReplyStore} from '../Inspect/useReplyStore';

/** The wait between a scan classified as a tag to bind and the new-tag form. */
export const BIND_SCAN_WAIT_MS = 500;

/** The unit's points with their tags: the entry to binding a tag to a point. */
export const RDBindListView = observer(function RDBindListView({navigation}: {navigation: NavigationProp<ParamListBase>}): React.JSX.Element {
  const store = useReplyStore(() => new InspectPointerStore(), {loginAlertFromStrings: true});
  const [position] = useState(() => new NavigationStore());
  // The type last picked, kept in a ref because nothing drawn depends on it; it goes back to the
  // picker as its starting choice.
  const typeId = useRef<unknown>('');
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const reload = useCallback(() => {
    // The page goes back to 1 before the request, since scrolling may have moved it on.
    runInAction(() => (store.pageIndex = 1));
    store.get_pointlist();
  }, [store]);
  // Only the exact string 'reflesh', spelled this way, reloads; any other result leaves the list
  // as it is.
  const complete = useCallback((result: string) => result === 'reflesh' && reload(), [reload]);
  // Read when a form is opened, not at render, so a location that arrives later still reaches the
  // form.
  const spot = () => ({latitude: text(position.latitude), longitude: text(position.longitude)});
  // `DeviceComplete` is spread last, so `params` can't replace the callback that reloads the list.
  const openNew = (params: BindingParams) => navigation.navigate('RDBindOverView', {...spot(), ...params, DeviceComplete: complete});

  useEffect(() => {
    position.requestLocation();
    const uhf = TagReader.listen('UHF_RFID_LIST_RESULT', 'channel', payload => {
      const code = TagReader.codeOf('UHF_RFID_LIST_RESULT', payload);
      // Tags of the rows loaded so far, not of the whole unit. Blank ones are dropped so that
      // points without a tag don't count: rows carrying 'A1', '' and 'B2' give ['A1', 'B2'].
      const held = store.data.map(row => text(row.RFID)).filter(tag => tag !== '');
      // `AppInfo.isUHF` is passed as it stands before this read; the 'open' case below sets it
      // afterwards. Results other than the two cases do nothing.
      switch (bindListRead(code, held, AppInfo.isUHF)) {
        case 'bound':
          ToastUtil.showShort(Strings.thisTagHasBeenBinded);
          return;
        case 'open':
          AppInfo.isUHF = true;
          openNew({RFID: code, NFC: ''});
          return;
      }
    });
    // The pending scan timer is cleared along with the listener, otherwise it could navigate to
    // the form after this screen is gone.
    return () => {
      uhf.remove();
      clearTimeout(timer.current);
      store.dispose();
      position.dispose();
    };
    // openNew reads the latest position when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, position]);

  const scanned = (result: ScanCodeResult): void => {
    // `Number` lets both 7 and '7' through. A missing result becomes NaN, which differs from 7,
    // and so ends in the toast as well.
    if (Number(result?.operationType) !== 7) {
      ToastUtil.showShort(Strings.thisEquiptmentHasNotBeenAdded);
      return;
    }
    const tag = (result.data as {inspectCode?: unknown} | undefined)?.inspectCode;
    // The timer is kept in the ref so that unmounting can cancel it during the 500 ms wait.
    timer.current = setTimeout(() => openNew({RFID: tag}), BIND_SCAN_WAIT_MS);
  };

  // Off iOS the scanner opens at once; on iOS it opens only when the camera state reads
  // 'authorized'.
  const openScanner = (): void => {
    const go = () => navigation.navigate('ScanCodeView', {...ScanOpeners.tagBinding, scanComplete: scanned});
    if (!isIOSBranch()) {
      go();
      return;
    }
    // A failed state check turns into '', which counts as not authorized and takes the same path
    // as a refusal.
    CameraRights.cameraState()
      .catch(() => '')
      .then(state => {
        if (state === 'authorized') {
          go();
          return;
        }
        ToastUtil.showShort(Strings.pleaseOpenCameraAuthority);
        // Both rights are requested without waiting for an answer, and a rejection is swallowed.
        // The scanner doesn't open afterwards, so the user has to tap the button again.
        CameraRights.requestPhoto().catch(() => {});
        CameraRights.requestCamera().catch(() => {});
      });
  };

  const openFilter = (): void => {
    const params: RFIDFilterParams = {
      inspectionPointTypeId: typeId.current,
      selectProjectComplete: id => {
        typeId.current = id ?? '';
        // One action empties the rows and their data source together, so observers never draw one
        // without the other, and the old type's rows are gone before the new request starts.
        runInAction(() => {
          store.pageIndex = 1;
          store.data = [];
          store.dataSource = store.ds.cloneWithRows([]);
        });
        store.get_pointlist(typeId.current, '', '');
      },
    };
    navigation.navigate('RFIDFilterView', params);
  };

  const readTags = (): void => {
    // Reset before the request, because the listener passes this flag to `bindListRead` when the
    // tag comes back.
    AppInfo.isUHF = false;
    TagReader.request('UHF_RFID_LIST');
  };

  // Memoized so that the list gets the same row renderer across renders; the position is read on
  // press, so a new location needs no new renderer.
  const renderRow = useCallback(
    (row: InspectionPointRecord, _section: number, index: number) => (
      <Pressable
        testID={`BindList.row_${index}`}
        style={styles.row}
        onPress={() =>
          navigation.navigate('RDBindingView', {latitude: text(position.latitude), longitude: text(position.longitude), deviceInfo: row, DeviceComplete: complete})
        }>
        <View style={styles.lines}>
          <Text style={styles.name}>{text(row.inspectionPointName)}</Text>
          <WrapLine style={styles.line} lineStyle={styles.below} parts={bindRowLine(text(row.lat), text(row.lng), text(row.RFID), Strings.longitudeAndLatitude)} />
        </View>
        <Text style={styles.arrow}>{'›'}</Text>
      </Pressable>
    ),
    [navigation, position, complete],
  );

  // The strict comparison keeps the button hidden while `takerfid` is undefined or merely truthy.
  const rfidButton = !isIOSBranch() && AppInfo.takerfid === true;
  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.inspectPointList}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        {...(rfidButton ? {leftImage2: ImageAssets.rfidbinding, leftAction2: readTags} : {})}
        rightImage1={ImageAssets.ic_filter}
        rightAction1={openFilter}
        rightImage={ImageAssets.ic_scan}
        rightAction={openScanner}
      />
      <GappedStoreList<InspectionPointRecord>
        store={store}
        renderRow={renderRow}
        firstPage={() => store.get_pointlist()}
        onRefresh={reload}
        onEndReached={() => store.loadMore()}
      />
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: 'white'},
  lines: {flex: 1},
  name: {fontSize: 16, color: '#333333'},
  line: {fontSize: 12, color: '#999999'},
  below: {marginTop: 4},
  arrow: {fontSize: 22, color: '#cccccc', marginLeft: 8},
});

export default RDBindListView;
