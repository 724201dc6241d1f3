import type {PopupNavigationStore} from './push/PushPopupController';

// The root needs a navigation store for its popups; stores live outside the app core,
// so the entry registers a factory here before the root is built.
export type RootNavigationStore = PopupNavigationStore & {dispose(): void};

let makeNavigationStore: (() => RootNavigationStore) | null = null;

export function registerNavigationStore(factory: () => RootNavigationStore): void {
  makeNavigationStore = factory;
}

export function createNavigationStore(): RootNavigationStore {
  if (!makeNavigationStore) {
    throw new Error('registerNavigationStore must run before the root is built');
  }
  return makeNavigationStore();
}
