import {action, makeObservable} from 'mobx';
import {AppInfo} from '../../core/session/AppInfo';
import {GO_LOGIN_BUTTON, handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import {UnitCheckSelfStore} from '../../store/UnitCheckSelfStore';
import {FilterPanelList} from './FilterPanelList';

/**
 * What the self-check list asks for on each trigger: every request carries the held type and search
 * text; the date range goes only with the panel's "确定".
 */
export class UnitCheckSelfList extends FilterPanelList<UnitCheckSelfStore> {
  constructor(store: UnitCheckSelfStore = new UnitCheckSelfStore()) {
    super(store);
    makeObservable(this, {search: action, confirm: action, chooseType: action, deleted: action});
    store.msgHandler = (message, code) => handleReplyCode(message, code, {loginButtonText: GO_LOGIN_BUTTON});
    store.successHandler = (message: string) => {
      ToastUtil.showShort(message);
      this.deleted();
    };
  }

  /** First display, pull-down and a returned add: page 1 without dates. */
  reload(): void {
    this.store.restartList(this.selfcheckTypeId, '', '');
  }

  search(text: string): void {
    this.store.liketext = text;
    this.store.restartList(this.selfcheckTypeId, '', '', true);
  }

  confirm(): void {
    this.store.isShowPannelView = false;
    this.store.restartList(this.selfcheckTypeId, this.store.startDate, this.store.endDate, true);
  }

  /** The self-check type chosen in the panel. */
  chooseType(typeId: unknown, typeName: unknown): void {
    this.choose(typeId, typeName);
  }

  remove(selfcheckId: unknown): void {
    this.store.delSelfCheckById(selfcheckId);
  }

  /** A delete went through: page 1 again, and the UHF latch is free. */
  deleted(): void {
    AppInfo.isUHF = false;
    this.reload();
  }
}
