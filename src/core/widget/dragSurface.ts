import type {TextStyle} from 'react-native';

// On phones a view marked nowhere as selectable selects no text, and the responder that takes a
// drag cancels the press under it: nothing to add there. The browser's form is the .web file.

/** Style of a view that is dragged: no text selection on the way. */
export const noTextSelection: TextStyle = {};

/**
 * For a view that is dragged over pressable content: `surfaceRef` goes on the dragged view,
 * `dragged()` is called when a drag ends (or on any release that must press nothing), so that
 * its release does not press what lies under it.
 */
export function useNoTapAfterDrag(): {surfaceRef: (node: unknown) => void; dragged: () => void} {
  return NO_GUARD;
}

const NO_GUARD = {surfaceRef: () => {}, dragged: () => {}};
