import type {Ref} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** A page from an address, or a page packaged with the app as its HTML text. */
export type WebSource = {uri: string} | {html: string};

/** What the page reports after each navigation. */
export interface WebNavigationState {
  title: string;
  canGoBack: boolean;
  url: string;
}

export interface EmbeddedWebViewHandle {
  /** One page back in the page's own history. */
  goBack(): void;
}

export interface EmbeddedWebViewProps {
  source: WebSource;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<EmbeddedWebViewHandle>;
  /** A spinner until the first load ends. */
  startInLoadingState?: boolean;
  scalesPageToFit?: boolean;
  allowsInlineMediaPlayback?: boolean;
  /** Addresses of every scheme load inside the view; otherwise only web addresses do, others go to the system. */
  loadsEveryScheme?: boolean;
  /** Not called where the page's state cannot be read (the browser's sandboxed frame). */
  onNavigationStateChange?: (state: WebNavigationState) => void;
  /** A message the page posted; without it, messages are not listened to. */
  onMessage?: (data: string) => void;
}
