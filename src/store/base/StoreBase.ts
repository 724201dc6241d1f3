import {makeObservable, observable, runInAction} from 'mobx';
import type {Observable, Subscription} from 'rxjs';
import type {ReplyEnvelope, RequestRecord, RetCode} from '../../core/net/ReplyEnvelope';
import {failureText} from './failureText';
import type {LocationFix, LocationSource} from './LocationSource';
import {PickerOption} from './PickerOption';
import {ReplyRules, type NoRowsRule, type SuccessRule} from './ReplyRules';
import {Req, type RequestTemplate} from './Req';
import {StoreTexts} from './StoreTexts';

/** `msgHandler(message, code)`: a reply's `ret_msg` and `ret_code` as received, or the store's own text with the empty code. */
export type MsgHandler = (message: string, code: RetCode, ...extra: unknown[]) => void;
export type Handler = (...args: any[]) => void;
export type AnyHandler = (...args: never[]) => void;

/** The watched flag an action raises while its request runs; `loading` under *own loading flag*, null for none. */
export type LoadingFlag = 'isLoading' | 'loading' | null;

export type ReplyStream = Observable<ReplyEnvelope>;

/** Something a store started that must end with it: a listener, a subscription, a timer. */
export type Ending = {remove(): void} | {unsubscribe(): void} | (() => void);

/** How an action builds its one request and whom it reports to. */
export interface RequestShape {
  /** The one API method the action calls. */
  call: (record: RequestRecord) => ReplyStream;
  /** The fields in the documented order, with the `Req` markers. */
  request?: RequestTemplate;
  /** A record the screen built, sent unchanged (the client stamps it in place). */
  record?: RequestRecord;
  /** *caller record merged*: laid over the request; the caller's values win. */
  merge?: RequestRecord | null;
  /** *page size N*: what `Req.pageCount` sends (20 unless given). */
  pageSize?: number;
  /** *own loading flag*: `loading`; null leaves every flag alone. */
  flag?: LoadingFlag;
  /** *callbacks per call*: where this action's reports go instead of `msgHandler`. */
  report?: MsgHandler;
  /**
   * *reported failure*: a text is reported with the empty code; a function gets the failure value.
   * null reports nothing. The default is the shape's own: nothing for lists and pickers, the failure text for commands.
   */
  failure?: string | ((failure: unknown) => void) | null;
}

export interface ReplyShape extends RequestShape {
  /** *strict success*, *no code test*, *success unless -1*. */
  success?: SuccessRule;
  /** *data only*: the reply is judged by `data` alone and its notices carry the empty code. */
  dataOnly?: boolean;
  /** Instead of `msgHandler(ret_msg, ret_code)` for a failure code (a toast, a prefixed text). */
  onCode?: (reply: ReplyEnvelope) => void;
}

/** The command shape: add, edit, delete, bind, submit. */
export interface CommandShape extends ReplyShape {
  /** The success outcome: the handler the store names, with its fixed text or `ret_msg`. */
  done: (reply: ReplyEnvelope) => void;
}

/** The picker shape: one option list filled from two fields of each row. */
export interface PickerShape<K extends string = string> extends ReplyShape {
  /** The row fields that give `id` and `value`. */
  option: readonly [idKey: string, valueKey: string];
  /** Kind keys copied from the row into the option. */
  kinds?: readonly string[];
  /** The store's option list field that the options are appended to. */
  into: K;
  /** The name of the form field the options fill; left out, `successHandler` gets two arguments. */
  fieldKey?: string;
  /** *no-rows below 3*, *no-rows when empty*, *no-rows when absent*, *rows from 3*. */
  noRows?: NoRowsRule;
  /** *own no-rows text*; null reports nothing. */
  noRowsText?: string | null;
  /** A missing or empty `data`, tested before everything else; the action ends there. */
  onAbsent?: (reply: ReplyEnvelope) => void;
  /** After a no-rows reply. */
  onNoRows?: (reply: ReplyEnvelope) => void;
  /** *list emptied first*. */
  emptyFirst?: boolean;
  /** Only the rows it passes give options. */
  filter?: (row: any) => boolean;
  /** After the options were appended, before the success handler. */
  onOptions?: (options: PickerOption[], rows: any[], reply: ReplyEnvelope) => void;
  /** Instead of `successHandler("success", list, fieldKey)`. */
  done?: (list: PickerOption[]) => void;
}

const noop = (): void => {};

function endingOf(ending: Ending): () => void {
  if (typeof ending === 'function') {
    return ending;
  }
  if ('remove' in ending) {
    return () => ending.remove();
  }
  return () => ending.unsubscribe();
}

/**
 * The state object of one screen: watched `isLoading`, the handlers the screen sets, and the
 * request, timer and listener bookkeeping that `dispose()` ends. A reply that arrives after
 * `dispose()` changes nothing and calls no handler.
 */
export abstract class StoreBase<M extends AnyHandler = MsgHandler> {
  isLoading = false;
  msgHandler: M = noop as unknown as M;
  successHandler: Handler = noop;

  private readonly endings = new Set<() => void>();
  private isDisposed = false;

  constructor() {
    makeObservable(this, {isLoading: observable});
  }

  /** True once the screen has let the store go. */
  /** Whether a screen has set `msgHandler` (a store made only to be handed on has none). */
  get hasMsgHandler(): boolean {
    return (this.msgHandler as unknown) !== noop;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Ends the store's requests, timers and listeners; nothing reaches it afterwards. */
  dispose(): void {
    if (this.isDisposed) {
      return;
    }
    this.isDisposed = true;
    const endings = Array.from(this.endings);
    this.endings.clear();
    endings.forEach(end => end());
  }

  /** Reports through `msgHandler`, unless the store is gone. */
  protected report(message: string, code: RetCode, ...extra: unknown[]): void {
    if (!this.isDisposed) {
      (this.msgHandler as unknown as MsgHandler)(message, code, ...extra);
    }
  }

  /** A failure of the store's own: the empty code. */
  protected reportOwn(message: string): void {
    this.report(message, StoreTexts.ownCode);
  }

  /**
   * Subscribes to one request stream. Each callback runs as one state change, at most once,
   * and never after `dispose()`. A stream that ends without a value counts as failed.
   */
  protected send<T>(stream: Observable<T>, next: (value: T) => void, error?: (failure: unknown) => void): void {
    if (this.isDisposed) {
      return;
    }
    let settled = false;
    let subscription: Subscription | undefined;
    const end = (): void => subscription?.unsubscribe();
    const settle = (): boolean => {
      if (settled || this.isDisposed) {
        return false;
      }
      settled = true;
      this.endings.delete(end);
      return true;
    };
    const fail = (failure: unknown): void => {
      if (settle() && error) {
        runInAction(() => error(failure));
      }
    };
    subscription = stream.subscribe({
      next: value => {
        if (settle()) {
          runInAction(() => next(value));
        }
      },
      error: fail,
      complete: () => fail(StoreTexts.requestFailed),
    });
    if (!settled) {
      this.endings.add(end);
    }
  }

  /** A timer that ends with the store. */
  protected later(ms: number, fn: () => void): void {
    if (this.isDisposed) {
      return;
    }
    const end = (): void => clearTimeout(timer);
    const timer = setTimeout(() => {
      this.endings.delete(end);
      if (!this.isDisposed) {
        runInAction(fn);
      }
    }, ms);
    this.endings.add(end);
  }

  /** Keeps a listener or subscription until the store ends; the returned function ends it sooner. */
  protected keep(ending: Ending): () => void {
    const end = endingOf(ending);
    if (this.isDisposed) {
      end();
      return noop;
    }
    let ended = false;
    const once = (): void => {
      if (!ended) {
        ended = true;
        this.endings.delete(once);
        end();
      }
    };
    this.endings.add(once);
    return once;
  }

  /** Every fix reaches `onFix` while the store lives; the service is stopped after each. */
  protected listenToLocation(source: LocationSource, onFix: (fix: LocationFix) => void): void {
    this.keep(
      source.addLocationListener(fix => {
        if (!this.isDisposed) {
          runInAction(() => onFix(fix));
          source.stop();
        }
      }),
    );
  }

  /** *location at creation*: listen, then ask for one fix. */
  protected locateAtCreation(source: LocationSource, onFix: (fix: LocationFix) => void): void {
    this.listenToLocation(source, onFix);
    source.requestLocation();
  }

  /** *offline database*: a database step whose result, like a reply, is dropped after `dispose()`. */
  protected offline<T>(work: () => Promise<T> | T, done: (value: T) => void, failed?: (failure: unknown) => void): void {
    if (this.isDisposed) {
      return;
    }
    let pending: Promise<T>;
    try {
      pending = Promise.resolve(work());
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      value => {
        if (!this.isDisposed) {
          runInAction(() => done(value));
        }
      },
      failure => {
        if (!this.isDisposed && failed) {
          runInAction(() => failed(failure));
        }
      },
    );
  }

  /** Builds the request record of an action at this moment. */
  protected buildRequest(shape: RequestShape): {record: RequestRecord; pageKey?: string} {
    if (shape.record) {
      return {record: shape.record};
    }
    const pageIndex = (this as {pageIndex?: unknown}).pageIndex;
    return Req.build(
      shape.request ?? {},
      {pageIndex: typeof pageIndex === 'number' ? pageIndex : undefined, pageSize: shape.pageSize},
      shape.merge,
    );
  }

  protected setFlag(flag: LoadingFlag | undefined, value: boolean): void {
    const name = flag === undefined ? 'isLoading' : flag;
    if (name !== null) {
      (this as unknown as Record<string, unknown>)[name] = value;
    }
  }

  /** The report target of a shape. */
  protected reporter(shape: RequestShape): MsgHandler {
    return shape.report ?? ((message, code, ...extra) => this.report(message, code, ...extra));
  }

  protected succeeded(shape: ReplyShape, reply: ReplyEnvelope): boolean {
    return ReplyRules.isSuccess(reply, shape.dataOnly ? 'noCodeTest' : shape.success);
  }

  /** The code a notice about this reply carries. */
  protected noticeCode(shape: ReplyShape, reply: ReplyEnvelope): RetCode {
    return shape.dataOnly ? StoreTexts.ownCode : reply?.ret_code;
  }

  protected codeReply(shape: ReplyShape, reply: ReplyEnvelope): void {
    if (shape.onCode) {
      shape.onCode(reply);
    } else {
      this.reporter(shape)(reply?.ret_msg ?? '', reply?.ret_code);
    }
  }

  protected failed(shape: RequestShape, failure: unknown, byDefault: 'silent' | 'text'): void {
    const rule = shape.failure === undefined ? (byDefault === 'text' ? failureText(failure) : null) : shape.failure;
    if (typeof rule === 'function') {
      rule(failure);
    } else if (typeof rule === 'string') {
      this.reporter(shape)(rule, StoreTexts.ownCode);
    }
  }

  /** The command shape. */
  protected command(shape: CommandShape): void {
    if (this.isDisposed) {
      return;
    }
    const {record} = this.buildRequest(shape);
    runInAction(() => this.setFlag(shape.flag, true));
    this.send(
      shape.call(record),
      reply => {
        this.setFlag(shape.flag, false);
        if (this.succeeded(shape, reply)) {
          shape.done(reply);
        } else {
          this.codeReply(shape, reply);
        }
      },
      failure => {
        this.setFlag(shape.flag, false);
        this.failed(shape, failure, 'text');
      },
    );
  }

  /** The picker shape. */
  protected picker<K extends string>(this: this & Record<K, PickerOption[]>, shape: PickerShape<K>): void {
    if (this.isDisposed) {
      return;
    }
    const {record} = this.buildRequest(shape);
    runInAction(() => this.setFlag(shape.flag, true));
    this.send(
      shape.call(record),
      reply => {
        this.setFlag(shape.flag, false);
        const data = reply?.data;
        if (shape.onAbsent && ReplyRules.isAbsent(data)) {
          shape.onAbsent(reply);
          return;
        }
        if (!this.succeeded(shape, reply)) {
          this.codeReply(shape, reply);
          return;
        }
        if (ReplyRules.isNoRows(data, shape.noRows)) {
          const text = shape.noRowsText === undefined ? StoreTexts.noRows : shape.noRowsText;
          if (text !== null && (this as {loadmore?: unknown}).loadmore !== true) {
            this.reporter(shape)(text, this.noticeCode(shape, reply));
          }
          shape.onNoRows?.(reply);
          return;
        }
        // An option is made of two fields of a row: only records are rows here.
        const rows = ReplyRules.parseRows<Record<string, unknown>>(data, shape.noRows, 'records');
        const fields = this as unknown as Record<string, PickerOption[]>;
        if (shape.emptyFirst || !Array.isArray(fields[shape.into])) {
          fields[shape.into] = [];
        }
        const list = fields[shape.into];
        const [idKey, valueKey] = shape.option;
        const options = (shape.filter ? rows.filter(shape.filter) : rows).map(row =>
          PickerOption.from(row, idKey, valueKey, shape.kinds),
        );
        list.push(...options);
        shape.onOptions?.(options, rows, reply);
        if (shape.done) {
          shape.done(list);
        } else if (shape.fieldKey === undefined) {
          this.successHandler('success', list);
        } else {
          this.successHandler('success', list, shape.fieldKey);
        }
      },
      failure => {
        this.setFlag(shape.flag, false);
        this.failed(shape, failure, 'silent');
      },
    );
  }
}

export default StoreBase;
