import {makeObservable, observable, observableRef, runInAction} from 'mobx';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {ListDataSource} from '../../core/widget/ListDataSource';
import {ReplyRules, type NoRowsRule, type RowKind} from './ReplyRules';
import {StoreBase, type AnyHandler, type MsgHandler, type ReplyShape} from './StoreBase';
import {StoreTexts} from './StoreTexts';

export type ServerRow = Record<string, any>;

/**
 * What the no-rows branch of a first page does besides the notice.
 * - `empty`: `data` emptied, snapshot rebuilt (the common shape);
 * - `keepData`: only the snapshot is emptied (*no-rows keeps data*);
 * - `showHeld`: the snapshot is rebuilt from the rows still held (*no-rows shows held rows*);
 * - `noticeOnly`: nothing but the notice (*no-rows notice only*).
 */
export type NoRowsPlacement = 'empty' | 'keepData' | 'showHeld' | 'noticeOnly';

/**
 * Where the rows of a reply go.
 * - `data`: `data` (appended while `loadmore`), then the snapshot;
 * - `shown`: the snapshot shows exactly this reply's rows, `data` untouched;
 * - `none`: neither; `onRows` takes them (a handler, a field of the store's own).
 */
export type RowPlacement = 'data' | 'shown' | 'none';

/** The list shape. */
export interface ListShape<Row> extends ReplyShape {
  noRows?: NoRowsRule;
  /** Records unless the list holds texts or numbers (`any`); `null` elements are dropped either way. */
  rowKind?: RowKind;
  /** *own no-rows text*; null reports nothing. */
  noRowsText?: string | null;
  whenNoRows?: NoRowsPlacement;
  /** A missing or empty `data`, tested before everything else; the action ends there. */
  onAbsent?: (reply: ReplyEnvelope) => void;
  /** *success notice*: reported with the reply's code before the rows are taken. */
  successNotice?: string | ((reply: ReplyEnvelope) => string);
  keep?: RowPlacement;
  /** False where the store has no `loadEnd` to set. */
  loadEnd?: boolean;
  /** How `loadMore` continues this list: the action again, with the arguments for the next page. */
  again?: () => void;
  /** After the rows are placed. */
  onRows?: (rows: Row[], reply: ReplyEnvelope) => void;
  /**
   * An empty further page puts `pageIndex` back to the page asked before it, so the page number
   * never climbs on empty pages and the next `loadMore` asks the same page again.
   */
  stayOnEmptyPage?: boolean;
  /** After a no-rows reply, also one after `loadMore`. */
  onNoRows?: (reply: ReplyEnvelope) => void;
  /** After a failed request. */
  onFailure?: (failure: unknown) => void;
}

/**
 * How `loadMore` is gated.
 * - `open`: acts on the rows held only (the common shape);
 * - `guarded`: also does nothing while `isLoading` (*guarded load-more*);
 * - `inert`: does nothing at all (*inert load-more*).
 */
export type LoadMoreGate = 'open' | 'guarded' | 'inert';

export interface ListStoreOptions {
  loadMore?: LoadMoreGate;
  /** *load-more at N*: the rows that must be held; by default the page size of the list (20: more than 19). */
  loadMoreAt?: number;
}

interface Ticket {
  query: number;
  /** A further page of a run that a restart of the same query has since replaced. */
  stale?: boolean;
  /** A page after the first of a paged list. */
  further: boolean;
}

/**
 * A store with a list: the common fields and the list shape, `loadMore` and restart.
 * A reply to a replaced query (another search text, filter or unit) is dropped, as is a further
 * page asked before a restart; replies to the same query are applied in the order they arrive, so
 * a pull-down that fails leaves the first page that came before it. `loadMore` asks for one page
 * at a time, and a further page that failed is asked again by the next one; a pull-down that fails
 * or is refused leaves the rows held with their paging.
 */
export abstract class ListStore<Row = ServerRow, M extends AnyHandler = MsgHandler> extends StoreBase<M> {
  loadEnd = false;
  /** Makes the snapshots; rows count as changed when they are not the same object. */
  ds: ListDataSource<Row> = new ListDataSource<Row>();
  dataSource: ListDataSource<Row>;
  data: Row[] = [];
  loadmore = false;
  pageIndex = 1;

  private readonly gate: LoadMoreGate;
  private readonly loadMoreAt?: number;
  /** How `loadMore` continues the list loaded last; a store may clear it when another list takes `data`. */
  protected continuation?: () => void;
  private listPageSize = 20;
  private query = 0;
  private queryKey?: string;
  private readonly open = new Set<Ticket>();
  /** The query whose rows `data` holds and the last page of them, for a fresh load that fails. */
  private heldPaging?: {query: number; page: number};

  constructor(options: ListStoreOptions = {}) {
    super();
    this.gate = options.loadMore ?? 'open';
    this.loadMoreAt = options.loadMoreAt;
    this.dataSource = this.ds.cloneWithRows([]);
    makeObservable(this, {loadEnd: observable, dataSource: observableRef});
  }

  /** Rebuilds `dataSource` from `data`. */
  refleshState(): void {
    runInAction(() => {
      this.dataSource = this.ds.cloneWithRows(this.data);
    });
  }

  /** The next page of the list loaded last; stores whose `loadMore` takes arguments call `nextPage` with them. */
  loadMore(..._args: any[]): void {
    this.nextPage();
  }

  /**
   * The `loadMore` shape: only while enough rows are held and no page of the list is on its way,
   * `loadmore` true, `pageIndex` + 1, then `run` (by default the list loaded last, as it was asked).
   */
  protected nextPage(run?: () => void, held: number = this.data.length): void {
    const again = run ?? this.continuation;
    if (this.gate === 'inert' || !again || this.disposed) {
      return;
    }
    if (this.gate === 'guarded' && this.isLoading) {
      return;
    }
    if (held < (this.loadMoreAt ?? this.listPageSize)) {
      return;
    }
    // One page at a time: a second end-of-list event during a request asks for nothing.
    if (Array.from(this.open).some(ticket => ticket.query === this.query && !ticket.stale)) {
      return;
    }
    runInAction(() => {
      this.loadmore = true;
      this.pageIndex += 1;
    });
    again();
  }

  /** Restart: page 1, `loadmore` false (and, for a new search or filter, no rows), then the list action. */
  protected restart(run: () => void, clear = false): void {
    runInAction(() => {
      this.pageIndex = 1;
      this.loadmore = false;
      if (clear) {
        this.data = [];
        this.dataSource = this.ds.cloneWithRows(this.data);
      }
    });
    run();
  }

  /** The list shape. */
  protected list(shape: ListShape<Row>): void {
    if (this.disposed) {
      return;
    }
    const {record, pageKey} = this.buildRequest(shape);
    const keep = shape.keep ?? 'data';
    const page = pageKey === undefined ? undefined : record[pageKey];
    const firstPage = page === 1 || page === '1';
    if (firstPage) {
      this.loadmore = false;
    }
    if (shape.again) {
      this.continuation = shape.again;
    }
    let ticket: Ticket | undefined;
    if (keep !== 'none') {
      this.listPageSize = shape.pageSize ?? 20;
      const rest = {...record};
      if (pageKey !== undefined) {
        delete rest[pageKey];
      }
      const key = JSON.stringify(rest);
      if (key !== this.queryKey) {
        this.query += 1;
        this.queryKey = key;
      } else if (firstPage) {
        // The same query from its start: pages of the run before would land on the new first page.
        this.open.forEach(open => (open.stale = open.stale || open.further));
      }
      ticket = {query: this.query, further: pageKey !== undefined && !firstPage};
      this.open.add(ticket);
    }
    runInAction(() => this.setFlag(shape.flag, true));
    this.send(
      shape.call(record),
      reply => {
        if (this.close(ticket)) {
          this.listReply(shape, reply, keep, page, ticket);
        }
      },
      failure => {
        if (this.close(ticket)) {
          this.setFlag(shape.flag, false);
          if (shape.loadEnd !== false) {
            this.loadEnd = true;
          }
          // The page's rows never came: the next `loadMore` asks for it again.
          this.pageBack(page);
          this.keepHeldPaging(ticket, firstPage);
          this.failed(shape, failure, 'silent');
          shape.onFailure?.(failure);
        }
      },
    );
  }

  /** Whether the reply still belongs to the current query. */
  private close(ticket: Ticket | undefined): boolean {
    if (!ticket) {
      return true;
    }
    this.open.delete(ticket);
    return ticket.query === this.query && !ticket.stale;
  }

  /** Puts `pageIndex` back before a further page that brought no rows, unless the list moved on since. */
  private pageBack(page: unknown): void {
    const asked = Number(page);
    if (asked > 1 && this.pageIndex === asked) {
      this.pageIndex = asked - 1;
    }
  }

  /**
   * A fresh load of the rows held that failed or was refused leaves them with their paging, so the
   * next `loadMore` asks the page after the last one held instead of one already shown.
   */
  private keepHeldPaging(ticket: Ticket | undefined, firstPage: boolean): void {
    const held = this.heldPaging;
    if (!firstPage || !ticket || !held || held.query !== ticket.query || this.data.length === 0) {
      return;
    }
    // Another fresh load still on its way decides the paging.
    if (Array.from(this.open).some(open => open.query === this.query && !open.stale)) {
      return;
    }
    this.pageIndex = held.page;
  }

  private listReply(shape: ListShape<Row>, reply: ReplyEnvelope, keep: RowPlacement, page?: unknown, ticket?: Ticket): void {
    this.setFlag(shape.flag, false);
    if (shape.loadEnd !== false) {
      this.loadEnd = true;
    }
    const data = reply?.data;
    if (shape.onAbsent && ReplyRules.isAbsent(data)) {
      shape.onAbsent(reply);
      return;
    }
    if (!this.succeeded(shape, reply)) {
      this.pageBack(page);
      this.keepHeldPaging(ticket, page === 1 || page === '1');
      this.codeReply(shape, reply);
      return;
    }
    const code = this.noticeCode(shape, reply);
    if (ReplyRules.isNoRows(data, shape.noRows)) {
      if (!this.loadmore) {
        const text = shape.noRowsText === undefined ? StoreTexts.noRows : shape.noRowsText;
        if (text !== null) {
          this.reporter(shape)(text, code);
        }
        this.placeNoRows(shape.whenNoRows ?? 'empty', keep);
        if (keep === 'data' && (shape.whenNoRows ?? 'empty') === 'empty') {
          this.heldPaging = undefined;
        }
      } else if (shape.stayOnEmptyPage) {
        this.pageBack(page);
      }
      this.loadmore = false;
      shape.onNoRows?.(reply);
      return;
    }
    if (shape.successNotice !== undefined) {
      const notice = typeof shape.successNotice === 'function' ? shape.successNotice(reply) : shape.successNotice;
      this.reporter(shape)(notice, code);
    }
    const rows = ReplyRules.parseRows<Row>(data, shape.noRows, shape.rowKind ?? 'records');
    if (keep === 'data') {
      this.data = this.loadmore ? this.data.concat(rows) : rows;
      this.dataSource = this.ds.cloneWithRows(this.data);
      const asked = Number(page);
      this.heldPaging = ticket && asked >= 1 ? {query: ticket.query, page: asked} : undefined;
    } else if (keep === 'shown') {
      this.dataSource = this.ds.cloneWithRows(rows);
    }
    shape.onRows?.(rows, reply);
  }

  private placeNoRows(placement: NoRowsPlacement, keep: RowPlacement): void {
    if (placement === 'noticeOnly' || keep === 'none') {
      return;
    }
    if (placement === 'empty') {
      this.data = [];
    }
    this.dataSource = this.ds.cloneWithRows(placement === 'keepData' ? [] : this.data);
  }
}

export default ListStore;
