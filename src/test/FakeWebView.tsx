// react-native-webview needs its native module; tests get a view that keeps its properties and
// records what the app posts into the page.
import React, {forwardRef, useImperativeHandle} from 'react';
import {View} from 'react-native';

/** Every text posted into a web view, in order, with the view's testID. */
export const postedToWebViews: {testID: string; data: string}[] = [];

type Props = Record<string, unknown> & {testID?: string};

export const WebView = forwardRef(function WebView(props: Props, ref) {
  const testID = props.testID ?? 'WebView';
  useImperativeHandle(ref, () => ({
    postMessage: (data: string) => postedToWebViews.push({testID, data}),
    injectJavaScript: () => {},
    reload: () => {},
    goBack: () => {},
    goForward: () => {},
    stopLoading: () => {},
  }));
  return <View {...props} testID={testID} />;
});

export default WebView;
