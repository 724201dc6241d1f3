/*
 * Lists inspection points and lets them be found by typed text, scanned label or type, while a tag
 * read on the reader's own trigger opens the add form instead. The search text lives in the list
 * store and the type in a ref; both are written before restart() asks again. The add and detail
 * forms receive a callback through which they can have the list reloaded. One effect prepares the
 * local table and listens to the reader, and its cleanup ends the listening and releases the
 * stores.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {TagReader} from '../../core/native/TagReader';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {displayText as text} from '../../core/util/displayText';
import {ToastUtil} from '../../core/util/ToastUtil';
import {ValidateUtil} from '../../core/util/ValidateUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {LoadingOverlay} from '../../core/widget/LoadingOverlay';
import {SearchBar, type SearchBarHandle} from '../../core/widget/SearchBar';
import {SwipeRow} from '../../core/widget/SwipeRow';
import {Text} from '../../core/widget/Text';
import {WrapLine} from '../../core/widget/WrapLine';
import {InspectPointerStore, type InspectionPointRecord} from '../../store/InspectPointerStore';
import {MultiScanStore} from '../../store/MultiScanStore';
import {SQLiteStorage} from '../../store/offline/SQLiteStorage';
import {GappedStoreList} from '../Common/GappedStoreList';
import {ScanOpeners} from '../Scan/ScanOpeners';
import type {InspectAdminResultParams} from './InspectAdminResultView';
import {toggleKeptPoint} from './InspectPointKeep';
import type {InspectPointFilterParams} from './InspectPointFilterView';
import {InspectTexts} from './InspectTexts';
import {useReplyStore} from './useReplyStore';

/**
 * Four no-break spaces. Plain ones would offer a line break inside the gap; these keep it attached
 * to the text before it.
 */
const NBSP = '\u00a0\u00a0\u00a0\u00a0';

/** The second line of an admin row: tag code and position, in pieces that wrap whole. */
export function adminPointLine(row: InspectionPointRecord): string[] {
  // Tag PT0000000001 at 30.1 and 120.2 gives four pieces: the tag, the label and 30.1, each with
  // the gap behind it, then 120.2 without one because it ends the line.
  return [`${text(row.RFID)}${NBSP}`, `${Strings.lat_lng}${NBSP}`, `${text(row.lat)}${NBSP}`, text(row.lng)];
}

/** The unit's inspection points for administrators: search, type filter, add, detail, offline keeping. */
export const InspectPointAdminView = observer(function InspectPointAdminView({navigation}: {navigation: NavigationProp<ParamListBase>}): React.JSX.Element {
  const store = useReplyStore(() => new InspectPointerStore());
  const [scan] = useState(() => new MultiScanStore());
  const [table] = useState(() => new SQLiteStorage());
  // A ref, so that ask() reads the newest type without being rebuilt; a change alone draws nothing
  // and needs a restart() after it.
  const typeFilter = useRef<unknown>('');
  const search = useRef<SearchBarHandle>(null);
  // Index of the row whose swipe stands open, or null. One number for the whole list means that
  // opening a row closes the one before.
  const [openRow, setOpenRow] = useState<number | null>(null);

  const ask = useCallback(() => store.get_pointlist(typeFilter.current, '', ''), [store]);
  const restart = useCallback(
    (clear: boolean) => {
      // The store holds the rows twice, as data and as dataSource, so both are emptied in the same
      // action; otherwise one would still carry the rows of the previous search.
      runInAction(() => {
        store.pageIndex = 1;
        if (clear) {
          store.data = [];
          store.dataSource = store.ds.cloneWithRows([]);
        }
      });
      ask();
    },
    [store, ask],
  );
  const complete = useCallback(
    (result: string) => {
      // The word is compared exactly, in this spelling; another result leaves the list untouched.
      // The rows stay in place during the reload, since clear is false.
      if (result === 'reflesh') {
        restart(false);
      }
    },
    [restart],
  );
  const openAdd = useCallback(
    (RFID: unknown) => {
      const params: InspectAdminResultParams = {RFID, DeviceComplete: complete};
      navigation.navigate('InspectAdminResultView', params);
    },
    [navigation, complete],
  );

  useEffect(() => {
    // A failure is dropped here because the list itself does not use this table; only the swipe
    // button does.
    table.createInspectPointTable().catch(() => {});
    // A tag the reader sends on its own trigger opens the add form, only while this list is the
    // screen on top: behind a form it would open a second form over the first.
    const uhf = TagReader.listen('UHF_RFID_ADMIN_RESULT', 'channel', payload => {
      // The latch is set before navigating, so a second report that follows at once is dropped and
      // does not open a second form. This view only sets it to true: until other code sets it
      // back, further reports are ignored.
      if (!navigation.isFocused() || AppInfo.isUHF) {
        return;
      }
      AppInfo.isUHF = true;
      openAdd(TagReader.codeOf('UHF_RFID_ADMIN_RESULT', payload));
    });
    return () => {
      // Without this the reader would go on calling a list that has been unmounted.
      uhf.remove();
      scan.deinit();
      store.dispose();
    };
  }, [store, scan, table, navigation, openAdd]);

  const searchWith = (code: unknown): void => {
    // A point's printed label finds it as its bare tag does.
    const tag = ValidateUtil.inspectPointTag(text(code));
    // A code the validator does not accept ends here with a toast; the current search text and
    // rows stay as they were.
    if (tag === undefined) {
      ToastUtil.showShort(Strings.QRInValidate);
      return;
    }
    // The box and the store hold the text separately, so both are set, and before restart() sends
    // the request.
    search.current?.setInputText(tag);
    runInAction(() => (store.liketext = tag));
    restart(true);
  };

  const startScan = (): void => {
    // A code may come from the camera screen or from the scan store's own callback; both ways end
    // in searchWith(), so the same check applies to each. Setting up on every press hands over the
    // callbacks of the current render.
    scan.setUp(
      10,
      () => navigation.navigate('ScanCodeView', {...ScanOpeners.pointText, scanComplete: (code: unknown) => searchWith(code)}),
      () => search.current?.clearTextInput(),
      code => searchWith(code),
      false,
    );
    scan.start();
  };

  const openFilter = (): void => {
    const params: InspectPointFilterParams = {
      inspectionTypeId: typeFilter.current,
      selectProjectComplete: typeId => {
        // A choice of null or undefined is turned into the ref's starting value, so neither
        // reaches the request.
        typeFilter.current = typeId ?? '';
        restart(true);
      },
    };
    navigation.navigate('InspectPointFilterView', params);
  };

  // onClose clears the state only if it still names this row: when row 3 opens and row 1 reports
  // its closing afterwards, the state is 3 and stays 3. A name of 14 characters keeps the normal
  // size, one of 15 or more gets the smaller one.
  const renderRow = useCallback(
    (row: InspectionPointRecord, _section: number, index: number) => (
      <SwipeRow
        open={openRow === index}
        onOpen={() => setOpenRow(index)}
        onClose={() => setOpenRow(current => (current === index ? null : current))}
        buttonText={Strings.save}
        buttonColor="#4496f3"
        onButtonPress={() => {
          // Closed before the toggle starts, as that may go on to a dialog and is not awaited.
          setOpenRow(null);
          void toggleKeptPoint(table, row);
        }}>
        <Pressable
          testID={`PointAdmin.row_${index}`}
          style={styles.row}
          onPress={() => navigation.navigate('InspectMadificationView', {deviceInfo: row, DeviceComplete: complete})}>
          <View style={styles.lines}>
            <Text style={[styles.name, text(row.inspectionPointName).length >= 15 && styles.smallName]}>{text(row.inspectionPointName)}</Text>
            <WrapLine style={styles.line} lineStyle={styles.below} parts={adminPointLine(row)} />
          </View>
          <Text style={styles.arrow}>{'›'}</Text>
        </Pressable>
      </SwipeRow>
    ),
    [openRow, table, navigation, complete],
  );

  return (
    <View style={styles.page}>
      <CommonBar
        title={Strings.pointList}
        leftImage={null}
        leftAction={() => navigation.goBack()}
        rightImage1={ImageAssets.ic_filter}
        rightAction1={openFilter}
        rightImage={ImageAssets.deviceadd}
        rightAction={() => openAdd('')}
      />
      <SearchBar
        ref={search}
        placeholder={InspectTexts.searchPoint}
        showScanBar
        scanAction={startScan}
        onSearch={value => {
          runInAction(() => (store.liketext = value));
          restart(true);
        }}
      />
      <GappedStoreList<InspectionPointRecord>
        store={store}
        renderRow={renderRow}
        firstPage={ask}
        onRefresh={() => {
          // Pulling down drops the type filter but leaves the search text in the store alone.
          typeFilter.current = '';
          restart(false);
        }}
        onEndReached={() => store.loadMore()}
      />
      <LoadingOverlay visible={store.isLoading} />
    </View>
  );
});

/**
 * A long name gets name and smallName together, the later winning, so its size is 13 and its
 * colour still comes from name.
 */
export const adminListStyles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#f2f2f2'},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12, backgroundColor: 'white'},
  lines: {flex: 1},
  name: {fontSize: 17, color: '#333333'},
  smallName: {fontSize: 13},
  line: {fontSize: 13, color: '#999999'},
  below: {marginTop: 4},
  arrow: {fontSize: 22, color: '#cccccc', marginLeft: 8},
});
const styles = adminListStyles;

export default InspectPointAdminView;
