/*
 * Shows the points of one saved plan and opens an offline check form once a tag, code or camera
 * read has matched one of them. Reads arrive from the scanner's callback or from the reader
 * subscriptions, and both end in the same check function. That function validates the code, looks
 * it up in the phone's database, compares the point's clock type with the kind of read and then
 * navigates after a delay. Refs shared by check and the mount effect hold the current position,
 * the pending timer and the flags that keep one read at a time in progress.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {FlatList, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {GaodeLocation} from '../../core/map/GaodeLocation';
import {CAMERA_AUTHORIZED, CameraRights} from '../../core/native/CameraRights';
import {TagReader, type TagReadAnswer, type TagReadBus} from '../../core/native/TagReader';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {AlertUtil} from '../../core/util/AlertUtil';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {ValidateUtil} from '../../core/util/ValidateUtil';
import {CommonBar} from '../../core/widget/CommonBar';
import {MultiScanTexts} from '../../store/MultiScanStore';
import {planPointsOf} from '../../store/offline/OfflinePlanReads';
import type {OfflineRow} from '../../store/offline/SQLiteStorage';
import {ScanOpeners} from '../Scan/ScanOpeners';
import {listStyles} from './InspectPlanView';
import {InspectTexts, text} from './InspectTexts';
import {PlanPointLines} from './PlanPointLines';
import {locationRight} from './locationRight';

export interface InspectOfflineResultViewProps {
  navigation: NavigationProp<ParamListBase>;
  /**
   * The whole saved plan row, as the plan list passes it; its schemeInfoId selects the points and
   * its date is shown on every card.
   */
  route: {key: string; params?: {schemeInfo?: OfflineRow}};
}

export const OfflineResultTexts = Object.freeze({
  notInPlan: '该巡查点不在巡查计划内！',
  online: '当前已接入网络，请前往重新登录?',
  confirm: '确认',
});

/** The check opens this long after the distance answered. */
export const OFFLINE_CHECK_DELAY_MS = 1000;
/**
 * Stored network states under which scanning is allowed; a missing or unreadable state is not
 * among them, so it leads to the login prompt.
 */
const OFFLINE_STATUSES = ['none', 'unknown'];

/** How a code was read: 0 camera, picture or typed; 1 UHF RFID; 2 NFC. */
export type ReadKind = 0 | 1 | 2;

/** Whether a point of this clock type may be checked by a read of this kind; the refusal text otherwise. */
export function clockRefusal(clockTypeId: unknown, kind: ReadKind): string | null {
  // Number lets a stored '1' and 1 compare alike. A point of type '2' read by camera (kind 0) gets
  // the NFC refusal, while type 0, or a missing type that turns into NaN, accepts every kind.
  const clock = Number(clockTypeId);
  if (clock === 1 && kind !== 1) {
    return InspectTexts.rfidOnly;
  }
  if (clock === 2 && kind !== 2) {
    return InspectTexts.nfcOnly;
  }
  return null;
}

// The reader answers this screen takes, with the read kind of each.
const ANSWERS: ReadonlyArray<[TagReadAnswer, TagReadBus, ReadKind]> = [
  ['UHF_RFID_RESULT', 'device', 1],
  ['NFC_INSPECT_RESULT', 'device', 2],
  ['NFC_INSPECT_POINT_RESULT', 'device', 2],
  ['NFC_INSPECT_POINT_RESULT', 'channel', 2],
];


/** A saved plan's points, checked offline after their tag was read. */
export function InspectOfflineResultView({navigation, route}: InspectOfflineResultViewProps): React.JSX.Element {
  const plan = route.params?.schemeInfo;
  const schemeInfoId = plan?.schemeInfoId ?? '';
  const date = text(plan?.date);
  const [points, setPoints] = useState<OfflineRow[]>([]);
  // Kept in a ref so that a new position neither redraws the list nor rebuilds check, which would
  // make the effect below subscribe again. Both values stay blank until a location record arrives.
  const fix = useRef({lat: '' as unknown, lng: '' as unknown});
  // A read being checked, or the check it opened still open: further reads (the same read on the
  // other bus included) are dropped. Only coming back from the opened check releases it; the
  // scanner leaving (it hands its code back as it goes) does not.
  const checking = useRef(false);
  // True from opening the check form until this screen gains focus again. It tells that return
  // apart from the focus gained when the scanner closes, which must not release the lock.
  const opened = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useRef(true);

  // Takes every read, whatever its source. Once the lock is taken, each refusal has to release it
  // before returning, or later reads would be dropped while the screen stays open; the successful
  // path keeps it until the form is left.
  const check = useCallback(
    async (value: unknown, kind: ReadKind) => {
      const code = text(value);
      if (checking.current || !alive.current) {
        return;
      }
      // Validated before the lock is taken, so an unusable code needs no release.
      if (!ValidateUtil.checkInspectPoint(code)) {
        ToastUtil.showShort(Strings.QRInValidate);
        return;
      }
      // Set before the first await; otherwise the same read arriving on the second bus could pass
      // the guard while the database query is still running.
      checking.current = true;
      // A failed query becomes null and ends silently, whereas an empty result goes on to the
      // message that the point is not in the plan.
      const rows = await planPointsOf(schemeInfoId, code).catch(() => null);
      if (!alive.current || rows === null) {
        checking.current = false;
        return;
      }
      const row = rows[0];
      if (!row) {
        checking.current = false;
        ToastUtil.showShort(OfflineResultTexts.notInPlan);
        return;
      }
      const refusal = clockRefusal(row.clockTypeId, kind);
      if (refusal) {
        checking.current = false;
        ToastUtil.showShort(refusal);
        return;
      }
      // The distance decides nothing; the check opens once it has answered.
      await GaodeLocation.calculationDistance(row.lat, row.lng, fix.current.lat, fix.current.lng).catch(() => NaN);
      if (!alive.current) {
        return;
      }
      // The lock stays held during the delay, and the timer is kept so that the cleanup can cancel
      // a navigation that has not happened yet.
      timer.current = setTimeout(() => {
        opened.current = true;
        navigation.navigate('InspectScanOfflineDetailView', {RFID: code, schemeInfoId});
      }, OFFLINE_CHECK_DELAY_MS);
    },
    [navigation, schemeInfoId],
  );

  // Set to true again because this effect also reruns when the plan or check changes, and the
  // previous cleanup has just set the flag to false.
  useEffect(() => {
    alive.current = true;
    let located: {remove(): void} | null = null;
    locationRight().then(
      granted => {
        if (!alive.current) {
          return;
        }
        if (!granted) {
          ToastUtil.showShort(Strings.locationAuthorityOpen);
          navigation.goBack();
          return;
        }
        // Each record overwrites the position and stops locating; the listener itself stays
        // registered until the cleanup.
        located = GaodeLocation.addLocationListener(record => {
          fix.current = {lat: record.latitude, lng: record.longitude};
          GaodeLocation.stop();
        });
        GaodeLocation.requestLocation(answer => {
          if (alive.current && answer === 'cancel') {
            navigation.goBack();
          }
        });
      },
      () => {},
    );
    // Without a code the query feeds the list, while check passes one to look up a single point. A
    // failure leaves the list as it was.
    planPointsOf(schemeInfoId).then(
      rows => alive.current && setPoints(rows),
      () => {},
    );
    // One subscription per entry of the table, so the read kind comes from the answer's name and
    // not from its payload. Payloads that yield no code are ignored.
    const subscriptions = ANSWERS.map(([answer, bus, kind]) =>
      TagReader.listen(answer, bus, payload => {
        const code = TagReader.codeOf(answer, payload);
        if (code !== '') {
          void check(code, kind);
        }
      }),
    );
    const focus = navigation.addListener?.('focus', () => {
      if (opened.current) {
        opened.current = false;
        checking.current = false;
      }
    });
    // The flag drops first, so promises still pending find it false and neither navigate nor set
    // state.
    return () => {
      alive.current = false;
      located?.remove();
      subscriptions.forEach(s => s.remove());
      focus?.();
      if (timer.current) {
        clearTimeout(timer.current);
      }
    };
  }, [navigation, schemeInfoId, check]);

  const back = (): void => {
    AppInfo.isUHF = false;
    navigation.goBack();
  };

  // Opens the scanner at once except on iOS, where camera permission is looked up first. A failed
  // lookup counts as not authorised: the user sees a message and the permission requests start,
  // but the scanner stays closed until camera is chosen again.
  const camera = (): void => {
    const open = () => navigation.navigate('ScanCodeView', {...ScanOpeners.offlinePointList, scanOfflineComplete: (code: string) => void check(code, 0)});
    if (!isIOSBranch()) {
      open();
      return;
    }
    CameraRights.cameraState()
      .catch(() => '')
      .then(state => {
        if (state === CAMERA_AUTHORIZED) {
          open();
          return;
        }
        ToastUtil.showShort(Strings.star_camera);
        CameraRights.requestCamera().catch(() => {});
        CameraRights.requestPhoto().catch(() => {});
      });
  };

  // Offers the ways to read a tag, but only when the stored network state says the phone is
  // offline; otherwise it offers the login screen. The reader requests return nothing here, as
  // their answers reach check through the subscriptions.
  const scan = async (): Promise<void> => {
    const status = await AsyncStorageUtil.get('networksStatus').catch(() => null);
    if (!(typeof status === 'string' && OFFLINE_STATUSES.includes(status))) {
      AlertUtil.alert('', OfflineResultTexts.online, [{text: OfflineResultTexts.confirm, onPress: () => navigation.navigate('LoginView', {})}]);
      return;
    }
    const cancel = {text: MultiScanTexts.cancel, style: 'cancel' as const};
    // iOS gets camera and NFC only, and its NFC request also carries the plan id; the other branch
    // adds RFID, which needs AppInfo.takerfid to be set.
    if (isIOSBranch()) {
      AlertUtil.alert('', MultiScanTexts.chooseMessage, [
        {text: MultiScanTexts.camera, onPress: camera},
        {text: MultiScanTexts.nfc, onPress: () => TagReader.request('NFC_INSPECT_POINT', text(schemeInfoId))},
        cancel,
      ]);
      return;
    }
    AppInfo.isUHF = false;
    AlertUtil.alert('', MultiScanTexts.chooseMessage, [
      {text: MultiScanTexts.camera, onPress: camera},
      {text: MultiScanTexts.nfc, onPress: () => TagReader.request('NFC_INSPECT_RESULT')},
      {text: MultiScanTexts.rfid, onPress: () => (AppInfo.takerfid ? TagReader.request('UHF_RFID') : ToastUtil.showShort(MultiScanTexts.noRFIDReader))},
      cancel,
    ]);
  };

  // Row keys end in the index, so two rows with id 7 at positions 0 and 1 become 7-0 and 7-1 and
  // stay distinct.
  return (
    <View style={listStyles.page}>
      <CommonBar title={Strings.insptct_point} leftImage={null} leftAction={back} rightImage={ImageAssets.ic_scan} rightAction={() => void scan()} />
      <FlatList
        data={points}
        keyExtractor={(row, i) => `${text(row.id)}-${i}`}
        renderItem={({item}) => (
          <View style={listStyles.card}>
            <PlanPointLines name={`${text(item.inspectionPointName)}   ${text(item.buildingName)}`} date={date} inspectStatus={item.inspectStatus} />
          </View>
        )}
      />
    </View>
  );
}

export default InspectOfflineResultView;
