import {action, makeObservable, observable} from 'mobx';
import {codeText} from '../../core/net/ReplyCode';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {DailyMaintenanceStore} from '../../store/DailyMaintenanceStore';
import {FilterPanelList} from './FilterPanelList';

export const NO_MORE_RECORDS = '没有更多维保记录';

/**
 * What the daily list asks for on each trigger. The search goes without the panel's filter and the
 * panel's "确定" without the search text; both stay held for the panel to show.
 */
export class DailyMaintenanceList extends FilterPanelList<DailyMaintenanceStore> {
  liketext = '';

  constructor(store: DailyMaintenanceStore = new DailyMaintenanceStore()) {
    super(store);
    makeObservable(this, {liketext: observable, search: action, confirm: action, chooseCompany: action});
    store.msgHandler = (message, code) => {
      if (codeText(code) === '0') {
        ToastUtil.showShort(NO_MORE_RECORDS);
      } else {
        handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON, commonCodesOnly: true});
      }
    };
    store.successHandler = (message: string) => {
      ToastUtil.showShort(message);
      this.reload();
    };
  }

  /** First display, pull-down, a returned add and a delete: page 1 with the held search text. */
  reload(): void {
    this.store.restartList('', this.liketext, '', '');
  }

  search(text: string): void {
    this.liketext = text;
    this.store.restartList('', text, '', '', true);
  }

  confirm(): void {
    this.store.isShowPannelView = false;
    this.store.restartList(this.selfcheckTypeId, '', this.store.startDate, this.store.endDate, true);
  }

  /** The company chosen in the panel. */
  chooseCompany(companyId: unknown, companyName: unknown): void {
    this.choose(companyId, companyName);
  }

  remove(id: unknown): void {
    this.store.del_dailymaintenancebyid(id);
  }
}
