import {useEffect} from 'react';
import {BackButton} from '../native/BackButton';

/** While `active`, the back key does nothing: for a layer of the root that only its buttons close. */
export function useConsumeBackPress(active: boolean): void {
  useEffect(() => {
    if (!active) {
      return undefined;
    }
    const subscription = BackButton.addListener(() => true);
    return () => subscription.remove();
  }, [active]);
}
