import type {ComponentType} from 'react';
import type {ToastViewProps} from './ToastView';

// The browser fetches the toast's drawing with the first toast, so the first screen does not wait for it.
let loaded: ComponentType<ToastViewProps> | null = null;

export const toastViewNow = (): ComponentType<ToastViewProps> | null => loaded;

export function loadToastView(): Promise<ComponentType<ToastViewProps>> {
  return import('./ToastView').then(module => (loaded = module.ToastView));
}
