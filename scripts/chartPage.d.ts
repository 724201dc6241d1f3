/**
 * Types the chart page builder and its babel plugin for TypeScript.
 */
export declare function chartPageHtml(): string;
export declare function inlineChartPagePlugin(babel: unknown): unknown;
