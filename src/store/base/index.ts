/**
 * The common store shapes. A store is a short table:
 *
 * ```ts
 * export class DeviceManagerStore extends ListStore<DeviceRecord> {
 *   overDue?: unknown;
 *   devicesHandler: (record: unknown) => void = () => {};
 *
 *   constructor() {
 *     super();                                    // super({loadMore: 'guarded'}) for *guarded load-more*
 *     makeObservable(this, {getDeviceList: action, loadMore: action, deleteDevice: action});
 *   }
 *
 *   getDeviceList(liketext: string, type?: unknown, status?: unknown[], deviceTypeId?: unknown, fireSystemId?: unknown, overDue?: unknown) {
 *     this.overDue = overDue;
 *     this.list({
 *       call: r => DeviceAPI.getDeviceList(r),
 *       request: {token: Req.token, liketext, pageIndex: Req.pageIndex, pageCount: Req.pageCount,
 *                 type, status, deviceTypeId, fireSystemId, overDue, companyId: Req.companyId},
 *       noRowsText: '无更多数据',                  // *own no-rows text*
 *     });
 *   }
 *
 *   override loadMore(liketext: string, type?: unknown, status?: unknown[], deviceTypeId?: unknown, fireSystemId?: unknown) {
 *     this.nextPage(() => this.getDeviceList(liketext, type, status, deviceTypeId, fireSystemId, this.overDue));
 *   }
 *
 *   deleteDevice(deviceId: unknown) {
 *     this.command({
 *       call: r => DeviceAPI.deleteDevice(r),
 *       request: {token: Req.token, deviceId, companyId: Req.companyId},
 *       done: () => this.successHandler('删除设备成功'),
 *     });
 *   }
 * }
 * ```
 *
 * A `loadMore` without arguments continues the list loaded last when that list action passes `again`
 * (`again: () => this.get_pointlist(inspectionType, classifyId, inspectionPointId)`). Pickers:
 * `this.picker({call, request, option: ['floorId', 'floorName'], into: 'floorlistData', fieldKey: 'floorId'})`.
 * Filter stores extend `SectionedStore` and call `this.sections({sections: [...], place: 'second'})`.
 * Stores with their own reply handling use `this.send(stream, next, error)`, `this.later(ms, fn)`,
 * `this.keep(listener)` and `this.report(message, code)` / `this.reportOwn(message)`, so that
 * `dispose()` still ends everything and nothing reaches a closed screen.
 *
 * The request template names the fields in the documented order; `Req.token` and `Req.companyId`
 * are read when the record is built, `Req.pageIndex` is the store's `pageIndex` and `Req.pageCount`
 * the page size. Each store annotates its own actions with `makeObservable`. The screen calls
 * `dispose()` when it closes. A list reply to a replaced query (another search, filter or unit) is
 * dropped, as is a further page asked before a page-1 restart; replies to the same query apply in the
 * order they arrive. `loadMore` asks for one page at a time, and a further page that failed or was
 * refused puts `pageIndex` back, so the next `loadMore` asks it again; a page 1 of the same query
 * that failed or was refused puts back the page number of the rows still held. The rows of a
 * reply are the records of its list: `null` and other elements that are no record are dropped, so no
 * screen reads a member of one; a list of texts or numbers passes `rowKind: 'any'` (only `null` dropped).
 *
 * Departure labels:
 * | label | how it is written |
 * |---|---|
 * | *no-rows below 3* / *no-rows when empty* / *no-rows when absent* / *rows from 3* | `noRows: 'below3' \| 'empty' \| 'absent' \| 'rowsFrom3'` |
 * | *own no-rows text* | `noRowsText: '...'` (null: no notice) |
 * | *no-rows keeps data* / *no-rows shows held rows* / *no-rows notice only* | `whenNoRows: 'keepData' \| 'showHeld' \| 'noticeOnly'` |
 * | *strict success* / *no code test* / *success unless -1* | `success: 'strict' \| 'noCodeTest' \| 'unlessMinus1'` |
 * | *data only* | `dataOnly: true` |
 * | *page size N* | `pageSize: N` (and `loadMore` then needs N rows held) |
 * | *lower-case paging* | `pageindex: Req.pageIndex, pagecount: Req.pageCount` |
 * | *unpaged request* | no `Req.pageIndex` in the template |
 * | *load-more at N* | `super({loadMoreAt: N})` (the rows that must be held) |
 * | *guarded load-more* / *inert load-more* | `super({loadMore: 'guarded' \| 'inert'})` |
 * | *no token* | no `Req.token` in the template |
 * | *store-held company* | `companyId: this.projectIds` (or the argument) |
 * | *caller record merged* | `merge: callerRecord` |
 * | *version pick* | `Req.versionPick(newer, older)` for the call and the template |
 * | *callbacks per call* | `report: (message, code) => onErr?.(message)` and the hooks `onRows`, `onNoRows`, `failure` |
 * | *reported failure* | `failure: '请求失败'` (reported with the empty code) or `failure: e => ...` |
 * | *success notice* | `successNotice: '获取数据成功'` or `successNotice: r => r.ret_msg ?? ''` |
 * | *own loading flag* | `flag: 'loading'` (the store declares `loading`); `flag: null` for none |
 * | *location at creation* | `this.locateAtCreation(GaodeLocation, fix => ...)` in the constructor |
 * | *offline database* | `this.offline(() => database work, result => ...)` |
 * | *list emptied first* (pickers) | `emptyFirst: true` |
 * | an empty further page keeps the page number | `stayOnEmptyPage: true` |
 */
export {StoreBase} from './StoreBase';
export type {AnyHandler, CommandShape, Ending, Handler, LoadingFlag, MsgHandler, PickerShape, ReplyShape, ReplyStream, RequestShape} from './StoreBase';
export {ListStore} from './ListStore';
export type {ListShape, ListStoreOptions, LoadMoreGate, NoRowsPlacement, RowPlacement, ServerRow} from './ListStore';
export {SectionedStore} from './SectionedStore';
export type {SectionPlacement, SectionRequest, SectionsShape} from './SectionedStore';
export {Req} from './Req';
export type {BuiltRequest, PagingContext, RequestTemplate} from './Req';
export {PickerOption} from './PickerOption';
export {ReplyRules} from './ReplyRules';
export type {NoRowsRule, RowKind, SuccessRule} from './ReplyRules';
export {StoreTexts} from './StoreTexts';
export {failureText} from './failureText';
export type {LocationFix, LocationSource} from './LocationSource';
