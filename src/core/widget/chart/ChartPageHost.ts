// The script of the phone's chart page. It is bundled with echarts into the page's text when the
// app is built and runs inside the web view: records arrive as posted texts and are drawn.
import {CHART_PAGE_READY, hostOption, readChartMessage} from './ChartHost';
import {echarts} from './echartsSetup';

type Bridge = {postMessage(data: string): void};

const box = document.getElementById('chart') as HTMLDivElement;
const chart = echarts.init(box);

function draw(event: Event): void {
  const option = readChartMessage((event as MessageEvent).data);
  if (option) {
    chart.setOption(hostOption(option), true);
  }
}

// Android delivers posted texts on the document, iOS on the window.
window.addEventListener('message', draw);
document.addEventListener('message', draw);
window.addEventListener('resize', () => chart.resize());

(window as unknown as {ReactNativeWebView?: Bridge}).ReactNativeWebView?.postMessage(CHART_PAGE_READY);
