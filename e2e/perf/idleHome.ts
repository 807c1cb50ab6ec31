// How busy the main thread is while the home screen rests at its top, the CPU slowed 4×: the
// share of five seconds spent in tasks. Run from the repository root after a build:
//   npx tsx e2e/perf/idleHome.ts
// It serves app/dist, or the folder named by APP_DIR.
import { launchBrowser, startStoreServer } from '../harness';
import { openHome } from '../homeScreen';

const cpuSlowdown = 4;
const restMs = 5000;

const [server, browser] = await Promise.all([startStoreServer(), launchBrowser()]);
try {
  const page = await openHome(browser, server.url);
  await page.waitForFunction(() => !document.querySelector('header [role="progressbar"]'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  // Past the entrances and the first idle work.
  await page.waitForTimeout(4000);
  const taskSeconds = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN;
  };
  const before = await taskSeconds();
  await page.waitForTimeout(restMs);
  const busy = (await taskSeconds()) - before;
  const share = Math.round((busy / (restMs / 1000)) * 1000) / 10;
  console.log(JSON.stringify({ restMs, busyMs: Math.round(busy * 1000), busyPercent: share }));
  if (share >= 10) process.exitCode = 1;
} finally {
  await browser.close();
  await server.stop();
}
