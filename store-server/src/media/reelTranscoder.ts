import { spawn } from 'node:child_process';
import { mkdir, readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { VideoTools } from './videoProbe';

/** A conversion that did not give a playable clip; the message is for the server's log. */
export class TranscodeError extends Error {}

/** A conversion that takes longer than this has hung on its input. */
const TIME_LIMIT_MS = 10 * 60 * 1000;

/** The phone-sized rendition: the short side at most 480 (even, as H.264 wants), 30 frames a second at most. */
const SCALE = "scale=w='if(gt(iw,ih),-2,min(480,trunc(iw/2)*2))':h='if(gt(iw,ih),min(480,trunc(ih/2)*2),-2)'";

// Run inside the clip's 480p folder, so the segment pattern never meets a path of the machine's.
function renditionArgs(source: string): string[] {
  return [
    ...['-hide_banner', '-nostdin', '-nostats', '-loglevel', 'error', '-progress', 'pipe:1'],
    // A decoding error stops the run: a damaged file fails instead of giving a clip with holes.
    ...['-xerror', '-i', source],
    ...['-map', '0:v:0', '-map', '0:a:0?', '-sn', '-dn', '-map_metadata', '-1'],
    ...['-vf', SCALE, '-fpsmax', '30', '-pix_fmt', 'yuv420p'],
    ...['-c:v', 'libx264', '-profile:v', 'main', '-level', '3.1', '-preset', 'veryfast', '-crf', '24', '-maxrate', '1200k', '-bufsize', '2400k'],
    // A key frame every 2 s, so every segment starts on one and the player can begin anywhere.
    ...['-force_key_frames', 'expr:gte(t,n_forced*2)'],
    ...['-c:a', 'aac', '-b:a', '96k', '-ac', '2', '-ar', '44100'],
    ...['-f', 'hls', '-hls_time', '2', '-hls_playlist_type', 'vod', '-hls_segment_filename', 'video%d.ts', 'video.m3u8'],
  ];
}

function runFfmpeg(program: string, args: string[], cwd: string, signal: AbortSignal, onOutput: (line: string) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(program, args, { cwd, stdio: ['ignore', 'pipe', 'pipe'], signal, killSignal: 'SIGKILL', timeout: TIME_LIMIT_MS });
    let errors = '';
    let pending = '';
    child.stdout.setEncoding('utf8').on('data', (text: string) => {
      const lines = (pending + text).split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) onOutput(line);
    });
    child.stderr.setEncoding('utf8').on('data', (text: string) => (errors = (errors + text).slice(-2000)));
    child.on('error', (error) => reject(new TranscodeError(error.message)));
    child.on('close', (code, signalName) =>
      code === 0 ? resolve() : reject(new TranscodeError(`ffmpeg ended with ${signalName ?? code}: ${errors.trim()}`)),
    );
  });
}

/** Seconds the playlist's segments add up to, or 0 when it is not a finished playlist. */
function playlistSeconds(playlist: string): number {
  if (!playlist.includes('#EXT-X-ENDLIST')) return 0;
  return [...playlist.matchAll(/^#EXTINF:([\d.]+)/gm)].reduce((sum, m) => sum + Number(m[1]), 0);
}

/**
 * Turns the video at `source` into the feed's clip in `folder`: `480p/video.m3u8` with its
 * `videoN.ts` segments, and `thumbnail.jpg`. `duration` is the probed length in seconds, against
 * which progress (0 to 1) is reported. Throws a `TranscodeError` when no whole clip came out.
 */
export async function transcodeReel(
  tools: VideoTools,
  source: string,
  folder: string,
  duration: number,
  onProgress: (fraction: number) => void,
  signal: AbortSignal,
): Promise<void> {
  const rendition = join(folder, '480p');
  await mkdir(rendition, { recursive: true });
  await runFfmpeg(tools.ffmpeg, renditionArgs(source), rendition, signal, (line) => {
    const at = /^out_time_us=(\d+)$/.exec(line);
    if (at) onProgress(Math.min(0.99, Number(at[1]) / 1e6 / duration));
  });
  // A file cut short can still end without an error: its clip must come near the length it claimed.
  const seconds = playlistSeconds(await readFile(join(rendition, 'video.m3u8'), 'utf8'));
  if (seconds < duration * 0.5) throw new TranscodeError(`the clip holds ${seconds} s of ${duration} s`);
  const posterAt = String(Math.min(1, duration / 2));
  const posterArgs = ['-hide_banner', '-nostdin', '-loglevel', 'error', '-ss', posterAt, '-i', 'video.m3u8'];
  await runFfmpeg(
    tools.ffmpeg,
    [...posterArgs, '-frames:v', '1', '-update', '1', '-q:v', '4', '../thumbnail.jpg'],
    rendition,
    signal,
    () => undefined,
  );
  if (!(await stat(join(folder, 'thumbnail.jpg')).catch(() => undefined))?.size) throw new TranscodeError('no poster frame');
}
