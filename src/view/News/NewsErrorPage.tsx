/*
 * Draws a centred error text under the shared news title bar, whose left action calls `onBack`.
 * NewsNoticeView returns this page in place of its list while its `failed` flag is set, so the
 * search bar and the pull to refresh are not on screen with it.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {CommonBar} from '../../core/widget/CommonBar';
import {Text} from '../../core/widget/Text';
import {NEWS_TITLE} from './NewsLoadingPage';

/** The news list after a failure: its text, no retry. */
export function NewsErrorPage({errorInfo, onBack}: {errorInfo: string; onBack: () => void}): React.ReactElement {
  return (
    <View style={styles.page}>
      <CommonBar title={NEWS_TITLE} leftImage={null} leftAction={onBack} />
      <View style={styles.middle}>
        <Text style={styles.text}>{errorInfo}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  middle: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20},
  text: {fontSize: 16, fontWeight: 'bold', color: '#333333', textAlign: 'center'},
});

export default NewsErrorPage;
