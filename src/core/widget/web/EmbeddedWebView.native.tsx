/*
 * Shows an address or HTML text in react-native-webview and narrows the library's events to the
 * shapes of the shared props. The source's own address is checked before anything is drawn;
 * navigations the library asks about go through shouldLoad, which may hand a URL to the system.
 * goBack reaches the page through the inner ref.
 */
import React, {useImperativeHandle, useRef} from 'react';
import {WebView, type WebViewMessageEvent, type WebViewNavigation} from 'react-native-webview';
import type {EmbeddedWebViewProps} from './EmbeddedWebViewProps';
import {isRefusedAddress, shouldLoad} from './WebAddress';

export type {EmbeddedWebViewHandle, EmbeddedWebViewProps, WebNavigationState, WebSource} from './EmbeddedWebViewProps';

// Every address passes the library's own list, so that a refused scheme is never handed to the
// system (the library opens what its list refuses in other apps); the view decides here instead.
const EVERY_ORIGIN = ['*'];

export function EmbeddedWebView(props: EmbeddedWebViewProps): React.JSX.Element | null {
  const {source, loadsEveryScheme, onNavigationStateChange, onMessage} = props;
  const inner = useRef<WebView>(null);
  // The ref is looked up at call time, so the empty dependency list is enough; while no WebView is
  // drawn, goBack does nothing.
  useImperativeHandle(props.ref, () => ({goBack: () => inner.current?.goBack()}), []);
  // Comes after the hooks, since a return before them would change their order between renders. An
  // html source has no address to check.
  if ('uri' in source && isRefusedAddress(source.uri)) {
    return null;
  }
  return (
    <WebView
      ref={inner}
      source={source}
      style={props.style}
      javaScriptEnabled
      domStorageEnabled
      startInLoadingState={props.startInLoadingState}
      scalesPageToFit={props.scalesPageToFit}
      allowsInlineMediaPlayback={props.allowsInlineMediaPlayback}
      mixedContentMode="always"
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={request => shouldLoad(request.url, loadsEveryScheme)}
      onNavigationStateChange={
        onNavigationStateChange
          ? (state: WebViewNavigation) => onNavigationStateChange({title: state.title ?? '', canGoBack: state.canGoBack, url: state.url})
          : undefined
      }
      onMessage={onMessage ? (event: WebViewMessageEvent) => onMessage(event.nativeEvent.data) : undefined}
    />
  );
}

export default EmbeddedWebView;
