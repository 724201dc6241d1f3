import React, {useLayoutEffect, useRef, useState} from 'react';
// The one place that takes the platform's modal (a rule test keeps it so).
import {Modal, type ModalProps} from 'react-native';
import {BackButton} from '../native/BackButton';
import {AboveWindowsBack, AboveWindowsLayer} from './AboveWindows';
import {ToastLayer} from './ToastHost';
import {useFrontWindow, WindowStack} from './WindowStack';

/**
 * The platform's modal window (a window of its own above the app's root, on phones as in the
 * browser), with two things the root cannot give it:
 * - toasts and the root's layers above every window (`AboveWindows`): drawn by the root they
 *   would lie under the window, so the window in front draws them;
 * - the browser's back key: a phone hands the key to the window in front (`onRequestClose`), and
 *   so does the browser's simulated key, whatever the screens underneath listen for. A layer drawn
 *   above the window is asked first.
 * A screen opened from above every window closes the open ones as their back key would
 * (`WindowStack.dismissAll`); one whose back key does nothing (a busy overlay) stays.
 */
export type ModalWindowProps = Omit<ModalProps, 'onRequestClose'> & {
  /** The back key (Android, the browser), or the platform's own dismissal. */
  onRequestClose?: () => void;
};

export function ModalWindow({visible = true, onRequestClose, children, ...rest}: ModalWindowProps): React.JSX.Element {
  const [id] = useState(WindowStack.newId);
  const close = useRef(onRequestClose);
  close.current = onRequestClose;
  const inFront = useFrontWindow() === id;
  const back = useRef(() => {
    if (!AboveWindowsBack.take()) {
      close.current?.();
    }
  }).current;

  // Before the first paint, so a toast of the same moment is not drawn under the window.
  useLayoutEffect(() => {
    if (!visible) {
      return undefined;
    }
    WindowStack.open(id, () => close.current?.());
    const listening = BackButton.addWindowListener(back);
    return () => {
      listening.remove();
      WindowStack.close(id);
    };
  }, [id, visible, back]);

  return (
    <Modal visible={visible} onRequestClose={back} {...rest}>
      {children}
      {visible && inFront ? (
        <>
          <AboveWindowsLayer />
          <ToastLayer />
        </>
      ) : null}
    </Modal>
  );
}

export default ModalWindow;
