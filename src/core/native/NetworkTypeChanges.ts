import type {NetworkState} from './NetworkStatus';

/**
 * A listener that passes a state on only when its type differs from the last one passed (the
 * first always): the phone's library tells a change of reachability under the type before it,
 * and each notice would otherwise reach the app as a network change of its own.
 */
export function onTypeChange(listener: (state: NetworkState) => void): (state: NetworkState) => void {
  let last: string | undefined;
  return state => {
    if (state.type !== last) {
      last = state.type;
      listener(state);
    }
  };
}
