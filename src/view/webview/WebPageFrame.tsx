import React, {useCallback, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {CommonBar} from '../../core/widget/CommonBar';
import {EmbeddedWebView, type EmbeddedWebViewHandle, type EmbeddedWebViewProps, type WebNavigationState} from '../../core/widget/web/EmbeddedWebView';
import {pageTitle, TRAINING_TITLE} from './WebAddresses';

export interface WebPageFrameProps extends Omit<EmbeddedWebViewProps, 'ref' | 'onNavigationStateChange'> {
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack'>;
}

/**
 * A server page under the title bar: the title follows the page's own, and the back arrow goes
 * back in the page's history first, leaving the screen on its first page.
 */
export function WebPageFrame({navigation, ...web}: WebPageFrameProps): React.JSX.Element {
  const [title, setTitle] = useState(TRAINING_TITLE);
  const canGoBack = useRef(false);
  const view = useRef<EmbeddedWebViewHandle>(null);
  const follow = useCallback((state: WebNavigationState) => {
    setTitle(pageTitle(state.title));
    canGoBack.current = state.canGoBack;
  }, []);
  const back = () => {
    if (canGoBack.current && view.current) {
      view.current.goBack();
    } else {
      navigation.goBack();
    }
  };
  return (
    <View style={styles.page}>
      <CommonBar title={title} leftImage={null} leftAction={back} />
      <EmbeddedWebView ref={view} style={styles.web} onNavigationStateChange={follow} {...web} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  web: {flex: 1},
});
