import React, {useEffect, useImperativeHandle, useRef, useState} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import type {EmbeddedWebViewProps} from './EmbeddedWebViewProps';
import {isRefusedAddress} from './WebAddress';

export type {EmbeddedWebViewHandle, EmbeddedWebViewProps, WebNavigationState, WebSource} from './EmbeddedWebViewProps';

// Scripts and forms run, but never with the app's origin (no allow-same-origin): the page cannot
// reach the app's storage or its session, even when the server serving it is the app's own. Its
// title and history stay unreadable, so the screen keeps its own title and its back arrow leaves.
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

export function EmbeddedWebView(props: EmbeddedWebViewProps): React.JSX.Element | null {
  const {source, onMessage, startInLoadingState} = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(Boolean(startInLoadingState));
  useImperativeHandle(props.ref, () => ({goBack: () => {}}), []);

  useEffect(() => {
    if (!onMessage) {
      return undefined;
    }
    const listener = (event: MessageEvent) => {
      if (frame.current && event.source === frame.current.contentWindow) {
        onMessage(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [onMessage]);

  if ('uri' in source && isRefusedAddress(source.uri)) {
    return null;
  }
  const address = 'uri' in source ? {src: source.uri} : {srcDoc: source.html};
  return (
    <View style={[styles.box, props.style]}>
      <iframe
        ref={frame}
        title="web"
        {...address}
        sandbox={FRAME_SANDBOX}
        referrerPolicy="no-referrer"
        style={frameStyle}
        onLoad={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator />
        </View>
      ) : null}
    </View>
  );
}

const frameStyle = {border: 0, width: '100%', height: '100%', flex: 1} as const;

const styles = StyleSheet.create({
  box: {flex: 1},
  loading: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center'},
});

export default EmbeddedWebView;
