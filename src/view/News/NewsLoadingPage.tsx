/*
 * Draws a large centred spinner under the news title bar, with the way back open while the first
 * answer is awaited. It also holds the title that the list and the error page import, so the three
 * bars read the same.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {CommonBar} from '../../core/widget/CommonBar';

export const NEWS_TITLE = '新闻公告';

/** The news list before its first answer. */
export function NewsLoadingPage({onBack}: {onBack: () => void}): React.ReactElement {
  return (
    <View style={styles.page}>
      <CommonBar title={NEWS_TITLE} leftImage={null} leftAction={onBack} />
      <View style={styles.middle}>
        <ActivityIndicator size="large" testID="NewsLoadingPage.spinner" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  middle: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});

export default NewsLoadingPage;
