import {action, makeObservable} from 'mobx';
import {UnitCheckSelfAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {PickerOption, Req, StoreBase, type Handler} from './base';

export type UnitCheckSelfAddCalls = {
  get_selfchecktypelist(data: RequestRecord): APIReply;
  addSelfCheckByUser(data: RequestRecord): APIReply;
};

/** The type options of the self-check form and the add request. */
export class UnitCheckSelfAddStor extends StoreBase {
  devicetypelistData: PickerOption[] = [];
  successAddHandler: Handler = () => {};

  constructor(private readonly api: UnitCheckSelfAddCalls = UnitCheckSelfAPI) {
    super();
    makeObservable(this, {get_selfchecktypelist: action, addSelfCheckByUser: action});
  }

  /** Every type, in reply order; the request names no unit. */
  get_selfchecktypelist(): void {
    this.picker({
      call: r => this.api.get_selfchecktypelist(r),
      request: {token: Req.token},
      noRows: 'absent',
      option: ['selfcheckTypeId', 'selfcheckTypeName'],
      into: 'devicetypelistData',
      fieldKey: 'selfcheckTypeId',
      emptyFirst: true,
    });
  }

  /** Sends the record the form built, unchanged. */
  addSelfCheckByUser(body: RequestRecord): void {
    this.command({
      call: r => this.api.addSelfCheckByUser(r),
      record: body,
      done: () => this.successAddHandler('新增记录成功!'),
    });
  }
}

export default UnitCheckSelfAddStor;
