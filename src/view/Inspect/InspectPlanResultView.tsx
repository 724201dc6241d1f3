/*
 * Lists the points of one plan from the server, with paging and search, and opens the inspection
 * form for a point after its tag was read. Tapping a row remembers its tag and starts the scan
 * store, which leads either to the camera scanner or to a tag reader. A camera result is judged by
 * cameraVerdict, a reader's code is compared directly, and both end in openForm. The same scan
 * store also serves the search bar, where a read code becomes the search text. Position, search
 * text and the pending timer are kept in refs, so changing them does not redraw the list.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import {runInAction} from 'mobx';
import {observer} from 'mobx-react-lite';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {GaodeLocation} from '../../core/map/GaodeLocation';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {AppEvents} from '../../core/util/AppEvents';
import {GO_LOGIN_BUTTON} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {ValidateUtil} from '../../core/util/ValidateUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {RefreshListView} from '../../core/widget/RefreshListView';
import {SearchBar, type SearchBarHandle} from '../../core/widget/SearchBar';
import {InspectResultStore, type SchemePointRecord} from '../../store/InspectResultStore';
import type {InspectionSchemeRecord} from '../../store/InspectPlanStore';
import {MultiScanStore} from '../../store/MultiScanStore';
import {ScanOpeners} from '../Scan/ScanOpeners';
import {InspectTexts, text} from './InspectTexts';
import {PlanPointLines} from './PlanPointLines';
import {locationRight} from './locationRight';
import {listStyles} from './InspectPlanView';
import {useReplyStore} from './useReplyStore';

export interface InspectPlanResultParams {
  /**
   * This id drives every query and the form; the plan record beside it supplies only the date
   * shown on the rows.
   */
  schemeInfoId?: unknown;
  schemeInfo?: InspectionSchemeRecord;
}

export interface InspectPlanResultViewProps {
  navigation: NavigationProp<ParamListBase>;
  route: {key: string; params?: InspectPlanResultParams};
}

/** A camera match opens the form this much later, once the scanner has gone. */
export const CAMERA_MATCH_DELAY_MS = 1000;

/** The tag of the point tapped last, shared by every instance of the list. */
let selectedTag: unknown = '';

/** What a camera read of a plan point leads to, by the server's classification. */
export function cameraVerdict(result: unknown, tag: unknown): 'open' | 'ignore' | {toast: string} {
  // Anything but an object with an object under data ends as 'ignore', so a malformed result
  // neither opens a form nor shows a message.
  const found = result && typeof result === 'object' ? (result as {operationType?: unknown; data?: Record<string, unknown>}) : null;
  const data = found?.data;
  if (!data || typeof data !== 'object') {
    return 'ignore';
  }
  // Compared as text, so 0 and '0' are the same type. For type 0 with operationType 1, inspectCode
  // 'A1' against tag 'A1' opens the form, against 'B2' it gives the mismatch message; types 1 and
  // 2 are refused here because they need their own reader.
  const clock = text(data.clockTypeId);
  if (clock === '0') {
    if (text(found.operationType) !== '1') {
      return {toast: Strings.unadded};
    }
    return text(data.inspectCode) === text(tag) ? 'open' : {toast: InspectTexts.tagMismatch};
  }
  if (clock === '1') {
    return {toast: InspectTexts.rfidOnly};
  }
  if (clock === '2') {
    return {toast: InspectTexts.nfcOnly};
  }
  return 'ignore';
}

/** The points of one plan: each is inspected after its own tag was read. */
export const InspectPlanResultView = observer(function InspectPlanResultView({navigation, route}: InspectPlanResultViewProps): React.JSX.Element {
  const schemeInfoId = route.params?.schemeInfoId;
  const date = text(route.params?.schemeInfo?.date);
  const store = useReplyStore(() => new InspectResultStore(), {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
  // The initialiser runs once, so one scan store serves both row taps and search for the life of
  // the view; each use calls setUp again to replace the callbacks.
  const [scan] = useState(() => new MultiScanStore());
  const fix = useRef({lat: '' as unknown, lng: '' as unknown, radius: '' as unknown});
  // The search text in force. Reloads, paging and the first load read it from here, so refreshing
  // keeps the user's filter.
  const liketext = useRef('');
  const search = useRef<SearchBarHandle>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Goes back to page 1 with the current search text. It serves pull to refresh, the 'refresh'
  // event and the form's callBack.
  const reload = useCallback(() => {
    runInAction(() => (store.pageIndex = 1));
    store.get_inspectpointbyscheme(schemeInfoId, liketext.current);
  }, [store, schemeInfoId]);

  useEffect(() => {
    let alive = true;
    let located: {remove(): void} | null = null;
    locationRight().then(
      granted => {
        if (!alive) {
          return;
        }
        if (!granted) {
          ToastUtil.showShort(Strings.locationAuthorityOpen);
          navigation.goBack();
          return;
        }
        located = GaodeLocation.addLocationListener(record => {
          // A blank latitude means no position is held yet, so the first record is kept and later
          // ones cannot replace it.
          if (fix.current.lat === '') {
            fix.current = {lat: record.latitude, lng: record.longitude, radius: record.radius ?? ''};
          }
          GaodeLocation.stop();
          located?.remove();
          // Cleared after the listener has removed itself, so the cleanup does not remove it a
          // second time.
          located = null;
        });
        GaodeLocation.requestLocation(answer => {
          if (alive && answer === 'cancel') {
            navigation.goBack();
          }
        });
      },
      () => {},
    );
    const refresh = AppEvents.addListener('refresh', () => reload());
    // Cancels a form still waiting on its timer, clears both reader flags in the shared AppInfo
    // and releases the two stores.
    return () => {
      alive = false;
      located?.remove();
      refresh.remove();
      if (timer.current) {
        clearTimeout(timer.current);
      }
      AppInfo.isUHF = false;
      AppInfo.isNFC = false;
      scan.deinit();
      store.dispose();
    };
  }, [navigation, reload, scan, store]);

  const openForm = useCallback(
    (row: SchemePointRecord, code: unknown, byReader: boolean) => {
      // Read at the moment of opening, so the form gets blank coordinates if no position has
      // arrived by then.
      const {lat, lng, radius} = fix.current;
      navigation.navigate('InspectScanPlanDetailView', {
        schemeInfoId: schemeInfoId ?? '',
        inspectionPointId: row.inspectionPointId,
        RFID: code,
        ...(byReader ? {NFC: code} : {}),
        lat,
        lng,
        radius,
        callBack: reload,
      });
    },
    [navigation, schemeInfoId, reload],
  );

  // Starts a read for the tapped point. The tag is stored before scanning because both result
  // callbacks compare against it, and the callbacks are set before start, which receives the
  // point's clock type.
  const inspect = (row: SchemePointRecord): void => {
    selectedTag = row.RFID;
    scan.setUp(
      1,
      () =>
        navigation.navigate('ScanCodeView', {
          ...ScanOpeners.planPointCheck,
          scanComplete: (result: unknown) => {
            const verdict = cameraVerdict(result, selectedTag);
            if (verdict === 'open') {
              const data = (result as {data: Record<string, unknown>}).data;
              // The point id comes from the server's answer and overrides the row's own, while the
              // code sent is the answer's inspectCode. The timer is kept so that unmounting can
              // cancel the opening.
              timer.current = setTimeout(() => openForm({...row, inspectionPointId: data.inspectionPointId}, data.inspectCode, false), CAMERA_MATCH_DELAY_MS);
            } else if (verdict !== 'ignore') {
              ToastUtil.showShort(verdict.toast);
            }
          },
        }),
      undefined,
      code => {
        // The blank test stops an empty read from matching a point that has no tag; 'A1' opens the
        // form only if the tapped row's tag is also 'A1'.
        if (text(code) !== '' && text(code) === text(selectedTag)) {
          openForm(row, code, true);
        } else {
          ToastUtil.showShort(InspectTexts.tagMismatch);
        }
      },
      false,
    );
    scan.start(row.clockTypeId);
  };

  // Uses the scanner to fill the search bar. No clock type is passed to start, since no point has
  // been chosen, and camera and reader results both go to check.
  const searchScan = (): void => {
    scan.setUp(
      10,
      () =>
        navigation.navigate('ScanCodeView', {
          ...ScanOpeners.pointText,
          scanComplete: (value: unknown) => check(value),
        }),
      () => search.current?.clearTextInput(),
      value => check(value),
      false,
    );
    scan.start();
  };

  const check = (value: unknown): void => {
    // A point's printed label finds it as its bare tag does.
    const code = ValidateUtil.inspectPointTag(text(value));
    // Undefined marks a value that is no point code; it only shows a message and leaves the
    // current search and list untouched.
    if (code !== undefined) {
      search.current?.setInputText(code);
      runSearch(code);
    } else {
      ToastUtil.showShort(Strings.QRInValidate);
    }
  };

  // Remembers the text first, so later pages and reloads use the same filter. Rows are emptied and
  // the page reset before the request, so results of the previous search do not remain on screen.
  const runSearch = (value: string): void => {
    liketext.current = value;
    runInAction(() => {
      store.pageIndex = 1;
      store.data = [];
    });
    store.refleshState();
    store.get_inspectpointbyscheme(schemeInfoId, value);
  };

  // Skips the request while one is running, and unlike reload it leaves the page index alone.
  const firstLoad = useCallback(() => {
    if (!store.isLoading) {
      store.get_inspectpointbyscheme(schemeInfoId, liketext.current);
    }
  }, [store, schemeInfoId]);

  // The inspect function is created anew on each render, so listing it as a dependency would
  // rebuild the row renderer every time.
  const renderRow = useCallback((row: SchemePointRecord) => <PointRow row={row} date={date} onPress={() => inspect(row)} />, [date]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View style={listStyles.page}>
      <CommonBar title={Strings.insptct_point} leftImage={null} leftAction={() => navigation.goBack()} />
      <SearchBar ref={search} placeholder={InspectTexts.searchPoint} onSearch={runSearch} showScanBar scanAction={searchScan} />
      <RefreshListView<SchemePointRecord>
        dataSource={store.dataSource}
        renderRow={renderRow}
        onInfinite={firstLoad}
        onRefresh={reload}
        onEndReached={() => store.loadMore(schemeInfoId, liketext.current)}
        loadEnd={store.loadEnd}
      />
    </View>
  );
});

/**
 * The date is the plan's and not the point's, so all rows show the same one.
 */
function PointRow({row, date, onPress}: {row: SchemePointRecord; date: string; onPress: () => void}): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" style={listStyles.card} onPress={onPress}>
      <PlanPointLines name={`${text(row.inspectionPointName)}    ${text(row.buildingName)}`} date={date} inspectStatus={row.inspectStatus} />
    </Pressable>
  );
}


export default InspectPlanResultView;
