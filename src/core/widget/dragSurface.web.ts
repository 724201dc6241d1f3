import {useState} from 'react';
import type {TextStyle} from 'react-native';

// In the browser a drag over text selects it (and a selection takes the drag from the view), and
// the release of a drag that ends where it began is a click, which presses the row under it.

export const noTextSelection: TextStyle = {userSelect: 'none'};

export interface ClickGuard {
  /** Listens on this element and all inside it (null: on none); a redrawn view may hand in a new one. */
  attach: (node: HTMLElement | null) => void;
  /** A drag ended: the click its release makes presses nothing. */
  dragged: () => void;
}

export function clickGuard(): ClickGuard {
  let swallow = false;
  let attached: HTMLElement | null = null;
  const onClick = (event: MouseEvent) => {
    if (swallow) {
      swallow = false;
      event.stopPropagation();
      event.preventDefault();
    }
  };
  return {
    attach: node => {
      attached?.removeEventListener('click', onClick, true);
      attached = node;
      attached?.addEventListener('click', onClick, true);
    },
    // The click comes in the same task as the release that ends the drag, or not at all.
    dragged: () => {
      swallow = true;
      setTimeout(() => (swallow = false), 0);
    },
  };
}

export function useNoTapAfterDrag(): {surfaceRef: (node: unknown) => void; dragged: () => void} {
  const [guard] = useState(() => {
    const made = clickGuard();
    return {surfaceRef: (node: unknown) => made.attach(node instanceof HTMLElement ? node : null), dragged: made.dragged};
  });
  return guard;
}
