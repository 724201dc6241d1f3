import {useEffect, useState} from 'react';
import {AppState} from 'react-native';

// Before its first change the state may not be known yet: only a known state in the back counts.
function inFrontNow(): boolean {
  const state: unknown = AppState.currentState;
  return state !== 'background' && state !== 'inactive';
}

/** Whether the app is in front ('active'), following its changes. */
export function useAppInFront(): boolean {
  const [inFront, setInFront] = useState(inFrontNow);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => setInFront(state === 'active'));
    setInFront(inFrontNow());
    return () => subscription.remove();
  }, []);
  return inFront;
}
