import {action, makeObservable} from 'mobx';
import {BuildingsPickerAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {RequestRecord} from '../core/net/ReplyEnvelope';
import {Req, SectionedStore, type ServerRow} from './base';

export const BUILDING_FILTER_HEADER = ['所属建筑物类型'] as const;
export const BUILDING_TYPES_MISSING_TEXT = '获取失败';

/** One offered building type. */
export interface BuildingTypeOption extends ServerRow {
  buildingTypeId?: unknown;
  buildingTypeName?: string;
}

export type BuildingsPointFilterCalls = {
  get_buildingtypelist(data: RequestRecord): APIReply;
};

const defaultCalls: BuildingsPointFilterCalls = {
  get_buildingtypelist: r => BuildingsPickerAPI.get_buildingtypelist(r),
};

/** The building types of the building position list's filter. */
export class BuildingsPointFilterStore extends SectionedStore<BuildingTypeOption> {
  pageIndex = 1;

  constructor(private readonly api: BuildingsPointFilterCalls = defaultCalls) {
    super(BUILDING_FILTER_HEADER);
    makeObservable(this, {get_dataList: action});
  }

  /** The sections are emptied at once; the types of the last request become the one section. */
  get_dataList(): void {
    this.sections({
      sections: [{call: r => this.api.get_buildingtypelist(r), request: {token: Req.token, pageIndex: Req.pageIndex, companyId: Req.companyId}}],
      emptyFirst: true,
      missingText: BUILDING_TYPES_MISSING_TEXT,
      latest: 'get_dataList',
    });
  }
}

export default BuildingsPointFilterStore;
