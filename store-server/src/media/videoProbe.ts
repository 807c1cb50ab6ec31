import { execFile } from 'node:child_process';

/** The programs that read and convert videos, as the config names them. */
export interface VideoTools {
  ffmpeg: string;
  ffprobe: string;
}

export interface ProbedVideo {
  /** Seconds, as the container states it. */
  duration: number;
  width: number;
  height: number;
}

function run(program: string, args: readonly string[], timeout = 20_000): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(program, args, { timeout, maxBuffer: 4 * 1024 * 1024, encoding: 'utf8' }, (error, stdout) => (error ? reject(error) : resolve(stdout)));
  });
}

const confirmed = new Set<string>();

/** Whether both programs start; asked again on every upload until they do, so installing them needs no restart. */
export async function videoToolsPresent(tools: VideoTools): Promise<boolean> {
  const key = `${tools.ffmpeg}\n${tools.ffprobe}`;
  if (confirmed.has(key)) return true;
  const ok = await Promise.all([run(tools.ffmpeg, ['-version']), run(tools.ffprobe, ['-version'])]).then(
    () => true,
    () => false,
  );
  if (ok) confirmed.add(key);
  return ok;
}

// Still pictures come through ffprobe as one-frame "videos": they make no reel.
const PICTURE_FORMATS = /^(image2|gif|tty|apng|webp_pipe)$|_pipe$/;

interface ProbeJson {
  format?: { format_name?: string; duration?: string };
  streams?: { codec_type?: string; width?: number; height?: number; disposition?: { attached_pic?: number } }[];
}

/** What ffprobe reads of a file: its length and picture size, or nothing when it is no video. */
export async function probeVideo(tools: VideoTools, path: string): Promise<ProbedVideo | undefined> {
  let json: ProbeJson;
  try {
    const out = await run(tools.ffprobe, [
      '-v',
      'error',
      '-show_entries',
      'format=format_name,duration:stream=codec_type,width,height:stream_disposition=attached_pic',
      '-of',
      'json',
      path,
    ]);
    json = JSON.parse(out) as ProbeJson;
  } catch {
    return undefined;
  }
  // A song's cover art is a video stream too, of one still picture.
  const picture = json.streams?.find((s) => s.codec_type === 'video' && s.disposition?.attached_pic !== 1);
  const duration = Number(json.format?.duration);
  const format = json.format?.format_name ?? '';
  if (!picture?.width || !picture.height || PICTURE_FORMATS.test(format) || !Number.isFinite(duration) || duration <= 0) return undefined;
  return { duration, width: picture.width, height: picture.height };
}
