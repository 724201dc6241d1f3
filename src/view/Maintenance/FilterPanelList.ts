import {action, makeObservable, observable} from 'mobx';
import type {FilterPanelListStore} from '../../store/FilterPanelListStore';

const given = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * What a record list with a drop-down filter asks for on each trigger: the panel, the choice made
 * in the picker (held for the picker to show again) and the date range. Each list says what its
 * reload, search, "确定" and delete send.
 */
export abstract class FilterPanelList<S extends FilterPanelListStore<any>> {
  /** The choice of the panel's picker (the picker's own names). */
  selfcheckTypeId = '';
  selfcheckTypeName = '';

  constructor(readonly store: S) {
    makeObservable(this, {selfcheckTypeName: observable, choose: action, setRange: action, setPanel: action});
  }

  abstract reload(): void;
  abstract search(text: string): void;
  /** The panel's "确定". */
  abstract confirm(): void;
  abstract remove(id: unknown): void;

  setPanel(open: boolean): void {
    this.store.isShowPannelView = open;
  }

  /** The picker's answer: held here, and shown on the panel. */
  choose(id: unknown, name: unknown): void {
    this.selfcheckTypeId = given(id);
    this.selfcheckTypeName = given(name);
    this.store.projectIds = this.selfcheckTypeId;
    this.store.projectNames = this.selfcheckTypeName;
  }

  setRange(startDate: string, endDate: string): void {
    this.store.startDate = startDate;
    this.store.endDate = endDate;
  }

  loadMore(): void {
    this.store.loadMore();
  }
}
