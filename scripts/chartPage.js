// The phone's chart page: echarts and the chart host script bundled into one HTML text, which the
// babel plugin below puts in place of `__CHART_PAGE_HTML__` (the phone's chart view loads it).
// Metro caches transformed files: after a change of the chart host, bundle with --reset-cache.
const path = require('path');

const HOST = path.join(__dirname, '..', 'src', 'core', 'widget', 'chart', 'ChartPageHost.ts');

const CHART_PAGE_POLICY = "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: blob:";

let made;

function chartPageScript() {
  const esbuild = require('esbuild');
  const out = esbuild.buildSync({
    entryPoints: [HOST],
    bundle: true,
    format: 'iife',
    minify: true,
    write: false,
    platform: 'browser',
    target: 'es2017',
    legalComments: 'none',
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

function chartPageHtml() {
  if (made === undefined) {
    // The script sits inside a script element: no "</script" may end it early.
    const script = chartPageScript().replace(/<\/(script)/gi, '<\\/$1');
    made =
      '<!DOCTYPE html><html><head><meta charset="utf-8">' +
      // The page draws only what is posted in: no address loads, not even a picture an option names.
      `<meta http-equiv="Content-Security-Policy" content="${CHART_PAGE_POLICY}">` +
      '<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">' +
      '<style>html,body,#chart{margin:0;padding:0;width:100%;height:100%;overflow:hidden;background:transparent}</style>' +
      '</head><body><div id="chart"></div><script>' +
      script +
      '</script></body></html>';
  }
  return made;
}

function inlineChartPagePlugin({types: t}) {
  return {
    name: 'inline-chart-page',
    visitor: {
      Identifier(p) {
        if (p.node.name === '__CHART_PAGE_HTML__' && p.isReferencedIdentifier() && !p.parentPath.isTSTypeQuery()) {
          p.replaceWith(t.stringLiteral(chartPageHtml()));
        }
      },
    },
  };
}

module.exports = {chartPageHtml, inlineChartPagePlugin};
