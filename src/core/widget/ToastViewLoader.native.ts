import type {ComponentType} from 'react';
import {ToastView, type ToastViewProps} from './ToastView';

// A phone's bundle holds every module from the start: the toast draws on its first pass.
export const toastViewNow = (): ComponentType<ToastViewProps> | null => ToastView;

export function loadToastView(): Promise<ComponentType<ToastViewProps>> {
  return Promise.resolve(ToastView);
}
