import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {displayText as text} from '../../core/util/displayText';

export const GREEN = '#56ce6f';
export const RED = '#ff6464';

/** A record's state: inspected ("于 " date "  已巡查", grey) only when its `status` is 1. */
export function recordState(row: {status?: unknown; date?: unknown}): {label: string; inspected: boolean} {
  return text(row.status) === '1'
    ? {label: `${Strings.onText}${text(row.date)}  ${Strings.has_inspect}`, inspected: true}
    : {label: Strings.not_patrol, inspected: false};
}

/**
 * A record point's state: a point that was never inspected says so instead of "于 " and an empty
 * time "已巡查", which would tell the reader it was done.
 */
export function pointState(row: {status?: unknown; endTime?: unknown}): {label: string; inspected: boolean} {
  return text(row.status) === '1'
    ? {label: `${Strings.onText}${text(row.endTime)}${Strings.has_inspect}`, inspected: true}
    : {label: Strings.not_patrol, inspected: false};
}

/** An item result: 1 normal, the empty text not inspected in time, anything else abnormal. */
export function itemResult(value: unknown): {label: string; normal: boolean} {
  const v = text(value);
  if (v === '1') {
    return {label: Strings.normal, normal: true};
  }
  return {label: v === '' ? Strings.no_abnormal : Strings.abnormal, normal: false};
}

/** The photo addresses of a result's file path list, in order. */
export function photoAddresses(imageUrl: unknown): string[] {
  const paths = text(imageUrl);
  if (paths === '') {
    return [];
  }
  return paths.split('##').map(path => text(AppInfo.combinationFtpUrl(path)));
}
