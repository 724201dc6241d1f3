/*
 * Shows the packaged privacy agreement as an HTML string in the embedded web view, so its text
 * needs no server. The route parameter agreePrivacy decides whether a button with the reading hint
 * appears below it. That button and the bar's back arrow both just go back; nothing here records
 * an agreement.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase, RouteProp} from '@react-navigation/native';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {EmbeddedWebView} from '../../core/widget/web/EmbeddedWebView';
import {PRIVACY_TITLE} from '../../core/native/PrivacyAgreement';
import {PrivacyAgreementPage} from './PrivacyAgreementPage';

export const AGREE_HINT = '请仔细阅读本协议，只有同意本协议了，才能正常使用应用';

/** The privacy agreement packaged with the app; opened to be agreed to, it carries the reading hint. */
export function AgreementWebVIew({navigation, route}: {navigation: NavigationProp<ParamListBase>; route: RouteProp<ParamListBase>}): React.JSX.Element {
  // String makes the number 1 and the text '1' equal. Without parameters the value becomes
  // 'undefined', so no button is shown.
  const agree = String((route.params as {agreePrivacy?: unknown} | undefined)?.agreePrivacy) === '1';
  // Kept in state so that a redraw hands the web view the same source object, not a new one.
  const [source] = useState(() => ({html: PrivacyAgreementPage}));
  return (
    <View style={styles.page}>
      <CommonBar title={PRIVACY_TITLE} leftImage={null} leftAction={() => navigation.goBack()} />
      <EmbeddedWebView style={styles.web} source={source} startInLoadingState scalesPageToFit allowsInlineMediaPlayback loadsEveryScheme />
      {agree ? (
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => navigation.goBack()}>
          <Text style={styles.buttonText}>{AGREE_HINT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  web: {flex: 1},
  button: {margin: 12, paddingVertical: 12, paddingHorizontal: 16, borderRadius: 22, backgroundColor: 'white', borderWidth: 1, borderColor: '#4496f3'},
  buttonText: {color: '#4496f3', fontSize: 14, textAlign: 'center'},
});

export default AgreementWebVIew;
