/*
 * Asks for the stored gesture pattern before letting the user into the main tab. The pattern is
 * read from the credential store on mounting, and each drawing goes through a pure step function
 * that takes the tries left and returns the new count, the message and whether to pass or lock.
 * The screen keeps the count between drawings and carries out the result: a pass replaces the
 * stack, a lock disables the pad. Account login stays open as the other way on and first clears
 * the remembered password.
 */
import React, {useEffect, useRef, useState} from 'react';
import {Pressable, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {CredentialStore} from '../../core/native/CredentialStore';
import {Text} from '../../core/widget/Text';
import {gestureStyles as styles} from './CertificateView';
import {GesturePad, type PadStatus} from './GesturePad';

export const CHECK_TITLE = '验证手势密码';
export const CHECK_PASSED = '验证通过';
export const TRIES = 5;

export interface CheckStep {
  message: string;
  status: PadStatus;
  /** The tries left after this drawing. */
  certificateNum: number;
  /**
   * passed and locked are not both true; when both are false, the user may draw again.
   */
  passed: boolean;
  locked: boolean;
}

const wrongText = (left: number) => '手势密码错误，还剩' + left + '次机会';

/** One drawing of the check against the stored pattern, with `certificateNum` tries left. */
export function checkStep(stored: string, drawing: string, certificateNum: number): CheckStep {
  // No stored pattern: every drawing is wrong.
  if (stored !== '' && drawing === stored) {
    return {message: CHECK_PASSED, status: 'right', certificateNum, passed: true, locked: false};
  }
  if (certificateNum > 0) {
    return {message: wrongText(certificateNum), status: 'wrong', certificateNum: certificateNum - 1, passed: false, locked: false};
  }
  // Reached by a wrong drawing with no tries left. The message then points to the account login.
  return {message: wrongText(0) + '\n请使用账号密码验证登录', status: 'wrong', certificateNum: 0, passed: false, locked: true};
}

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** Checks a drawing against the stored gesture pattern; five wrong tries, then account login only. */
export function CheckCertificateView({navigation}: Props): React.JSX.Element {
  // Pattern and count are refs because neither is shown directly; a drawing reads their current
  // values without waiting for a render.
  const stored = useRef('');
  const certificateNum = useRef(TRIES);
  const [shown, setShown] = useState<{message: string; status: PadStatus; locked: boolean}>({message: CHECK_TITLE, status: 'normal', locked: false});

  useEffect(() => {
    void CredentialStore.get('certificateCode').then(code => (stored.current = code));
  }, []);

  const onEnd = (drawing: string) => {
    const step = checkStep(stored.current, drawing, certificateNum.current);
    // The count is written back before anything else, so the next drawing starts from it.
    certificateNum.current = step.certificateNum;
    setShown({message: step.message, status: step.status, locked: step.locked});
    if (step.passed) {
      navigation.reset({index: 0, routes: [{name: 'MyTab'}]});
    }
  };

  // The login screen opens after the write has settled, so it does not start while the old
  // password is still being cleared. The catch stands before the navigation, so a failed write
  // does not keep the user here.
  const _onResetCertificate = () => {
    // The remembered password is forgotten: the next start does not log in by itself.
    void CredentialStore.set('user_pwd', '')
      .catch(() => {})
      .then(() => navigation.reset({index: 0, routes: [{name: 'LoginView'}]}));
  };

  return (
    <View style={styles.page}>
      <Text style={[styles.message, shown.status === 'wrong' && styles.wrong]}>{shown.message}</Text>
      <GesturePad status={shown.status} interval={300} onEnd={onEnd} enabled={!shown.locked} />
      <Pressable accessibilityRole="button" style={styles.bottom} onPress={_onResetCertificate}>
        <Text style={styles.link}>账号密码登录</Text>
      </Pressable>
    </View>
  );
}

export default CheckCertificateView;
