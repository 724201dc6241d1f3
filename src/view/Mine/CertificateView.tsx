/*
 * Lets the user set a gesture pattern by drawing it twice, or go on without one. The pad hands
 * each finished drawing to a pure step function, which compares it with the drawing held before
 * and returns the next held value, the message and, on a match, the pattern to store. Storing
 * updates the session and the credential store, after which the navigation stack is replaced by
 * the main tab. The held drawing lives at module level, so mounting the screen and the reset
 * button both clear it.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {CredentialStore} from '../../core/native/CredentialStore';
import {UserContext} from '../../core/session/UserContext';
import {Text} from '../../core/widget/Text';
import {GesturePad, type PadStatus} from './GesturePad';

export const SET_TITLE = '设置手势密码';
export const AGAIN = '请再输入一次';
export const TOO_SHORT = '不能低于4个点的手势,请重新输入';
export const SET_DONE = '手势设置成功';
export const DIFFERENT = '手势不同，请重新输入';

export interface SetStep {
  /**
   * What the next drawing is compared with; empty means the next drawing counts as a first one.
   */
  held: string;
  message: string;
  status: PadStatus;
  /** The pattern to store, when the drawing completed the setting. */
  stored?: string;
}

/** One drawing of the setting screen against the drawing held before it (empty: none). */
export function certificateStep(held: string, drawing: string): SetStep {
  // A first drawing is held whatever its length, because the length is tested on the second one.
  if (held === '') {
    return {held: drawing, message: AGAIN, status: 'normal'};
  }
  // Tested before equality, so two equal drawings of 3 are refused and a stored pattern has at
  // least 4. Clearing held makes the user start again from the first drawing.
  if (drawing.length < 4) {
    return {held: '', message: TOO_SHORT, status: 'wrong'};
  }
  if (drawing === held) {
    return {held, message: SET_DONE, status: 'right', stored: drawing};
  }
  return {held: '', message: DIFFERENT, status: 'wrong'};
}

/**
 * An empty pattern means none and switches the session flag off. The session changes at once,
 * before the write ends. A rejected write is swallowed, so the navigation chained by the callers
 * still follows.
 */
function savePattern(pattern: string): Promise<void> {
  UserContext.certificateCode = pattern;
  UserContext.setCertificate = pattern !== '';
  return CredentialStore.set('certificateCode', pattern).catch(() => {});
}

// The first drawing, one for every instance of the screen.
let firstDrawing = '';

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** Sets the in-app gesture pattern: drawn twice alike, at least 4 points. */
export function CertificateView({navigation}: Props): React.JSX.Element {
  // The initialiser runs on mounting, before any drawing, and drops what an earlier instance of
  // the screen may have left held.
  const [shown, setShown] = useState<{message: string; status: PadStatus}>(() => {
    firstDrawing = '';
    return {message: SET_TITLE, status: 'normal'};
  });

  // Replaces the whole stack, so going back does not return to this screen.
  const toMyTab = () => navigation.reset({index: 0, routes: [{name: 'MyTab'}]});

  const onEnd = (drawing: string) => {
    const step = certificateStep(firstDrawing, drawing);
    firstDrawing = step.held;
    setShown({message: step.message, status: step.status});
    // stored is set on a match alone; the other outcomes stay here and wait for the next drawing.
    if (step.stored !== undefined) {
      void savePattern(step.stored).then(toMyTab);
    }
  };

  // Removes the saved pattern as well as the held drawing, and stays on the screen.
  const _onResetCertificate = () => {
    firstDrawing = '';
    void savePattern('');
    setShown({message: SET_TITLE, status: 'normal'});
  };

  // Skipping also clears a pattern saved earlier, then leaves once the write has settled.
  const _onSkipCertificate = () => {
    void savePattern('').then(toMyTab);
  };

  return (
    <View style={styles.page}>
      <Pressable accessibilityRole="button" style={styles.topLeft} onPress={_onResetCertificate}>
        <Text style={styles.link}>重置</Text>
      </Pressable>
      <Text style={[styles.message, shown.status === 'wrong' && styles.wrong]}>{shown.message}</Text>
      <GesturePad status={shown.status} interval={300} onEnd={onEnd} />
      <Pressable accessibilityRole="button" style={styles.bottom} onPress={_onSkipCertificate}>
        <Text style={styles.link}>跳过</Text>
      </Pressable>
    </View>
  );
}

/**
 * Exported because the checking screen uses the same styles; a change here shows on both.
 */
export const gestureStyles = StyleSheet.create({
  page: {flex: 1, justifyContent: 'center', paddingHorizontal: 24, backgroundColor: '#ffffff'},
  topLeft: {position: 'absolute', left: 16, top: 40, padding: 8},
  message: {textAlign: 'center', fontSize: 16, color: '#333333', marginBottom: 24},
  wrong: {color: '#e8473f'},
  bottom: {position: 'absolute', bottom: 40, alignSelf: 'center', padding: 8},
  link: {fontSize: 15, color: '#4596f2'},
});
const styles = gestureStyles;

export default CertificateView;
