// How fast the certificate scanner answers: Chromium's fake camera plays 720p video that shows an
// empty view and then a registered certificate's QR code. Run from the repository root after a build:
//   npx tsx e2e/perf/verifyScan.ts
// It prints, at full speed and with the CPU slowed 4×, the time from the first camera frame that
// shows the code to the result screen's first paint, the long tasks and slowest frame of the page
// while the scanner reads, and the decoder worker's time for one 720p frame.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { blankFrame, fakeCameraArgs, type FrameSize, qrFrame, writeY4m } from '../fakeCamera';
import { launchBrowser, startStoreServer } from '../harness';
import { openHome } from '../homeScreen';
import { foundAnswer, openScanner } from '../verifyScanner';

const frame: FrameSize = { width: 1280, height: 720 };
const code = 'https://velunstore.mn/cert?n=velun-2025-0001';
const leadInFrames = 45;
const codeFrames = 45;
const rounds = 8;
const decodes = 20;
const modulePx = 10;

/** A square inside the code's top-left finder pattern, which is dark in every frame that shows the code. */
function finderSpot(modulePx: number): { x: number; y: number; width: number; height: number } {
  const { modules } = QRCode.create(code, { errorCorrectionLevel: 'M' });
  const side = (modules.size + 8) * modulePx;
  const centre = (edge: number) => ((edge - side) >> 1) + Math.round(7.5 * modulePx);
  return { x: (centre(frame.width) - 8) & ~1, y: (centre(frame.height) - 8) & ~1, width: 16, height: 16 };
}

// Plain text, so the bundler that runs this script cannot add helpers the page does not have.
// A frame "shows the code" once the spot inside the code's finder pattern is dark. The spot is
// copied out of the camera's own frame, so watching costs the page next to nothing.
const watchScript = (spot: ReturnType<typeof finderSpot>) => `
  window.scan = { entered: null, answers: [], tasks: [], gaps: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (window.scan.reading()) window.scan.tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  const scanner = () => document.querySelector('[data-place="verify-scan"]');
  const answerShown = () => [...document.querySelectorAll('h2')].some((h) => h.textContent === 'ЖИНХЭНЭ БАТАЛГААЖСАН' && !h.closest('[data-leaving]'));
  // Only the scanner on screen, with no result screen coming or going.
  const resultPage = () => [...document.querySelectorAll('h1')].some((h) => h.textContent === 'Баталгааны хариу');
  window.scan.reading = () => scanner()?.dataset.camera === 'running' && !resultPage();
  const spot = ${JSON.stringify(spot)};
  const spotBytes = new Uint8Array(spot.width * spot.height * 4);
  const watch = (video) => video.requestVideoFrameCallback(async function frame(now, meta) {
    video.requestVideoFrameCallback(frame);
    if (window.scan.entered !== null || answerShown()) return;
    const shown = new VideoFrame(video);
    try {
      await shown.copyTo(spotBytes, { rect: spot });
    } finally {
      shown.close();
    }
    // The first plane's bytes: luma, or a colour channel; the empty view is grey in all of them.
    if (window.scan.entered === null && spotBytes.subarray(0, spot.width * spot.height).every((b) => b < 70)) {
      window.scan.entered = meta.presentationTime ?? now;
    }
  });
  let waiting = true;
  new MutationObserver(() => {
    const video = scanner()?.querySelector('video');
    if (video && !video.dataset.watched) { video.dataset.watched = '1'; watch(video); }
    if (!answerShown()) { waiting = true; return; }
    if (!waiting || window.scan.entered === null) return;
    waiting = false;
    const entered = window.scan.entered;
    requestAnimationFrame(() => requestAnimationFrame(() => {
      window.scan.answers.push(performance.now() - entered);
      window.scan.entered = null;
    }));
  }).observe(document.body, { subtree: true, childList: true, attributes: true });
  let last = performance.now();
  requestAnimationFrame(function tick(now) {
    if (window.scan.reading()) window.scan.gaps.push(now - last);
    last = now;
    requestAnimationFrame(tick);
  });
`;

interface Scan {
  answers: number[];
  tasks: number[];
  gaps: number[];
}

const readScan = (page: Page) => page.evaluate(() => (window as unknown as { scan: Scan }).scan);

/** Times the decoder worker of the build the page runs on one frame, first (with its start-up) and then `count` more. */
const decodeBenchScript = `
  window.benchDecode = async ({ lumaBase64, width, height, count }) => {
    const entry = performance.getEntriesByType('resource').find((e) => /\\/qrDecodeWorker-[^/]+\\.js$/.test(e.name));
    if (!entry) throw new Error('the page loaded no decoder worker');
    const luma = Uint8Array.from(atob(lumaBase64), (c) => c.charCodeAt(0));
    const pixels = new ImageData(width, height);
    luma.forEach((y, i) => pixels.data.set([y, y, y, 255], i * 4));
    const worker = new Worker(entry.name, { type: 'module' });
    const decode = async (id) => {
      const image = await createImageBitmap(pixels);
      const started = performance.now();
      const reply = await new Promise((resolve) => {
        worker.onmessage = (e) => resolve(e.data);
        worker.postMessage({ id, image }, [image]);
      });
      if (!reply.texts || reply.texts.length === 0) throw new Error('no code read: ' + (reply.error ?? 'none found'));
      return { ms: performance.now() - started, text: reply.texts[0] };
    };
    const first = await decode(0);
    const ms = [];
    for (let i = 1; i <= count; i++) ms.push((await decode(i)).ms);
    worker.terminate();
    return { firstMs: first.ms, ms, text: first.text };
  };
`;

interface DecodeTimes {
  firstMs: number;
  ms: number[];
  text: string;
}

async function decodeTimes(page: Page, luma: Uint8Array): Promise<DecodeTimes> {
  await page.evaluate(decodeBenchScript);
  const args = { lumaBase64: Buffer.from(luma).toString('base64'), ...frame, count: decodes };
  return page.evaluate((a) => (window as unknown as { benchDecode: (a: unknown) => Promise<DecodeTimes> }).benchDecode(a), args);
}

const median = (list: readonly number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)] ?? NaN;
const round = (n: number) => Math.round(n);

async function measure(page: Page, cpuSlowdown: number, luma: Uint8Array) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.evaluate(watchScript(finderSpot(modulePx)));
  await openScanner(page);
  for (let r = 1; r <= rounds; r++) {
    await page.waitForFunction((n) => (window as unknown as { scan: Scan }).scan.answers.length >= n, r, { timeout: 30_000 });
    if (r === rounds) break;
    await page.getByRole('button', { name: 'Дахин уншуулах' }).click();
    await foundAnswer(page).waitFor({ state: 'detached' });
  }
  const { answers, tasks, gaps } = await readScan(page);
  const decode = await decodeTimes(page, luma);
  if (decode.text !== code) throw new Error(`the worker read ${decode.text}`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    cpuSlowdown,
    toResultMs: { median: round(median(answers)), slowest: round(Math.max(...answers)), each: answers.map(round) },
    whileReading: { longTasks: tasks.length, longestTaskMs: round(Math.max(0, ...tasks)), slowestFrameMs: round(Math.max(0, ...gaps)) },
    decode720pMs: { first: round(decode.firstMs), median: round(median(decode.ms)), slowest: round(Math.max(...decode.ms)) },
  };
}

const dir = mkdtempSync(join(tmpdir(), 'velun-camera-'));
const video = join(dir, 'certificate.y4m');
const shown = qrFrame(code, frame, { modulePx });
writeY4m(video, frame, [...Array<Uint8Array>(leadInFrames).fill(blankFrame(frame)), ...Array<Uint8Array>(codeFrames).fill(shown)]);
const [server, browser] = await Promise.all([startStoreServer(), launchBrowser(fakeCameraArgs(video))]);
try {
  const results = [];
  for (const slowdown of [1, 4]) {
    const page = await openHome(browser, server.url);
    results.push(await measure(page, slowdown, shown));
    await page.context().close();
  }
  console.log(JSON.stringify(results, null, 2));
  if (results[0]!.toResultMs.median >= 500) process.exitCode = 1;
} finally {
  await browser.close();
  await server.stop();
  rmSync(dir, { recursive: true, force: true });
}
