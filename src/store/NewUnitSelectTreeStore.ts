import {action, makeObservable, observable} from 'mobx';
import {UnitSelectAPI} from '../core/net/APICatalog';
import type {APIReply} from '../core/net/api/AppServerAPI';
import type {ReplyEnvelope, RequestRecord} from '../core/net/ReplyEnvelope';
import {isSuccess} from '../core/net/ReplyCode';
import {Req, ReplyRules, StoreBase, StoreTexts} from './base';

/** One unit or region of the unit tree replies. */
export interface UnitTreeNode {
  id: number | string;
  name: string;
  /** 0 at the top of the tree. */
  pid: number | string;
  /** 1 a top unit, 2 市区, 3 城区, 4 街道, 5 社区, 0 公司. */
  levelId: number | string;
}

export type UnitSelectCalls = {
  get_allchildcompanybyregion(data: RequestRecord): APIReply;
  get_allchildcompanybyparent(data: RequestRecord): APIReply;
};

export type NodesCallback = (nodes: UnitTreeNode[]) => void;
export type ErrorCallback = (message: string) => void;

export const EMPTY_TREE_TEXT = '无更多数据';
export const NO_UNIT_TEXT = '暂无该单位信息!';

/** The nodes of a reply; a `data` that is no JSON list (or none) gives none. */
export function unitNodesOf(reply: ReplyEnvelope): UnitTreeNode[] {
  return ReplyRules.dataLength(reply?.data) <= 3 ? [] : ReplyRules.parseRows<UnitTreeNode>(reply.data, 'atMost3', 'records');
}

/** The tree request for the units matching `liketext`. */
export function unitTreeRecord(liketext: unknown): RequestRecord {
  return Req.build({token: Req.token, liketext, companyId: Req.companyId}).record;
}

/** The request of one page of child units matching `liketext`. */
export function childUnitsRecord(liketext: unknown, pageIndex: number): RequestRecord {
  return Req.build(
    {token: Req.token, liketext, companyId: Req.companyId, pageIndex: Req.pageIndex, pageCount: Req.pageCount},
    {pageIndex},
  ).record;
}

/**
 * The unit switcher's requests; every result goes to the callbacks given with the call. A child-unit
 * page or a tree search answered after a newer query of its kind went out is dropped.
 */
export class NewUnitSelectTreeStore extends StoreBase {
  liketext = '';
  pageIndex = 1;
  data: UnitTreeNode[] = [];
  loadEnd = false;

  private childQuery = 0;
  private treeSearch = 0;

  constructor(private readonly api: UnitSelectCalls = UnitSelectAPI) {
    super();
    makeObservable(this, {
      loadEnd: observable,
      get_companylist: action,
      get_companyliketextlist: action,
      get_allchildcompanybyparent: action,
      search_allchildcompanybyparent: action,
    });
  }

  /** The whole tree under the current unit. */
  get_companylist(_unused: unknown, onOk?: NodesCallback, onErr?: ErrorCallback): void {
    this.ask(
      this.api.get_allchildcompanybyregion(unitTreeRecord(this.liketext)),
      reply => {
        this.isLoading = false;
        this.loadEnd = true;
        if (!isSuccess(reply)) {
          onErr?.(reply?.ret_msg ?? '');
          return;
        }
        const nodes = unitNodesOf(reply);
        if (nodes.length === 0) {
          onErr?.(EMPTY_TREE_TEXT);
        } else {
          onOk?.(nodes);
        }
      },
      () => {
        this.isLoading = false;
        this.loadEnd = true;
        onErr?.(StoreTexts.timeout);
      },
    );
  }

  /** The tree filtered by `liketext`; judged by `data` alone. */
  get_companyliketextlist(onOk?: NodesCallback, onErr?: ErrorCallback): void {
    const query = ++this.treeSearch;
    const current = () => query === this.treeSearch;
    this.ask(
      this.api.get_allchildcompanybyregion(unitTreeRecord(this.liketext)),
      reply => current() && this.deliver(unitNodesOf(reply), onOk, onErr),
      () => current() && onErr?.(StoreTexts.timeout),
    );
  }

  /** One page of the child units; an empty page is the end of the list. */
  get_allchildcompanybyparent(onOk?: NodesCallback, onErr?: ErrorCallback): void {
    // Page 1 starts a new query (the page's first load); further pages continue the current one.
    const query = this.pageIndex === 1 ? ++this.childQuery : this.childQuery;
    const current = () => query === this.childQuery;
    this.ask(
      this.api.get_allchildcompanybyparent(childUnitsRecord(this.liketext, this.pageIndex)),
      reply => current() && onOk?.(unitNodesOf(reply)),
      () => current() && onErr?.(StoreTexts.timeout),
    );
  }

  /** The child units matching `liketext`, page `pageIndex`. */
  search_allchildcompanybyparent(onOk?: NodesCallback, onErr?: ErrorCallback): void {
    const query = ++this.childQuery;
    const current = () => query === this.childQuery;
    this.ask(
      this.api.get_allchildcompanybyparent(childUnitsRecord(this.liketext, this.pageIndex)),
      reply => current() && this.deliver(unitNodesOf(reply), onOk, onErr),
      () => current() && onErr?.(StoreTexts.timeout),
    );
  }

  private deliver(nodes: UnitTreeNode[], onOk?: NodesCallback, onErr?: ErrorCallback): void {
    if (nodes.length === 0) {
      onErr?.(NO_UNIT_TEXT);
    } else {
      onOk?.(nodes);
    }
  }

  private ask(stream: APIReply, next: (reply: ReplyEnvelope) => void, error: () => void): void {
    this.isLoading = true;
    this.send(stream, next, error);
  }
}

export default NewUnitSelectTreeStore;
