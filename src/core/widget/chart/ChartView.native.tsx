import React, {useEffect, useRef, useState} from 'react';
import {View} from 'react-native';
import {WebView, type WebViewMessageEvent} from 'react-native-webview';
import {CHART_PAGE_READY, chartMessage} from './ChartHost';
import type {ChartViewProps} from './ChartView';

export type {ChartViewProps} from './ChartView';

// The chart page (echarts and the host script) is put in as text when the app is built.
declare const __CHART_PAGE_HTML__: string;

const PAGE = {html: __CHART_PAGE_HTML__};
// The page is local: nothing leaves it and nothing else is loaded in its place. Every address
// passes the library's own list, which would hand what it refuses to the system browser without
// asking; the check below refuses all but the page itself.
const EVERY_ORIGIN = ['*'];
const stayOnPage = (request: {url: string}) => request.url === 'about:blank';

/** echarts in a local web page; each record is posted in as data once the page can draw. */
export function ChartView({option, height, testID}: ChartViewProps): React.JSX.Element {
  const web = useRef<WebView>(null);
  // Counts the page's starts: a page the system reloaded gets the record again.
  const [starts, setStarts] = useState(0);

  useEffect(() => {
    if (starts > 0) {
      web.current?.postMessage(chartMessage(option));
    }
  }, [starts, option]);

  const onMessage = (event: WebViewMessageEvent) => {
    if (event.nativeEvent.data === CHART_PAGE_READY) {
      setStarts(n => n + 1);
    }
  };

  return (
    <View testID={testID} style={{height}}>
      <WebView
        ref={web}
        testID={testID ? `${testID}.page` : undefined}
        source={PAGE}
        originWhitelist={EVERY_ORIGIN}
        onShouldStartLoadWithRequest={stayOnPage}
        onMessage={onMessage}
        javaScriptEnabled
        scrollEnabled={false}
        allowFileAccess={false}
        style={{height, backgroundColor: 'transparent'}}
      />
    </View>
  );
}

export default ChartView;
