import {makeObservable, observableRef, runInAction} from 'mobx';
import {map, zip} from 'rxjs';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {ListDataSource} from '../../core/widget/ListDataSource';
import type {ServerRow} from './ListStore';
import {ReplyRules} from './ReplyRules';
import type {RequestTemplate} from './Req';
import {StoreBase, type ReplyStream} from './StoreBase';
import {StoreTexts} from './StoreTexts';

/** One section's request. */
export interface SectionRequest {
  call: (record: RequestRecord) => ReplyStream;
  request?: RequestTemplate;
  record?: RequestRecord;
}

/**
 * Where the sections go.
 * - `append`: after the sections held;
 * - `second`: at index 1 (index 0 on an empty store, replacing section 1 when there are two or more).
 */
export type SectionPlacement = 'append' | 'second';

/** The sectioned shape: one stream per section, zipped, each passing on only `data`. */
export interface SectionsShape {
  sections: readonly SectionRequest[];
  place?: SectionPlacement;
  /** `data` is emptied when the action starts, before any reply. */
  emptyFirst?: boolean;
  /** The notice when the combined value is missing (with the empty code). */
  missingText?: string;
  /**
   * The action's name where only its last request counts: a reply to an earlier one, still on its
   * way when the action was asked again, is dropped.
   */
  latest?: string;
}

/** The filter stores: sections of rows drawn under the fixed titles `header`. */
export abstract class SectionedStore<Row = ServerRow> extends StoreBase {
  /** Rows and section titles count as changed when they are not the same. */
  ds: ListDataSource<Row> = new ListDataSource<Row>();
  dataSource: ListDataSource<Row>;
  data: Row[][] = [];
  header: string[];
  /** The last request of each `latest` action. */
  private readonly asked = new Map<string, number>();

  constructor(header: readonly string[]) {
    super();
    this.header = [...header];
    this.dataSource = this.ds.cloneWithRowsAndSections([], this.header);
    makeObservable(this, {dataSource: observableRef});
  }

  /** Rebuilds the sectioned snapshot from `data`. */
  refleshState(): void {
    runInAction(() => {
      this.dataSource = this.ds.cloneWithRowsAndSections(this.data, this.header);
    });
  }

  /** Puts one section where the placement says. */
  protected placeSection(rows: Row[], place: SectionPlacement): void {
    if (place === 'second' && this.data.length >= 2) {
      this.data[1] = rows;
    } else {
      this.data.push(rows);
    }
  }

  /** Section rows: the records of `Parse` of `data`, none when it is missing, empty or no list. */
  protected sectionRows(data: unknown): Row[] {
    return ReplyRules.isAbsent(data) ? [] : ReplyRules.parseRows<Row>(data, 'atMost3', 'records');
  }

  /** Sectioned loading: delivers once, when every section has; a failure of any is not reported. */
  protected sections(shape: SectionsShape): void {
    if (this.disposed) {
      return;
    }
    if (shape.emptyFirst) {
      runInAction(() => {
        this.data = [];
      });
    }
    const streams = shape.sections.map(section =>
      section.call(this.buildRequest(section).record).pipe(map(reply => reply?.data)),
    );
    const name = shape.latest;
    const ask = name === undefined ? 0 : (this.asked.get(name) ?? 0) + 1;
    if (name !== undefined) {
      this.asked.set(name, ask);
    }
    this.send(zip(streams), values => {
      if (name !== undefined && this.asked.get(name) !== ask) {
        return;
      }
      if (values === undefined || values === null) {
        this.reportOwn(shape.missingText ?? StoreTexts.noRows);
        return;
      }
      for (const value of values) {
        this.placeSection(this.sectionRows(value), shape.place ?? 'append');
      }
      this.dataSource = this.ds.cloneWithRowsAndSections(this.data, this.header);
    });
  }
}

export default SectionedStore;
