import type {ChartOption} from './ChartOption';
import {applyChartRules} from './ChartRules';

/** What the phone's chart page posts back once it can draw. */
export const CHART_PAGE_READY = 'chart-page-ready';

/** The text posted into the phone's chart page: the record as data, never as code. */
export function chartMessage(option: ChartOption): string {
  return JSON.stringify({type: 'option', option});
}

/** The record of a posted text; null for anything that is not one. */
export function readChartMessage(data: unknown): ChartOption | null {
  if (typeof data !== 'string') {
    return null;
  }
  try {
    const message = JSON.parse(data) as {type?: unknown; option?: unknown};
    const option = message?.option;
    return message?.type === 'option' && option && typeof option === 'object' && !Array.isArray(option) ? (option as ChartOption) : null;
  } catch {
    return null;
  }
}

/**
 * What echarts is given for a record: the rules in place, and the chart's data described for
 * screen readers (echarts writes the description on the chart's box).
 */
export function hostOption(option: ChartOption): ChartOption {
  return applyChartRules({aria: {enabled: true}, ...option});
}
