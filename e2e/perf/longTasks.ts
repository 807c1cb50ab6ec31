// The home screen's long tasks over its first seconds, CPU 4× slower, from a Chromium trace: each
// main-thread task over 50 ms with the largest parts it ran, and for a module's evaluation the
// scripts whose own top-level code took the time (from a CPU profile taken alongside).
// Run from the repository root after a build: npx tsx e2e/perf/longTasks.ts
// (SECONDS=8 watches longer; APP_DIR=… measures another build.)
import { launchBrowser, newPhonePage } from '../harness';
import { drawPhotos } from './drawPhotos';
import { probeServer } from './probeServer';

/**
 * Times are in microseconds, so 50_000 further down is 50 ms. A thread is identified by pid and
 * tid together, since a tid alone may occur in two processes.
 */
interface TraceEvent {
  readonly name: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly url?: string } };
}

/**
 * The nodes form a call tree linked by child ids. Each entry of samples is a node id, and
 * timeDeltas at the same index holds the microseconds since the sample before it, the first
 * counting from startTime.
 */
interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: { readonly url: string; readonly lineNumber: number; readonly columnNumber: number };
    readonly children?: readonly number[];
  }[];
  readonly startTime: number;
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

const watchMs = Number(process.env.SECONDS ?? 4) * 1000;
const ms = (us: number) => Math.round(us / 1000);
const file = (url: string) => url.split('/').pop() ?? url;

/** Time spent in each script's own top-level code (a frame at its line 0) between two moments. */
function topLevelTime(profile: CpuProfile, from: number, to: number): Map<string, number> {
  const topLevel = new Set(
    profile.nodes.filter((n) => n.callFrame.lineNumber === 0 && n.callFrame.columnNumber === 0 && n.callFrame.url).map((n) => n.id),
  );
  // Nodes only name their children, so the links are turned round here to let the loop below climb
  // from a sampled frame towards the root.
  const parent = new Map(profile.nodes.flatMap((n) => (n.children ?? []).map((c) => [c, n.id] as const)));
  const url = new Map(profile.nodes.map((n) => [n.id, n.callFrame.url]));
  const spent = new Map<string, number>();
  let at = profile.startTime;
  profile.samples?.forEach((sample, i) => {
    // With startTime 1000 and deltas 200, 250, 300, the samples fall at 1200, 1450 and 1750. The
    // sample at 1450 is charged the 300 that follow it, and the last sample is charged 0 as
    // nothing comes after it.
    at += profile.timeDeltas?.[i] ?? 0;
    if (at < from || at > to) return;
    // The climb ends at the nearest top-level frame, so functions called from top-level code count
    // towards that script and no sample is charged twice.
    for (let id: number | undefined = sample; id !== undefined; id = parent.get(id)) {
      if (!topLevel.has(id)) continue;
      const name = file(url.get(id) ?? '');
      spent.set(name, (spent.get(name) ?? 0) + (profile.timeDeltas?.[i + 1] ?? 0));
      break;
    }
  });
  return spent;
}

const server = await probeServer();
await drawPhotos(server.url);
const browser = await launchBrowser();
try {
  const { context, page } = await newPhonePage(browser, { preferences: { onboarded: true } });
  const cdp = await context.newCDPSession(page);
  // Throttling, tracing and profiling are all switched on before the page is opened, so the load
  // is recorded from its beginning.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  // The listener is registered before Tracing.end is sent, so the completion event cannot slip by.
  // The events are complete only once this promise resolves.
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8.execute',
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
  await cdp.send('Profiler.start');
  await page.goto(server.url);
  await page.waitForTimeout(watchMs);
  const profile = (await cdp.send('Profiler.stop')).profile as CpuProfile;
  await cdp.send('Tracing.end');
  await traced;

  const mainThreads = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const onMain = (e: TraceEvent) => mainThreads.has(`${e.pid}:${e.tid}`);
  // Events with a timestamp of 0 are left out, as a single one would make every printed offset
  // count from zero.
  const start = Math.min(...events.filter((e) => e.ts > 0).map((e) => e.ts));
  const tasks = events.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > 50_000 && onMain(e));
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    // Parts may be nested in one another, so their times overlap and need not add up to the task's
    // length.
    const parts = events
      .filter(
        (e) =>
          e !== task &&
          e.pid === task.pid &&
          e.tid === task.tid &&
          e.ts >= task.ts &&
          e.ts <= end &&
          (e.dur ?? 0) > 5000 &&
          !/RunTask|Microtask/.test(e.name),
      )
      .map((e) => `${e.name}${e.args?.data?.url ? ` ${file(e.args.data.url)}` : ''} ${ms(e.dur ?? 0)}`);
    const scripts = events
      .filter((e) => e.name === 'v8.evaluateModule' && e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts <= end)
      .flatMap((e) => [...topLevelTime(profile, e.ts, e.ts + (e.dur ?? 0))].filter(([, us]) => us > 5000).map(([name, us]) => `${name} ${ms(us)}`));
    console.log(`${ms(task.ts - start)} ms, ${ms(task.dur ?? 0)} ms long: ${parts.join(', ')}`);
    if (scripts.length > 0) console.log(`  top-level code: ${scripts.join(', ')}`);
  }
  // Only the excess counts: tasks of 120 ms and 80 ms give 70 + 30 = 100 ms.
  const over = tasks.reduce((sum, t) => sum + (t.dur ?? 0) / 1000 - 50, 0);
  console.log(`\n${tasks.length} tasks over 50 ms in ${watchMs / 1000} s; ${Math.round(over)} ms of them past 50 ms`);
} finally {
  await browser.close();
  await server.stop();
}
