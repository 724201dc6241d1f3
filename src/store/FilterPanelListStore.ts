import {action, makeObservable, observable} from 'mobx';
import {ListStore, type ServerRow} from './base';

/**
 * A record list with the drop-down filter of its screen: whether the panel shows, the choice made
 * in it (ids and names) and its date range.
 */
export abstract class FilterPanelListStore<Row = ServerRow> extends ListStore<Row> {
  isShowPannelView = false;
  projectIds: unknown = [];
  projectNames = '';
  startDate = '';
  endDate = '';

  constructor() {
    super();
    makeObservable(this, {
      isShowPannelView: observable,
      projectIds: observable,
      projectNames: observable,
      startDate: observable,
      endDate: observable,
      loadMore: action,
    });
  }

  /** The next page, with the filters of the page loaded first. */
  override loadMore(): void {
    this.nextPage();
  }
}

export default FilterPanelListStore;
