// The embedded web view. Metro resolves this module to EmbeddedWebView.native.tsx (react-native-webview),
// the browser build to EmbeddedWebView.web.tsx (a sandboxed frame).
import type React from 'react';
import type {EmbeddedWebViewProps} from './EmbeddedWebViewProps';

export type {EmbeddedWebViewHandle, EmbeddedWebViewProps, WebNavigationState, WebSource} from './EmbeddedWebViewProps';

export declare const EmbeddedWebView: React.ComponentType<EmbeddedWebViewProps>;
export default EmbeddedWebView;
