import type {ChartOption, ChartRuleRef} from './ChartOption';

// Label and tooltip functions the chart host puts in place of the rule names of a record.
// They run where the labels are drawn: in the browser's page, or in the phone's web page.

type Unit = {digits: [number, number]; divisor: number; unit: string; whole: boolean};

// By the number of digits of the whole part; `whole` keeps only the whole part of the quotient.
const UNITS: readonly Unit[] = [
  {digits: [4, 4], divisor: 1e3, unit: '千', whole: true},
  {digits: [5, 7], divisor: 1e4, unit: '万', whole: false},
  {digits: [8, 8], divisor: 1e7, unit: '千万', whole: false},
  {digits: [9, 11], divisor: 1e8, unit: '亿', whole: true},
  {digits: [12, 12], divisor: 1e11, unit: '千亿', whole: true},
  {digits: [13, 15], divisor: 1e12, unit: '万亿', whole: true},
  {digits: [16, 16], divisor: 1e15, unit: '千万亿', whole: true},
];

/** The number part and unit of a value; null when it is too large to be labelled. */
function scaled(v: number): {number: number; unit: string} | null {
  if (!(v >= 1000)) {
    return {number: v, unit: ''};
  }
  // 17 digits and more are not labelled (and would not print as plain digits anyway).
  if (v >= 1e16) {
    return null;
  }
  const digits = String(Math.floor(v)).length;
  const step = UNITS.find(u => digits >= u.digits[0] && digits <= u.digits[1]);
  if (!step) {
    return null;
  }
  const quotient = v / step.divisor;
  return {number: step.whole ? Math.floor(quotient) : quotient, unit: step.unit};
}

function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}

/** The value axis label: 999, "1千", "2.5万"; empty from 17 digits on. */
export function axisNumber(value: unknown): string {
  const v = numberOf(value);
  if (Number.isNaN(v)) {
    return '';
  }
  const s = scaled(v);
  return s ? `${s.number}${s.unit}` : '';
}

/** The label above a point: as the axis, but with two decimals wherever a unit follows. */
export function pointNumber(value: unknown): string {
  const v = numberOf(value);
  if (Number.isNaN(v)) {
    return '';
  }
  const s = scaled(v);
  if (!s) {
    return '';
  }
  return s.unit ? `${s.number.toFixed(2)}${s.unit}` : `${s.number}`;
}

/** A whole time text on two lines, the date over the time, so that more of them fit along an axis. */
export function timeOnTwoLines(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).replace(' ', '\n');
}

const HTML_ESCAPES: Record<string, string> = {'&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;'};

/** Text for an HTML tooltip: names and values come from the server. */
export function escapeHtml(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return text.replace(/[&<>"']/g, c => HTML_ESCAPES[c]);
}

type Params = Record<string, unknown>;

const paramsOf = (value: unknown): Params => (value && typeof value === 'object' ? (value as Params) : {});

/** The tooltip of a ring slice: series name, line break, slice name, value and share. */
export function sliceTooltip(params: unknown): string {
  const p = paramsOf(params);
  return `${escapeHtml(p.seriesName)} <br/>${escapeHtml(p.name)} : ${escapeHtml(p.value)} (${escapeHtml(p.percent)}%)`;
}

/** The tooltip of an axis: the category, then each series with its colour mark and value. */
export function axisTooltip(params: unknown): string {
  const list = (Array.isArray(params) ? params : [params]).map(paramsOf);
  if (list.length === 0) {
    return '';
  }
  const head = escapeHtml(list[0].axisValueLabel ?? list[0].name);
  // The colour mark is made by echarts from the record's own colours.
  const lines = list.map(p => `${typeof p.marker === 'string' ? p.marker : ''}${escapeHtml(p.seriesName)}: ${escapeHtml(p.value)}`);
  return [head, ...lines].join('<br/>');
}

/** The tooltip of a dial: series name, line break, needle caption, value and "%". */
export function gaugeTooltip(params: unknown): string {
  const p = paramsOf(params);
  return `${escapeHtml(p.seriesName)} <br/>${escapeHtml(p.name)} : ${escapeHtml(p.value)}%`;
}

export const CHART_RULES = {
  axisNumber,
  /** A series label gets the point record; its value is labelled. */
  pointNumber: (params: unknown) => pointNumber(paramsOf(params).value),
  timeOnTwoLines,
  sliceTooltip,
  axisTooltip,
  gaugeTooltip,
} as const;

export type ChartRuleName = keyof typeof CHART_RULES;

/** The marker an option builder writes where a rule is to run. */
export function chartRule(name: ChartRuleName): ChartRuleRef {
  return {rule: name};
}

function isRuleRef(value: unknown): value is ChartRuleRef {
  return !!value && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 1 && typeof (value as ChartRuleRef).rule === 'string';
}

/**
 * A copy of the record with every rule marker replaced by its function. A name the host does not
 * know is left out, so echarts falls back to its own default there.
 */
export function applyChartRules(option: ChartOption): ChartOption {
  const resolve = (value: unknown): unknown => {
    if (isRuleRef(value)) {
      return Object.prototype.hasOwnProperty.call(CHART_RULES, value.rule) ? CHART_RULES[value.rule as ChartRuleName] : undefined;
    }
    if (Array.isArray(value)) {
      return value.map(resolve);
    }
    if (value && typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const [key, inner] of Object.entries(value)) {
        const resolved = resolve(inner);
        if (resolved !== undefined) {
          out[key] = resolved;
        }
      }
      return out;
    }
    return value;
  };
  return resolve(option) as ChartOption;
}
