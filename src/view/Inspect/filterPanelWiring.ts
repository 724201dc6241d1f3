import {runInAction} from 'mobx';

/** What the patrol lists' filter panels read and set on their store. */
export interface FilterPanelStore {
  isShowPannelView: boolean;
  beginTime: string;
  endTime: string;
  data: unknown[];
  pageIndex: number;
}

/** The title bar's filter button: shows or hides the panel. */
export function togglePanel(store: Pick<FilterPanelStore, 'isShowPannelView'>): void {
  runInAction(() => (store.isShowPannelView = !store.isShowPannelView));
}

/** Empties the plan lists' type and dates ("重置"). */
export function clearPlanFilter(store: Pick<FilterPanelStore, 'beginTime' | 'endTime'> & {projectNames: string}): void {
  runInAction(() => {
    store.beginTime = '';
    store.endTime = '';
    store.projectNames = '';
  });
}

/**
 * The panel's events: picked dates go onto the store; the confirm button closes the panel and asks
 * the list again from an empty first page; the second button runs `onSecond`, by default it only closes.
 */
export function filterPanelEvents(
  store: FilterPanelStore,
  askAgain: () => void,
  onSecond?: () => void,
): {onPressTimeEvent: (start: string, end: string) => void; outClickCloseEvent: () => void; outCanaleEvent: () => void} {
  return {
    onPressTimeEvent: (start, end) =>
      runInAction(() => {
        store.beginTime = start;
        store.endTime = end;
      }),
    outClickCloseEvent: () => {
      runInAction(() => {
        store.isShowPannelView = false;
        store.data = [];
        store.pageIndex = 1;
      });
      askAgain();
    },
    outCanaleEvent: onSecond ?? (() => runInAction(() => (store.isShowPannelView = false))),
  };
}

/** The list's own loads: the first page unless one is on its way, and pull-to-refresh from page one. */
export function listLoads(store: {isLoading: boolean; pageIndex: number}, ask: () => void): {onInfinite: () => void; onRefresh: () => void} {
  return {
    onInfinite: () => {
      if (!store.isLoading) {
        ask();
      }
    },
    onRefresh: () => {
      runInAction(() => (store.pageIndex = 1));
      ask();
    },
  };
}
