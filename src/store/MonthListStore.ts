import {action, makeObservable, observable} from 'mobx';
import {DateUtil} from '../core/util/DateUtil';
import {ListStore, type LocationSource, type ServerRow} from './base';

/** The month a list shows: 0 this month, 1 last month. */
export type MonthType = 0 | 1;

/** What the month switch of the attendance and handover lists changes. */
export interface MonthChoice {
  monthType: MonthType;
  startTime?: string;
  endTime?: string;
}

/**
 * The month switch: this month becomes the previous calendar month and back, each as its first
 * and last day ("yyyy-MM-dd"); the current month ends on its last day, not today.
 */
export function switchMonth(choice: MonthChoice, now: Date = new Date()): void {
  const next: MonthType = choice.monthType === 0 ? 1 : 0;
  const first = new Date(now.getFullYear(), now.getMonth() - next, 1);
  const last = new Date(now.getFullYear(), now.getMonth() - next + 1, 0);
  choice.monthType = next;
  choice.startTime = DateUtil.formatDateTime(first, DateUtil.FORMAT_YYYY_MM_DD);
  choice.endTime = DateUtil.formatDateTime(last, DateUtil.FORMAT_YYYY_MM_DD);
}

/** A coordinate that is no position: unset, 0 or the empty text. */
export function isNoCoordinate(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '';
}

/**
 * A list of one month's records (this month or the last) that also keeps the phone's position,
 * asked once when the store is made: the attendance and the handover lists. The list is one
 * reply, unpaged: a further page would only repeat it.
 */
export abstract class MonthListStore<Row extends ServerRow> extends ListStore<Row> implements MonthChoice {
  loading = false;
  monthType: MonthType = 0;
  startTime?: string = undefined;
  endTime?: string = undefined;
  latitude?: unknown = undefined;
  longitude?: unknown = undefined;

  constructor(location: LocationSource) {
    super({loadMore: 'inert'});
    makeObservable(this, {
      loading: observable,
      monthType: observable,
      refresh: action,
      switchMonth: action,
    });
    this.locateAtCreation(location, fix => {
      this.latitude = fix.latitude;
      this.longitude = fix.longitude;
    });
  }

  /** Asks the month's list. */
  protected abstract loadMonth(): void;

  refresh(): void {
    this.restart(() => this.loadMonth());
  }

  /** Last month, or back to this month, then the list again. */
  switchMonth(now: Date = new Date()): void {
    switchMonth(this, now);
    this.refresh();
  }
}
