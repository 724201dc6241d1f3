/**
 * A chart record as echarts reads it, kept to plain data so that it can travel into a phone's web
 * page. Where echarts takes a function (a label formatter), the record names one of the chart
 * host's rules instead: `{rule: 'axisNumber'}`.
 */
export type ChartOption = Record<string, unknown>;

/** Names a rule of the chart host in place of a function. */
export interface ChartRuleRef {
  rule: string;
}
