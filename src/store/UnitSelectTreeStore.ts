/*
 * Loads the unit tree and the paged child units and turns each reply into one call of
 * `msgHandler`, whose kind tells the screen what to do with the payload. Requests run through
 * `ask`, which keeps the loading flags, and reports through `tell`, which falls silent once the
 * store is disposed. The search text and page number are read when a request is built, so they
 * must be set before the call. The inherited `loadmore` flag decides whether child rows are
 * appended or replace the list.
 */
import {action, makeObservable, observable} from 'mobx';
import {UnitSelectAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {ReplyEnvelope} from '../core/net/ReplyEnvelope';
import {isSuccess} from '../core/net/ReplyCode';
import {ListStore, StoreTexts} from './base';
import {childUnitsRecord, NO_UNIT_TEXT, unitTreeRecord, type ErrorCallback, type UnitSelectCalls, type UnitTreeNode, unitNodesOf} from './NewUnitSelectTreeStore';

/** 1 rows to show, 2 the tree filtered by the search text, 3 a message to show as a toast. */
export type UnitMessageKind = 1 | 2 | 3;
/**
 * The payload is a string for kind 3 and an array of nodes for kinds 1 and 2.
 */
export type UnitMessageHandler = (kind: UnitMessageKind, payload: UnitTreeNode[] | string) => void;

export const NO_DATA_TEXT = '没有查到想要的数据';

/** The unit tree and the paged child units, reported through `msgHandler` with a kind and a payload. */
export class UnitSelectTreeStore extends ListStore<UnitTreeNode, UnitMessageHandler> {
  liketext = '';
  /**
   * True once a child page came back empty; `get_allchildcompanybyparent` clears it on each
   * request, while the search variant leaves it alone.
   */
  isLoadAll = false;

  constructor(private readonly api: UnitSelectCalls = UnitSelectAPI) {
    // A next page once 19 rows are held.
    super({loadMoreAt: 19});
    makeObservable(this, {
      isLoadAll: observable,
      get_companylist: action,
      get_companyliketextlist: action,
      get_allchildcompanybyparent: action,
      search_allchildcompanybyparent: action,
      loadMore: action,
    });
  }

  /**
   * The first two arguments are ignored. `onErr` is for a failed stream only and gets the timeout
   * text whatever the cause; a refusal arrives as kind 3 instead.
   */
  get_companylist(_a?: unknown, _b?: unknown, onErr?: ErrorCallback): void {
    this.ask(
      this.api.get_allchildcompanybyregion(unitTreeRecord(this.liketext)),
      reply => {
        if (!isSuccess(reply)) {
          // Refused: its message, like the other stores' refusals.
          this.tell(3, reply?.ret_msg ?? '');
          return;
        }
        const nodes = unitNodesOf(reply);
        if (nodes.length > 0) {
          this.tell(1, nodes);
        } else if (!this.loadmore) {
          this.tell(3, NO_DATA_TEXT);
        }
      },
      () => onErr?.(StoreTexts.timeout),
    );
  }

  get_companyliketextlist(): void {
    this.ask(this.api.get_allchildcompanybyregion(unitTreeRecord(this.liketext)), reply => {
      // The reply code is not looked at here: rows that come with code -1 are still shown as kind
      // 2.
      const nodes = unitNodesOf(reply);
      if (nodes.length > 0) {
        this.tell(2, nodes);
      } else if (!this.loadmore) {
        this.tell(3, NO_UNIT_TEXT);
      }
    });
  }

  get_allchildcompanybyparent(): void {
    this.isLoadAll = false;
    this.ask(this.api.get_allchildcompanybyparent(childUnitsRecord(this.liketext, this.pageIndex)), reply => {
      const nodes = unitNodesOf(reply);
      if (nodes.length === 0) {
        this.isLoadAll = true;
        // An empty page means the end, not an empty list: `data` keeps its rows and the listener
        // gets an empty array.
        this.tell(1, []);
        this.loadmore = false;
        return;
      }
      this.take(nodes);
    });
  }

  /**
   * Unlike the plain list, an empty first page is told as a kind 3 message, and an empty later
   * page says nothing.
   */
  search_allchildcompanybyparent(): void {
    this.ask(this.api.get_allchildcompanybyparent(childUnitsRecord(this.liketext, this.pageIndex)), reply => {
      const nodes = unitNodesOf(reply);
      if (nodes.length === 0) {
        if (!this.loadmore) {
          this.tell(3, NO_UNIT_TEXT);
        }
        this.loadmore = false;
        return;
      }
      this.take(nodes);
    });
  }

  /** Kind 1 pages the child units; any other kind only moves the page counter. */
  override loadMore(kind?: unknown): void {
    this.nextPage(kind === 1 ? () => this.get_allchildcompanybyparent() : () => {});
  }

  private take(nodes: UnitTreeNode[]): void {
    // A new array is built on append, so a list handed out earlier does not grow behind its
    // holder's back.
    this.data = this.loadmore ? [...this.data, ...nodes] : nodes;
    this.tell(1, this.data);
  }

  private tell(kind: UnitMessageKind, payload: UnitTreeNode[] | string): void {
    if (!this.disposed) {
      this.msgHandler(kind, payload);
    }
  }

  private ask(stream: APIReply, next: (reply: ReplyEnvelope) => void, failed?: () => void): void {
    this.isLoading = true;
    // Runs before `next` and `failed`, so a handler that reads the flags already finds the request
    // finished.
    const settle = () => {
      this.isLoading = false;
      this.loadEnd = true;
    };
    this.send(
      stream,
      reply => {
        settle();
        next(reply);
      },
      () => {
        settle();
        failed?.();
      },
    );
  }
}

export default UnitSelectTreeStore;
