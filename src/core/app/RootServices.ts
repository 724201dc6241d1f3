import type {PopupNavigationStore} from './push/PushPopupController';

// The root needs a navigation store for its popups; stores live outside the app core,
// so the entry registers a factory here before the root is built.
export type RootNavigationStore = PopupNavigationStore & {dispose(): void};

let makeNavigationStore: (() => RootNavigationStore | Promise<RootNavigationStore>) | null = null;

/** The factory may load the store's code first. */
export function registerNavigationStore(factory: () => RootNavigationStore | Promise<RootNavigationStore>): void {
  makeNavigationStore = factory;
}

export async function createNavigationStore(): Promise<RootNavigationStore> {
  if (!makeNavigationStore) {
    throw new Error('registerNavigationStore must run before the root is built');
  }
  return makeNavigationStore();
}
