// The network-status service: the current connection type and its changes.
// Metro resolves this module to NetworkStatus.native.ts, the browser build to NetworkStatus.web.ts.

export interface NetworkState {
  /** "none" when offline; otherwise the connection type ("wifi", "cellular", "unknown", ...). */
  type: string;
}

export interface NetworkStatusApi {
  fetch(): Promise<NetworkState>;
  /**
   * Calls the listener on each change of the connection type (the first state it hears of
   * included), once; returns the unsubscribe function.
   */
  addEventListener(listener: (state: NetworkState) => void): () => void;
}

export declare const NetworkStatus: NetworkStatusApi;
