// Entry of the chart page bundle: wires the bridge, the command handling and the drawing.
import { installBridge, postStatus } from './bridge';
import { LightweightChartView } from './draw/chartView';
import { warmUp } from './draw/warmUp';
import { createChartPage } from './engine/page';
import { realScheduler } from './engine/scheduler';

const container =
  document.getElementById('chart') ?? document.body.appendChild(document.createElement('div'));
const view = new LightweightChartView(
  container,
  () => document.documentElement.clientWidth || window.innerWidth,
);
const page = createChartPage({ view, send: postStatus, scheduler: realScheduler });
const endWarmUp = warmUp();
installBridge((command) => {
  endWarmUp();
  page.onMessage(command);
});
window.addEventListener('resize', () => view.resizeWidth());
