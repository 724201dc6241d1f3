/*
 * Shows attendance records by month and signs the user in or out. MonthListPage draws the list
 * from the store, renderRow turns each record into two halves, and the two buttons ask the same
 * store to sign. Messages come back through handlers set while the store is made, so they're ready
 * before the effect starts the first refresh. The effect's cleanup disposes of the store when the
 * screen goes.
 */
import React, {useCallback, useEffect, useState} from 'react';
import {Image, Pressable, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {observer} from 'mobx-react-lite';
import {ImageAssets} from '../../core/res/ImageAssets';
import {Strings} from '../../core/res/Strings';
import {LOGIN_EXPIRED_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {Text} from '../../core/widget/Text';
import {SignInStore, type AttendanceRecord} from '../../store/SignInStore';
import {MonthListPage, MonthRecordCard, monthSwitchText} from './MonthListPage';

export interface DutyScreenProps {
  navigation: NavigationProp<ParamListBase>;
}

/**
 * The text is ready to draw, and the flag only picks the colour, so a row needs no check of its
 * own.
 */
export interface SignHalf {
  text: string;
  /** Not signed: shown in red. */
  missing: boolean;
}

/** One half of an attendance row: the time of a "date time" text and the suffix, else the missing text. */
export function signHalf(dateTime: unknown, suffix: string, missingText: string): SignHalf {
  // '2028-03-02 08:30:00' splits into two parts and gives '08:30:00' plus the suffix. An empty
  // text gives one part and a doubled blank gives three, so both fall to the missing text, as does
  // anything that isn't a string.
  const parts = typeof dateTime === 'string' ? dateTime.split(' ') : [];
  return parts.length === 2 ? {text: parts[1] + suffix, missing: false} : {text: missingText, missing: true};
}

/**
 * The order is fixed, sign-in before sign-out, and the row draws them left to right. A null row
 * gives two missing halves instead of throwing.
 */
export function attendanceHalves(row: AttendanceRecord): [SignHalf, SignHalf] {
  return [signHalf(row?.checkinTime, Strings.sign_in, Strings.not_signin), signHalf(row?.checkoutTime, Strings.sign_out, Strings.not_signout)];
}

/**
 * Passed on so that importers of this module can reach it here as well.
 */
export {monthSwitchText};

function AttendanceRow({row}: {row: AttendanceRecord}): React.JSX.Element {
  // The index serves as key below because there are two halves in an order that doesn't change.
  const halves = attendanceHalves(row);
  return (
    <MonthRecordCard icon={ImageAssets.ic_attend}>
      <Text style={styles.date}>{typeof row?.recordDate === 'string' ? row.recordDate : ''}</Text>
      <View style={styles.halves}>
        {halves.map((half, i) => (
          <Text key={i} style={[styles.half, half.missing ? styles.missing : null]}>
            {half.text}
          </Text>
        ))}
      </View>
    </MonthRecordCard>
  );
}

function SignButton({label, icon, onPress}: {label: string; icon: ImageSourcePropType; onPress: () => void}) {
  return (
    <Pressable accessibilityRole="button" style={styles.button} onPress={onPress}>
      <Image source={icon} style={styles.buttonIcon} resizeMode="contain" />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The user's attendance of one month, and signing in or out at the phone's position. */
export const SignInView = observer(function SignInView({navigation}: DutyScreenProps): React.JSX.Element {
  // Made once per mount, with both handlers set before anything can use the store. The reply
  // handler gets its own button text for an expired login.
  const [store] = useState(() => {
    const made = new SignInStore();
    made.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: LOGIN_EXPIRED_BUTTON});
    made.successHandler = (message: string) => ToastUtil.showShort(message);
    return made;
  });

  useEffect(() => {
    store.refresh();
    return () => store.dispose();
  }, [store]);

  // Uses nothing from the component's scope, so the empty dependency list is right and the list
  // gets the same function at every render.
  const renderRow = useCallback((row: AttendanceRecord) => <AttendanceRow row={row} />, []);

  // The argument of attendance_checkin tells the direction: 1 signs in, 2 signs out. Both buttons
  // sit inside the page as its children and share its store.
  return (
    <MonthListPage title={Strings.sign_record} store={store} onBack={() => navigation.goBack()} renderRow={renderRow}>
      <View style={styles.buttons}>
        <SignButton label={Strings.sign_in} icon={ImageAssets.ic_sign_in} onPress={() => store.attendance_checkin(1)} />
        <SignButton label={Strings.sign_out} icon={ImageAssets.ic_sign_out} onPress={() => store.attendance_checkin(2)} />
      </View>
    </MonthListPage>
  );
});

/**
 * The row lists missing after half, and the later style wins, so red replaces the grey.
 */
const styles = StyleSheet.create({
  date: {fontSize: 15, fontWeight: 'bold', color: '#333333'},
  halves: {flexDirection: 'row', marginTop: 6},
  half: {flex: 1, fontSize: 14, color: '#999999'},
  missing: {color: 'red'},
  buttons: {flexDirection: 'row', padding: 10},
  button: {flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44, marginHorizontal: 5, borderRadius: 4, backgroundColor: '#4496f3'},
  buttonIcon: {width: 20, height: 20, marginRight: 6},
  buttonText: {fontSize: 16, color: 'white'},
});

export default SignInView;
