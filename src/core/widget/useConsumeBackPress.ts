import {useEffect} from 'react';
import {BackButton} from '../native/BackButton';

/**
 * While `active`, the back key does nothing. A modal takes the phone's back key itself; the
 * browser's simulated back key reaches the listeners instead, so a modal layer consumes it here.
 */
export function useConsumeBackPress(active: boolean): void {
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const subscription = BackButton.addListener(() => true);
    return () => subscription.remove();
  }, [active]);
}
