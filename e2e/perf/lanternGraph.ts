// What Lighthouse's simulated FCP and LCP wait on: one mobile run of a first screen, then every
// request and main-thread task its simulation counts, with the simulated start and end of each.
// The metric is where the last of them ends, so that line is what to make earlier or take away.
// Run from the repository root after a build:
//   npx tsx e2e/perf/lanternGraph.ts [home|questionnaire|product]   (APP_DIR=… measures another build)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { LanternFirstContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-first-contentful-paint.js';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import { loadArtifacts } from 'lighthouse/core/lib/asset-saver.js';
import { startStoreServer } from '../harness';
import { drawPhotos } from './drawPhotos';
import { firstScreens, inFreshBrowser, lighthouseFlags } from './lighthouseBrowser';

interface SimulatedNode {
  readonly type: 'network' | 'cpu';
  readonly request?: { readonly url: string; readonly priority: string; readonly resourceType: string; readonly transferSize: number };
  readonly event?: { readonly dur: number };
  readonly childEvents?: readonly { readonly name: string }[];
}
type Timings = Map<SimulatedNode, { readonly startTime: number; readonly endTime: number }>;
interface Estimate {
  readonly timing: number;
  readonly optimisticEstimate: { readonly nodeTimings: Timings };
  readonly pessimisticEstimate: { readonly nodeTimings: Timings };
}

/** What the browser did in a task, by the trace events that tell it apart. */
const telling = /^(EvaluateScript|v8\.evaluateModule|FunctionCall|TimerFire|FireAnimationFrame|EventDispatch|ParseHTML|Layout|Paint)$/;

function describe(node: SimulatedNode): string {
  if (node.request) {
    const { resourceType, priority, transferSize, url } = node.request;
    return `${resourceType} ${priority} ${(transferSize / 1024).toFixed(1)} KiB ${new URL(url).pathname}`;
  }
  const names = [...new Set((node.childEvents ?? []).map((e) => e.name).filter((name) => telling.test(name)))];
  return `main thread ${((node.event?.dur ?? 0) / 1000).toFixed(1)} ms as measured: ${names.join(', ')}`;
}

function print(title: string, timings: Timings): void {
  const rows = [...timings].sort((a, b) => a[1].startTime - b[1].startTime);
  const last = Math.max(...rows.map(([, t]) => t.endTime));
  console.log(`\n${title}`);
  for (const [node, t] of rows) {
    const mark = t.endTime === last ? ' ← last' : '';
    console.log(`${String(Math.round(t.startTime)).padStart(6)} ${String(Math.round(t.endTime)).padStart(6)}  ${describe(node)}${mark}`);
  }
}

const wanted = process.argv[2] ?? 'home';
const server = await startStoreServer({ env: { LOG_LEVEL: 'warn' } });
const saved = mkdtempSync(join(tmpdir(), 'velun-lantern-'));
try {
  await drawPhotos(server.url);
  const screen = (await firstScreens(server.url)).find((s) => s.name.startsWith(wanted));
  if (!screen) throw new Error(`no first screen named ${wanted}`);
  const url = server.url + screen.path;
  // The first run warms the server's own caches, as in npm run lighthouse; the second is kept.
  for (const gatherMode of [join(saved, 'warm'), join(saved, 'kept')])
    await inFreshBrowser(url, screen.stored, (port) => lighthouse(url, { ...lighthouseFlags(port), gatherMode }));
  const artifacts = await loadArtifacts(join(saved, 'kept'));
  const { settings } = artifacts;
  const data = { trace: artifacts.Trace, devtoolsLog: artifacts.DevtoolsLog, gatherContext: artifacts.GatherContext, settings, URL: artifacts.URL };
  const context = { computedCache: new Map(), settings };
  const fcp = (await LanternFirstContentfulPaint.request(data as never, context as never)) as unknown as Estimate;
  const lcp = (await LanternLargestContentfulPaint.request(data as never, context as never)) as unknown as Estimate;
  console.log(
    `${screen.name}: FCP ${Math.round(fcp.timing)} ms, LCP ${Math.round(lcp.timing)} ms (half the optimistic graph's end, half the pessimistic's)`,
  );
  print('FCP', fcp.optimisticEstimate.nodeTimings);
  print('LCP, optimistic graph', lcp.optimisticEstimate.nodeTimings);
  print('LCP, pessimistic graph (every request before the paint, every layout)', lcp.pessimisticEstimate.nodeTimings);
} finally {
  await server.stop();
  rmSync(saved, { recursive: true, force: true });
}
