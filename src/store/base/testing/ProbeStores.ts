/*
 * Small concrete stores over the list, form and sectioned bases, sending their requests through
 * StoreWire so that a test decides when and how each is answered. Their constructors install
 * handlers that write messages and successes into one log, which keeps the order between the two
 * visible. The loading and saving methods spread a partial shape last, so a test overrides just
 * the fields it is about. The remaining wrappers pass straight through to base methods, and a
 * hand-driven location source serves the form store's `locate`.
 */
import {action, makeObservable, observable} from 'mobx';
import type {RequestRecord} from '../../../core/net/ReplyEnvelope';
import {ListStore, type ListShape, type ListStoreOptions} from '../ListStore';
import type {PickerOption} from '../PickerOption';
import {Req} from '../Req';
import {SectionedStore, type SectionsShape} from '../SectionedStore';
import {StoreBase, type CommandShape, type PickerShape} from '../StoreBase';
import type {LocationFix, LocationSource} from '../LocationSource';
import type {StoreWire} from './StoreWire';

export interface Row {
  n: number;
}

/** The JSON text of `count` rows numbered from `from`. */
export function rowsText(from: number, count: number): string {
  // `rowsText(21, 3)` numbers its rows 21, 22 and 23, so consecutive pages can be told apart; a
  // count of 0 gives "[]".
  return JSON.stringify(Array.from({length: count}, (_, i) => ({n: from + i})));
}

type Log = unknown[][];

/**
 * Each entry is a tag followed by the handler's arguments, for example 'success' and then '删除成功'
 * after a default `save`.
 */
function logHandlers(store: {msgHandler: unknown; successHandler: unknown}, log: Log): void {
  store.msgHandler = (...args: unknown[]) => log.push(['msg', ...args]);
  store.successHandler = (...args: unknown[]) => log.push(['success', ...args]);
}

/** A list store whose one list action takes a search text and a filter. */
export class ProbeList extends ListStore<Row> {
  readonly log: Log = [];
  loading = false;

  constructor(
    readonly wire: StoreWire,
    readonly shape: Partial<ListShape<Row>> = {},
    options?: ListStoreOptions,
  ) {
    super(options);
    logHandlers(this, this.log);
    // MobX looks for `loading` on the instance, so this has to run after `super` and the field
    // initialisers.
    makeObservable(this, {loading: observable, find: action, loadMore: action});
  }

  find(liketext = '', filter?: unknown): void {
    this.list({
      call: this.wire.call,
      request: {token: Req.token, liketext, pageIndex: Req.pageIndex, pageCount: Req.pageCount, filter, companyId: Req.companyId},
      // Keeps this call's text and filter, so running it repeats the same search, while the token
      // and company are read from Req again.
      again: () => this.find(liketext, filter),
      ...this.shape,
    });
  }

  runNextPage(run?: () => void, held?: number): void {
    this.nextPage(run, held);
  }

  runRestart(run: () => void, clear?: boolean): void {
    this.restart(run, clear);
  }

  /**
   * Reads `data`, whereas `shown` reads the rows of `dataSource`; comparing the two reveals
   * whether they have drifted apart.
   */
  get held(): number[] {
    return this.data.map(r => r.n);
  }

  get shown(): number[] {
    return this.dataSource.rows.map(r => r.n);
  }
}

/** A form store with one option list, for the picker and command shapes. */
export class ProbeForm extends StoreBase {
  readonly log: Log = [];
  floorlistData: PickerOption[] = [];
  loading = false;

  constructor(readonly wire: StoreWire) {
    super();
    logHandlers(this, this.log);
    makeObservable(this, {loading: observable});
  }

  /**
   * Passing undefined as the building falls back to 'B1'; null or another empty value goes into
   * the request as given.
   */
  loadFloors(shape: Partial<PickerShape<'floorlistData'>> = {}, buildingId: unknown = 'B1'): void {
    this.picker({
      call: this.wire.call,
      request: {token: Req.token, buildingId},
      option: ['floorId', 'floorName'],
      into: 'floorlistData',
      fieldKey: 'floorId',
      ...shape,
    });
  }

  save(shape: Partial<CommandShape> = {}, record?: RequestRecord): void {
    this.command({
      call: this.wire.call,
      request: {token: Req.token, id: 7, companyId: Req.companyId},
      record,
      // The handler is looked up when `done` runs, so one assigned after `save` was called is the
      // one that hears it.
      done: () => this.successHandler('删除成功'),
      ...shape,
    });
  }

  runLater(ms: number, fn: () => void): void {
    this.later(ms, fn);
  }

  runKeep(ending: Parameters<StoreBase['keep']>[0]): () => void {
    return this.keep(ending);
  }

  runOffline<T>(work: () => Promise<T> | T, done: (v: T) => void, failed?: (e: unknown) => void): void {
    this.offline(work, done, failed);
  }

  locate(source: LocationSource, onFix: (fix: LocationFix) => void): void {
    this.locateAtCreation(source, onFix);
  }

  own(message: string): void {
    this.reportOwn(message);
  }
}

/** A filter store with two titled sections. */
export class ProbeFilter extends SectionedStore<Row> {
  readonly log: Log = [];

  constructor(readonly wires: StoreWire[]) {
    super(['设备类型', '设备状态']);
    logHandlers(this, this.log);
  }

  /**
   * Sections are matched to wires by position: the first wire answers for '设备类型', the second for
   * '设备状态'. A `sections` entry in the shape replaces the whole list.
   */
  load(shape: Partial<SectionsShape> = {}): void {
    this.sections({
      sections: this.wires.map(wire => ({call: wire.call, request: {token: Req.token, type: 1, companyId: Req.companyId}})),
      ...shape,
    });
  }

  get titled(): [string | undefined, number[]][] {
    return this.dataSource.sections.map(s => [s.title, s.rows.map(r => r.n)]);
  }
}

/** A location service the test drives. */
export class FakeLocation implements LocationSource {
  readonly listeners = new Set<(fix: LocationFix) => void>();
  requests = 0;
  stops = 0;

  addLocationListener(listener: (fix: LocationFix) => void): {remove(): void} {
    this.listeners.add(listener);
    return {remove: () => this.listeners.delete(listener)};
  }

  requestLocation(): void {
    this.requests += 1;
  }

  stop(): void {
    this.stops += 1;
  }

  /**
   * A listener may remove itself while it is being called; the set's iteration still reaches the
   * others. With no listeners the fix is dropped.
   */
  deliver(fix: LocationFix): void {
    this.listeners.forEach(listener => listener(fix));
  }
}
