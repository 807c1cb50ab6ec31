/*
 * Runs the staff reel routes over HTTP against a started store server, with clips that ffmpeg
 * makes on the spot, so ffmpeg and ffprobe must be on the path. One server, one signed-in client
 * and one good clip serve the first two groups, and the tests build on each other: the first adds
 * a reel, and the editing group then takes the front reel of the list to be that one. Each step is
 * checked from outside, in the public feed, the change record, the served files and the data
 * directory. The last group starts a server of its own.
 */
import { execFile, execFileSync } from 'node:child_process';
import { promisify } from 'node:util';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInStaff, type StaffClient } from '../testing/staffClient';
import { startStore, TEST_PUBLIC_URL, type StoreTestServer } from '../testing/storeTestServer';

/**
 * A conversion job as the routes answer it: `progress` is a whole percent, since the route floors
 * the queue's fraction times 100.
 */
interface Job {
  id: string;
  state: string;
  progress: number;
  error?: string;
  reel?: { id: number; video: string; title: string; ctaUrl: string; thumb: string };
}

const clipsDir = mkdtempSync(join(tmpdir(), 'velun-reel-clips-'));
/** A test picture with a tone, tiny so it converts in a blink. */
function makeClip(name: string, seconds: number, fps: number, args: string[] = []): Buffer {
  // `args` go just before the path because ffmpeg applies output options to the output file that
  // follows them. The call blocks until the file is written, so it can be read back at once.
  const path = join(clipsDir, name);
  const lavfi = (source: string) => ['-f', 'lavfi', '-i', source];
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y'],
    ...lavfi(`testsrc=size=96x160:rate=${fps}:duration=${seconds}`),
    ...lavfi(`sine=frequency=440:duration=${seconds}`),
    ...['-c:v', 'libx264', '-preset', 'ultrafast', '-b:v', '80k', '-c:a', 'aac', '-b:a', '32k', '-shortest', ...args, path],
  ]);
  return readFileSync(path);
}

/**
 * The cover is stored as an attached picture, which a probe lists as a video stream. A check that
 * merely looked for such a stream would take this song for a video.
 */
function makeSong(): Buffer {
  const path = join(clipsDir, 'song.mp3');
  execFileSync('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', 'sine=duration=2', '-f', 'lavfi', '-i', 'testsrc=size=64x64:duration=1'],
    ...['-map', '0:a', '-map', '1:v', '-frames:v', '1', '-c:a', 'libmp3lame', '-c:v', 'mjpeg', '-disposition:v', 'attached_pic', path],
  ]);
  return readFileSync(path);
}

let store: StoreTestServer;
let staff: StaffClient;
let clip: Buffer;
beforeAll(async () => {
  store = await startStore();
  staff = await signedInStaff(store);
  // `+faststart` puts the MP4 index at the front. The damaged-file test needs that: it overwrites
  // everything past the first third, and the probe must still be able to read the file.
  clip = makeClip('clip.mp4', 2.5, 15, ['-movflags', '+faststart']);
});
afterAll(async () => {
  await store.close();
  rmSync(clipsDir, { recursive: true, force: true });
});

const texts = { title: 'Шинэ ирэлт', caption: 'Хаврын цүнхнүүд', ctaText: 'Үзэх', ctaUrl: '/product/coach-willow-tote-24' };
/**
 * `body` is spread last, so a test can replace one text and keep the others valid.
 */
const addReel = (upload: string, body: Partial<typeof texts> = {}) => staff.send('POST', '/api/staff/reels', { upload, ...texts, ...body });
const uploadedVideos = () => readdirSync(join(store.dataDir, 'cdn')).filter((name) => name !== '.work');

/**
 * Asks every 50 ms until the job is neither queued nor running. It has no limit of its own, so a
 * job that never ends is stopped by the test's timeout.
 */
async function finished(job: Job): Promise<Job> {
  let last = job;
  const seen = new Set<number>();
  while (last.state === 'queued' || last.state === 'running') {
    await new Promise((r) => setTimeout(r, 50));
    last = ((await (await staff.get(`/api/staff/reel-jobs/${job.id}`)).json()) as { job: Job }).job;
    seen.add(last.progress);
  }
  // Checks the range alone: a set doesn't show whether progress ever went backwards, and it is
  // empty when the job had already ended on the first look.
  expect([...seen].every((p) => p >= 0 && p <= 100)).toBe(true);
  return last;
}

const feed = async () =>
  ((await (await store.get('/api/reels-extra')).json()) as { items: { video: string; title: string; ctaUrl: string }[] }).items;
const changes = async () =>
  ((await (await staff.get('/api/staff/changes')).json()) as { changes: { action: string; subject: string; detail: Record<string, unknown> }[] })
    .changes;

describe('adding an extra reel from an uploaded video', () => {
  it('turns a short clip into a playable rendition with a poster and puts the reel first in the feed', async () => {
    const upload = await staff.upload('video', clip);
    // A refused address leaves the upload in place, to be sent again with the texts corrected.
    const refused = await addReel(upload, { ctaUrl: 'javascript:alert(1)' });
    expect(refused.status).toBe(400);
    expect(await refused.json()).toMatchObject({ code: 'bad_cta_url' });

    // The same upload id goes through this time, because the route checks the texts before it
    // takes the upload. The 202 comes while the conversion is still to be done.
    const started = await addReel(upload);
    expect(started.status).toBe(202);
    const job = await finished(((await started.json()) as { job: Job }).job);
    expect(job).toMatchObject({ state: 'done', progress: 100, reel: { title: texts.title, ctaUrl: texts.ctaUrl } });
    const video = job.reel!.video;

    const playlist = await store.get(`/cdn/${video}/480p/video.m3u8`);
    expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    // Keeps the segment names and drops the playlist's tag lines, which start with `#`.
    const segments = (await playlist.text()).split('\n').filter((line) => /^video\d+\.ts$/.test(line));
    expect(segments.length).toBeGreaterThanOrEqual(2);
    for (const segment of segments) expect((await store.get(`/cdn/${video}/480p/${segment}`)).status).toBe(200);
    const poster = Buffer.from(await (await store.get(job.reel!.thumb)).arrayBuffer());
    // The first three bytes of a JPEG.
    expect([...poster.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // What a player makes of it, over HTTP as the app fetches it (not blocking: this process is the server).
    const probeArgs = ['-v', 'error', '-show_entries', 'stream=codec_type,width,height:format=duration', '-of', 'json'];
    const probed = JSON.parse(
      (await promisify(execFile)('ffprobe', [...probeArgs, `${store.url}/cdn/${video}/480p/video.m3u8`], { encoding: 'utf8' })).stdout,
    ) as { streams: { codec_type: string; width?: number; height?: number }[]; format: { duration: string } };
    expect(probed.streams.map((s) => s.codec_type).sort()).toEqual(['audio', 'video']);
    // The size of the source clip: a picture smaller than 480p is not scaled up.
    expect(probed.streams.find((s) => s.codec_type === 'video')).toMatchObject({ width: 96, height: 160 });
    // With 0 digits the difference must stay under 0.5, so anything between 2 and 3 seconds
    // passes. Cutting into segments and audio padding can shift the length a little.
    expect(Number(probed.format.duration)).toBeCloseTo(2.5, 0);

    const [first] = await feed();
    // The path was sent without a host; the feed answers it with the store's public address in
    // front.
    expect(first).toMatchObject({ video, title: texts.title, ctaUrl: `${TEST_PUBLIC_URL}${texts.ctaUrl}` });
    expect((await changes())[0]).toMatchObject({ action: 'reel.add', subject: texts.title, detail: { video, caption: texts.caption } });
    // The source was moved out of the uploads into a work folder, and the job removes that folder
    // whether it succeeds or fails, so both places end up empty.
    expect(readdirSync(join(store.dataDir, 'uploads', 'incoming'))).toEqual([]);
    expect(readdirSync(join(store.dataDir, 'cdn', '.work'))).toEqual([]);
  });

  // The bytes come from functions, so a file is made when its own case runs. The long clip has one
  // frame a second to stay quick to make, and its 91 seconds are just over the limit of 90.
  it.each([
    ['a text file', () => Buffer.from('Энэ бол видео биш, зүгээр л текст.\n'.repeat(40)), 415, 'not_a_video', 'видео биш'],
    [
      'a picture',
      () => execFileSync('ffmpeg', ['-loglevel', 'error', '-f', 'lavfi', '-i', 'testsrc', '-frames:v', '1', '-f', 'apng', '-']),
      415,
      'not_a_video',
      'видео биш',
    ],
    ['a song with its cover picture', () => makeSong(), 415, 'not_a_video', 'видео биш'],
    ['a 91 s clip', () => makeClip('long.mp4', 91, 1), 422, 'video_too_long', '90 секундээс урт байна (91 сек)'],
  ])('refuses %s and throws the upload away', async (_name, bytes, status, code, text) => {
    const upload = await staff.upload('video', bytes());
    const res = await addReel(upload);
    expect(res.status).toBe(status);
    const body = (await res.json()) as { code: string; error: string };
    expect(body.code).toBe(code);
    expect(body.error).toContain(text);
    // The refusal discarded the upload, so a second try finds nothing to take and gets 404 instead
    // of the first answer.
    expect((await addReel(upload)).status).toBe(404);
  });

  it('fails a damaged file cleanly: the job says so, nothing is kept, the feed is unchanged', async () => {
    const before = await feed();
    // A copy, since the last group uploads `clip` again and needs it whole. The noise is computed
    // from the index, so every run damages the file in the same way.
    const damaged = Buffer.from(clip);
    // Past the header and index the probe reads, the picture and sound turn to noise.
    for (let i = Math.floor(damaged.length / 3); i < damaged.length; i++) damaged[i] = (i * 7 + 13) % 256;
    // Taken before the job starts and compared after it, as the first test's video is already in
    // the folder.
    const videos = uploadedVideos();
    const job = await finished(((await (await addReel(await staff.upload('video', damaged))).json()) as { job: Job }).job);
    expect(job.state).toBe('failed');
    expect(job.error).toContain('гэмтсэн');
    expect(uploadedVideos()).toEqual(videos);
    expect(readdirSync(join(store.dataDir, 'cdn', '.work'))).toEqual([]);
    expect(readdirSync(join(store.dataDir, 'uploads', 'incoming'))).toEqual([]);
    expect(await feed()).toEqual(before);
  });
});

describe('editing the extra reels', () => {
  const list = async () => ((await (await staff.get('/api/staff/reels')).json()) as { reels: { id: number; video: string; title: string }[] }).reels;

  it('edits the texts, reorders and removes, each in the feed at once and in the record', async () => {
    const reels = await list();
    // The reels below are the uploaded one and at least two others; one of those is removed too,
    // which leaves one for the refusal cases that follow.
    expect(reels.length).toBeGreaterThanOrEqual(3);
    const [uploaded, ...rest] = reels as [(typeof reels)[0], ...typeof reels];

    // The body must carry every text, even unchanged ones. The title stays as it was, which the
    // check on the removal record relies on.
    const edit = await staff.send('PUT', `/api/staff/reels/${uploaded.id}`, { ...texts, caption: 'Шинэ тайлбар', ctaUrl: 'https://velun.mn/sale' });
    expect(edit.status).toBe(200);
    expect((await feed())[0]).toMatchObject({ video: uploaded.video, ctaUrl: 'https://velun.mn/sale' });
    expect((await changes())[0]).toMatchObject({ action: 'reel.edit', detail: { caption: 'Шинэ тайлбар', ctaUrl: 'https://velun.mn/sale' } });

    // Moves the first reel to the end: ids 5, 1, 2 are sent as 1, 2, 5. The refused orders below
    // would then be 2, 5 and 2, 5, 2; the second has the right length, so counting alone would not
    // catch it.
    const order = [...rest.map((r) => r.id), uploaded.id];
    expect((await staff.send('POST', '/api/staff/reels/order', { ids: order })).status).toBe(200);
    expect((await feed()).map((r) => r.video)).toEqual([...rest.map((r) => r.video), uploaded.video]);
    expect((await changes())[0]).toMatchObject({ action: 'reel.order' });
    // An order that leaves a reel out or names one twice is not taken.
    for (const ids of [order.slice(1), [...order.slice(1), order[1]!]])
      expect((await staff.send('POST', '/api/staff/reels/order', { ids })).status).toBe(409);

    // Checked before the removal as well, so that the missing folder afterwards is known to be the
    // work of the DELETE.
    expect(existsSync(join(store.dataDir, 'cdn', uploaded.video))).toBe(true);
    expect((await staff.send('DELETE', `/api/staff/reels/${uploaded.id}`)).status).toBe(200);
    expect(existsSync(join(store.dataDir, 'cdn', uploaded.video))).toBe(false);
    expect((await store.get(`/cdn/${uploaded.video}/480p/video.m3u8`)).status).toBe(404);
    expect((await feed()).map((r) => r.video)).not.toContain(uploaded.video);
    expect((await changes())[0]).toMatchObject({ action: 'reel.remove', subject: texts.title });

    // A seeded reel shows a demo clip of the repository: removing the reel leaves the clip.
    const seeded = rest[0]!;
    expect((await staff.send('DELETE', `/api/staff/reels/${seeded.id}`)).status).toBe(200);
    expect((await store.get(`/cdn/${seeded.video}/thumbnail.jpg`)).status).toBe(200);
  });

  // `//elsewhere.example/x` starts with a slash like a path of the store, but a browser reads it
  // as another host.
  it.each([
    ['an address of another scheme', { ctaUrl: 'ftp://velun.mn/x' }, 'bad_cta_url'],
    ['a path to another host', { ctaUrl: '//elsewhere.example/x' }, 'bad_cta_url'],
    ['an address with a space', { ctaUrl: 'https://velun.mn/a b' }, 'bad_cta_url'],
    ['a title too long', { title: 'Ц'.repeat(61) }, 'text_too_long'],
  ])('refuses %s', async (_name, body, code) => {
    const [reel] = await list();
    const res = await staff.send('PUT', `/api/staff/reels/${reel!.id}`, { ...texts, ...body });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code });
  });
});

describe('without ffmpeg on the machine', () => {
  it('refuses the upload with a text that says so', async () => {
    // Needs its own server because the tool paths come from the configuration at start. Both point
    // to names never created in the clips folder.
    const bare = await startStore({ FFMPEG_PATH: join(clipsDir, 'no-ffmpeg'), FFPROBE_PATH: join(clipsDir, 'no-ffprobe') });
    try {
      const client = await signedInStaff(bare);
      const res = await client.send('POST', '/api/staff/reels', { upload: await client.upload('video', clip), ...texts });
      expect(res.status).toBe(503);
      expect(await res.json()).toMatchObject({ code: 'no_ffmpeg', error: expect.stringContaining('ffmpeg суулгаагүй') });
    } finally {
      // In `finally`, so a failed expectation doesn't leave the second server running.
      await bare.close();
    }
  });
});
