/*
 * Lists the user's shift handovers by month and starts a new one, either by scanning a code or by
 * a form with two logins. The stored mode decides which of the two the button opens, and switching
 * between them from the scanner or the form stores the new choice. Both ways write their input
 * into the same store, which sends the request and reports back through the handlers set when it
 * is made. A screen that has closed must open nothing more, so late answers check the live flag
 * first.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {observer} from 'mobx-react-lite';
import {isIOSBranch} from '../../core/app/PlatformBranch';
import {CameraRights, CAMERA_AUTHORIZED} from '../../core/native/CameraRights';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {UserContext} from '../../core/session';
import {AsyncStorageUtil} from '../../core/util/AsyncStorageUtil';
import {LOGIN_EXPIRED_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {Text} from '../../core/widget/Text';
import {ModalWindow} from '../../core/widget/ModalWindow';
import {ConnectStore, isHandoverKey, type HandoverMode, type HandoverRecord} from '../../store/ConnectStore';
import {ScanOpeners} from '../Scan/ScanOpeners';
import {HandoverTextInput} from './HandoverTextInput';
import {MonthListPage, MonthRecordCard} from './MonthListPage';

/** The device setting of the handover mode: the JSON text of 1 (scan) or 0 (two logins). */
export const HANDOVER_MODE_KEY = 'isScanConnect';
export const SUCCESSOR_TEXT = '接班人员';
const PLACEHOLDER_COLOR = '#cccccc';

export interface ConnectParams {
  /** True starts a handover as soon as the stored mode is known. */
  autoConnect?: boolean;
}

interface ConnectScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

/** A handover row's date and text: the other person, the time, or "未交班" without a time. */
export function handoverRow(row: HandoverRecord, userId: unknown): {date: string; text: string} {
  // '2026-12-03 08:00:00' gives two parts, a date and a time. '2026-12-03' gives one, so its date
  // is kept without a time. Three parts, or no text at all, leave the date empty.
  const parts = typeof row?.connectTime === 'string' ? row.connectTime.split(' ') : [];
  const date = parts.length === 1 || parts.length === 2 ? parts[0] : '';
  if (parts.length !== 2) {
    return {date, text: Strings.not_including};
  }
  // Ids come as numbers or texts: compared as texts.
  const successor = row.checkinEmployeeId !== undefined && row.checkinEmployeeId !== null && String(row.checkinEmployeeId) === String(userId);
  // The row names the other person: a user who took over sees who left, and any other user sees
  // who took over. For user 1001 with checkinEmployeeId '1001', the checkout name is shown.
  const other = successor ? row.checkoutEmployeeName : row.checkinEmployeeName;
  return {date, text: Strings.With + (other ?? '') + parts[1] + Strings.handoff};
}

function HandoverRow({row}: {row: HandoverRecord}): React.JSX.Element {
  // The user id is read at each draw and not kept with the row.
  const {date, text} = handoverRow(row, UserContext.userId);
  return (
    <MonthRecordCard icon={ImageAssets.ic_connect}>
      <Text style={styles.date} numberOfLines={1}>
        {date}
      </Text>
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </MonthRecordCard>
  );
}

function FieldRow({icon, children}: {icon: ImageSourcePropType; children: React.ReactNode}) {
  return (
    <View style={styles.fieldRow}>
      <Image source={icon} style={styles.fieldIcon} resizeMode="contain" />
      {children}
    </View>
  );
}

interface DialogProps {
  store: ConnectStore;
  onScan: () => void;
  onDismiss: () => void;
}

/** The two-login form; drawn afresh at every opening, so the fields start from the store. */
function HandoverDialog({store, onScan, onDismiss}: DialogProps): React.JSX.Element {
  // Leaves 20 units of the window's width free, which the centred shade splits into 10 on either
  // side.
  const {width} = useWindowDimensions();
  const field = (key: 'checkoutUserName' | 'checkoutPassword' | 'checkinUserName' | 'checkinPassword', placeholder: string, masked: boolean) => (
    <HandoverTextInput
      name={placeholder}
      placeholdercolor={PLACEHOLDER_COLOR}
      value={store[key] ?? ''}
      inputType={masked}
      textInputStyle={styles.input}
      onChangeText={text => {
        // Typed text goes straight into the store. That is why it outlives the form, and why the
        // complete button needs to pass nothing but the mode.
        store[key] = text;
      }}
    />
  );
  // The inner Pressable with its empty handler takes taps on the form itself. Without it they
  // would reach the shade around it and close the form. The system's back action closes it through
  // onRequestClose.
  return (
    <ModalWindow transparent visible animationType="fade" onRequestClose={onDismiss}>
      <Pressable testID="HandoverDialog.outside" style={styles.shade} onPress={onDismiss}>
        <Pressable style={[styles.dialog, {width: width - 20}]} onPress={() => {}}>
          <View style={styles.groupRow}>
            <Image source={ImageAssets.ic_connect} style={styles.fieldIcon} resizeMode="contain" />
            <Text style={styles.group}>{Strings.including_person}</Text>
            <Pressable testID="HandoverDialog.scan" accessibilityRole="button" onPress={onScan}>
              <Image source={ImageAssets.handover_scan_icon} style={styles.scanIcon} resizeMode="contain" />
            </Pressable>
          </View>
          <FieldRow icon={ImageAssets.user_input}>{field('checkoutUserName', Strings.enter_username, false)}</FieldRow>
          <FieldRow icon={ImageAssets.mine_password}>{field('checkoutPassword', Strings.enter_paw, true)}</FieldRow>
          <View style={styles.groupRow}>
            <Image source={ImageAssets.ic_connect} style={styles.fieldIcon} resizeMode="contain" />
            <Text style={styles.group}>{SUCCESSOR_TEXT}</Text>
          </View>
          <FieldRow icon={ImageAssets.user_input}>{field('checkinUserName', Strings.enter_username, false)}</FieldRow>
          <FieldRow icon={ImageAssets.mine_password}>{field('checkinPassword', Strings.enter_paw, true)}</FieldRow>
          <Pressable accessibilityRole="button" style={styles.complete} onPress={() => store.attendance_connect(0)}>
            <Text style={styles.buttonText}>{Strings.complete}</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </ModalWindow>
  );
}

/** The user's shift handovers of one month, and the handover by scan or by two logins. */
export const ConnectView = observer(function ConnectView({navigation, route}: ConnectScreenProps): React.JSX.Element {
  const params = (route.params ?? {}) as ConnectParams;
  const [dialog, setDialog] = useState(false);
  // Scan mode holds until the stored setting has been read. It is a ref because a change needs no
  // new draw and later callbacks must see the latest value.
  const mode = useRef<HandoverMode>(1);
  // False once the screen has closed. The storage read and the camera state answer later and must
  // not open anything then.
  const live = useRef(true);
  // Made once per opening, with its handlers in place before the effect below sends the first
  // request.
  const [store] = useState(() => {
    const made = new ConnectStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: LOGIN_EXPIRED_BUTTON});
    made.connectSuccessHandler = message => {
      // Runs for both ways of handing over. After a scan there is no form open, and closing it
      // again changes nothing.
      ToastUtil.showShort(message);
      setDialog(false);
    };
    return made;
  });

  const setMode = (next: HandoverMode) => {
    mode.current = next;
    // The ref has already changed, so a failed write costs nothing in this opening; the next one
    // starts from the older setting.
    AsyncStorage.setItem(HANDOVER_MODE_KEY, JSON.stringify(next)).catch(() => {});
  };

  // The dialog's fields keep what was typed until the screen closes.
  const closeDialog = useCallback(() => setDialog(false), []);

  const openDialog = () => {
    if (live.current) {
      setDialog(true);
    }
  };

  const openScanner = () => {
    // On iOS the camera state is asked first, and the screen may have closed before the answer
    // comes.
    if (!live.current) {
      return;
    }
    // The shared options are spread first, so the callbacks and the icon given here win over
    // entries of the same name.
    navigation.navigate('ScanCodeView', {
      ...ScanOpeners.shiftHandover,
      scanComplete: (key: unknown) => {
        // The scanner hands over whatever it found. A value that is no handover key ends in a
        // toast, with the store untouched and no request sent.
        if (!isHandoverKey(key)) {
          ToastUtil.showShort(Strings.QRInValidate);
          return;
        }
        // The key has to be in the store before the call, which receives just the mode.
        store.connectKey = key;
        store.attendance_connect(1);
      },
      extraIcon: ImageAssets.edit_logo,
      extraAction: () => {
        // Typing by hand becomes the stored choice, so the next handover begins with the form
        // instead of the scanner.
        setMode(0);
        openDialog();
      },
    });
  };

  const scanRoad = () => {
    // The button arrives here in scan mode, but the form's scan icon arrives in mode 0. The mode
    // is therefore set and the form closed before anything else.
    setMode(1);
    closeDialog();
    // Outside the iOS branch the scanner opens directly, with no look at the camera right here.
    if (!isIOSBranch()) {
      openScanner();
      return;
    }
    CameraRights.cameraState().then(
      state => {
        if (state === CAMERA_AUTHORIZED) {
          openScanner();
          return;
        }
        // Without the right the scanner stays closed: the user gets the toast, both rights are
        // requested, and the handover has to be started again. The results of the requests are not
        // awaited.
        ToastUtil.showShort(Strings.star_camera);
        CameraRights.requestPhoto().catch(() => {});
        CameraRights.requestCamera().catch(() => {});
      },
      () => ToastUtil.showShort(Strings.star_camera),
    );
  };

  // The mode is read at the moment of the press, so a switch made since the last draw counts.
  const startHandover = () => (mode.current === 1 ? scanRoad() : openDialog());

  useEffect(() => {
    // The cleanup sets this to false, so an effect that runs again has to set it back.
    live.current = true;
    store.refresh();
    // Other stored values are ignored, and a failed read is swallowed, so the next step runs in
    // either case with scan mode as the fallback.
    AsyncStorageUtil.get<number>(HANDOVER_MODE_KEY)
      .then(
        stored => {
          if (stored === 0 || stored === 1) {
            mode.current = stored;
          }
        },
        () => {},
      )
      .then(() => {
        // Waiting for the read matters: started earlier, a device with 0 stored would open the
        // scanner instead of the form.
        if (live.current && params.autoConnect === true) {
          startHandover();
        }
      });
    return () => {
      // Lowered before the store is disposed, so answers still on their way find the screen
      // closed.
      live.current = false;
      store.dispose();
    };
    // Once per opening.
  }, [store]);

  // Keeps the same function from draw to draw, so opening or closing the form does not hand the
  // list a new row renderer.
  const renderRow = useCallback((row: HandoverRecord) => <HandoverRow row={row} />, []);

  return (
    <MonthListPage title={Strings.succession_record} store={store} onBack={() => navigation.goBack()} renderRow={renderRow}>
      <Pressable accessibilityRole="button" style={styles.succession} onPress={startHandover}>
        <Text style={styles.buttonText}>{Strings.succession}</Text>
      </Pressable>
      {dialog ? <HandoverDialog store={store} onScan={scanRoad} onDismiss={closeDialog} /> : null}
    </MonthListPage>
  );
});

const styles = StyleSheet.create({
  date: {fontSize: 15, fontWeight: 'bold', color: '#333333'},
  text: {marginTop: 6, fontSize: 14, color: '#999999'},
  succession: {height: 44, margin: 10, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4496f3'},
  buttonText: {fontSize: 16, color: 'white'},
  shade: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)'},
  dialog: {paddingHorizontal: 15, paddingVertical: 10, borderRadius: 6, backgroundColor: 'white'},
  groupRow: {flexDirection: 'row', alignItems: 'center', height: 40},
  group: {flex: 1, fontSize: 16, color: '#333333'},
  scanIcon: {width: 24, height: 24},
  fieldRow: {flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd'},
  fieldIcon: {width: 20, height: 20, marginRight: 10},
  input: {fontSize: 16, height: 35, color: '#333333'},
  complete: {height: 40, marginTop: 15, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: '#4496f3'},
});

export default ConnectView;
