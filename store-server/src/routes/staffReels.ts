import { randomUUID } from 'node:crypto';
import { rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyPluginAsync } from 'fastify';
import { editableCtaUrl, REEL_TEXT_KEYS, reelTexts, reelTextsProperties } from '../content/reelTexts';
import {
  addExtraReelFirst,
  type ExtraReelTexts,
  extraReelById,
  removeExtraReel,
  reorderExtraReels,
  type StoredExtraReel,
  staffExtraReels,
  updateExtraReelTexts,
} from '../db/reels';
import { StoredJobBoard } from '../db/reelJobs';
import { HttpError } from '../http/errors';
import { TranscodeError, transcodeReel } from '../media/reelTranscoder';
import { UploadedClips, uploadedClipsDir } from '../media/uploadedClips';
import { probeVideo, videoToolsPresent } from '../media/videoProbe';
import { staffOf } from '../staff/staffGuard';
import { JobFailure, JobQueue, type JobView } from '../util/jobQueue';
import { recordChange, type StaffContentOptions } from './staffContent';

/** The longest video the feed takes, in seconds. */
export const REEL_MAX_SECONDS = 90;

/**
 * Conversions run one at a time on the machine, whichever server process took the upload: one
 * ffmpeg already keeps every core of the shop's machine busy.
 */
const CONVERSIONS_AT_ONCE = 1;
const CONVERSION_SLOT = 'reel-conversion';

/** An extra reel as the console shows and edits it. */
export interface StaffReel extends StoredExtraReel {
  thumb: string;
}

const UUID = '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$';
const textsBody = { type: 'object', required: REEL_TEXT_KEYS, additionalProperties: false, properties: reelTextsProperties } as const;
const addBody = {
  type: 'object',
  required: ['upload', ...REEL_TEXT_KEYS],
  additionalProperties: false,
  properties: { upload: { type: 'string', pattern: UUID }, ...reelTextsProperties },
} as const;
const reelParams = { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' } } } as const;
const jobParams = { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: UUID } } } as const;
const orderBody = {
  type: 'object',
  required: ['ids'],
  additionalProperties: false,
  properties: { ids: { type: 'array', maxItems: 1000, items: { type: 'integer', minimum: 1 } } },
} as const;

const NO_FFMPEG = 'Сервер дээр ffmpeg суулгаагүй тул бичлэг хөрвүүлэх боломжгүй. Серверийг хариуцдаг хүнд хэлнэ үү.';
const NOT_A_VIDEO = 'Энэ файл видео биш байна. MP4, MOV зэрэг видео файл сонгоно уу.';
const BROKEN = 'Бичлэгийг хөрвүүлж чадсангүй: файл гэмтсэн байж магадгүй. Өөр файл сонгоно уу.';
const tooLong = (seconds: number) =>
  `Бичлэг ${REEL_MAX_SECONDS} секундээс урт байна (${Math.ceil(seconds)} сек). ${REEL_MAX_SECONDS} секунд хүртэлх бичлэг сонгоно уу.`;
const unknownReel = () => new HttpError(404, 'unknown_reel', 'Ийм бичлэг олдсонгүй. Хуудсыг дахин ачаална уу.');

const subjectOf = (texts: Pick<ExtraReelTexts, 'title'>) => texts.title || 'VELUN STORE';

/** The console's editor of the feed's extra reels: upload and convert a video, edit the texts, order, remove. */
export const staffReelRoutes: FastifyPluginAsync<StaffContentOptions> = async (app, options) => {
  const { config, db, content, uploads, shared } = options;
  const tools = config.videoTools;
  const clips = new UploadedClips(uploadedClipsDir(config.dataDir));
  const jobs = new JobQueue<StaffReel>(CONVERSIONS_AT_ONCE, (error) => app.log.error({ err: error }, 'reel conversion'), {
    board: new StoredJobBoard(db),
    gate: { acquire: () => shared.acquire(CONVERSION_SLOT), release: () => shared.release(CONVERSION_SLOT) },
  });
  app.addHook('onClose', async () => jobs.close());

  const view = (reel: StoredExtraReel): StaffReel => ({ ...reel, ctaUrl: editableCtaUrl(reel.ctaUrl), thumb: `/cdn/${reel.video}/thumbnail.jpg` });
  const list = () => ({ reels: staffExtraReels(db).map(view) });
  const jobAnswer = ({ result, ...job }: JobView<StaffReel>) => ({ ...job, progress: Math.floor(job.progress * 100), reel: result });
  const changed = () => content.extraReels.reload();

  app.get('/api/staff/reels', async () => list());

  /** Takes the uploaded video when it is one the feed can show, converts it in the background, then adds the reel first. */
  app.post<{ Body: { upload: string } & ExtraReelTexts }>('/api/staff/reels', { schema: { body: addBody } }, async (request, reply) => {
    const { upload } = request.body;
    // Texts first, while the upload is kept: staff correct them and send again without uploading again.
    const texts = reelTexts(request.body);
    const source = uploads.take(upload, 'video');
    const refuse = (status: number, code: string, text: string) => {
      uploads.discard(upload);
      return new HttpError(status, code, text);
    };
    if (!(await videoToolsPresent(tools))) throw refuse(503, 'no_ffmpeg', NO_FFMPEG);
    const probed = await probeVideo(tools, source);
    if (!probed) throw refuse(415, 'not_a_video', NOT_A_VIDEO);
    if (probed.duration > REEL_MAX_SECONDS) throw refuse(422, 'video_too_long', tooLong(probed.duration));

    // The job owns the file from here: moved out of the uploads, which would sweep it if the queue is long.
    const folder = clips.workFolder(randomUUID());
    const file = join(folder, 'source');
    await rename(source, file);
    uploads.discard(upload);
    const staff = staffOf(request).staffName;
    const job = jobs.add(async (onProgress, signal) => {
      const video = randomUUID();
      try {
        await transcodeReel(tools, file, join(folder, 'clip'), probed.duration, onProgress, signal);
        // The server is closing: its database with it, so the clip is not put in place for a reel that cannot be stored.
        signal.throwIfAborted();
        await clips.publish(join(folder, 'clip'), video);
      } catch (error) {
        if (!(error instanceof TranscodeError)) throw error;
        request.log.warn({ err: error }, 'reel conversion failed');
        throw new JobFailure(BROKEN);
      } finally {
        await rm(folder, { recursive: true, force: true });
      }
      const id = addExtraReelFirst(db, { video, ...texts });
      changed();
      options.changes.record({ staff, action: 'reel.add', subject: subjectOf(texts), detail: { video, ...texts } }, options.now());
      return view(extraReelById(db, id)!);
    });
    return reply.code(202).send({ job: jobAnswer(job) });
  });

  app.get<{ Params: { id: string } }>('/api/staff/reel-jobs/:id', { schema: { params: jobParams } }, async (request) => {
    const job = jobs.get(request.params.id);
    if (!job) throw new HttpError(404, 'unknown_job', 'Хөрвүүлэлт олдсонгүй. Бичлэгийн жагсаалтыг шалгана уу.');
    return { job: jobAnswer(job) };
  });

  app.put<{ Params: { id: string }; Body: ExtraReelTexts }>(
    '/api/staff/reels/:id',
    { schema: { params: reelParams, body: textsBody } },
    async (request) => {
      const before = extraReelById(db, Number(request.params.id));
      if (!before) throw unknownReel();
      const texts = reelTexts(request.body);
      const detail = Object.fromEntries(REEL_TEXT_KEYS.filter((key) => texts[key] !== before[key]).map((key) => [key, texts[key]]));
      if (Object.keys(detail).length > 0) {
        if (!updateExtraReelTexts(db, before.id, texts)) throw unknownReel();
        changed();
        recordChange(options, request, { action: 'reel.edit', subject: subjectOf(texts), detail });
      }
      return { reel: view(extraReelById(db, before.id)!) };
    },
  );

  app.post<{ Body: { ids: number[] } }>('/api/staff/reels/order', { schema: { body: orderBody } }, async (request) => {
    if (!reorderExtraReels(db, request.body.ids)) {
      throw new HttpError(409, 'reels_changed', 'Бичлэгийн жагсаалт өөрчлөгдсөн байна. Хуудсыг дахин ачаална уу.');
    }
    changed();
    const answer = list();
    recordChange(options, request, {
      action: 'reel.order',
      subject: 'Бичлэгийн дараалал',
      detail: { order: answer.reels.map((r) => subjectOf(r)) },
    });
    return answer;
  });

  app.delete<{ Params: { id: string } }>('/api/staff/reels/:id', { schema: { params: reelParams } }, async (request) => {
    const reel = extraReelById(db, Number(request.params.id));
    if (!reel) throw unknownReel();
    // A demo clip of the repository is never ours to delete; an upload only once no reel shows it.
    if (!removeExtraReel(db, reel).videoStillUsed) clips.remove(reel.video);
    changed();
    recordChange(options, request, { action: 'reel.remove', subject: subjectOf(reel), detail: { video: reel.video } });
    return list();
  });
};
