/*
 * Registers four GET routes that answer with media: product photos, a clip's thumbnail, its 480p
 * files, and QR images drawn on request. Photos are made by ProductPhotos, which gets a cache
 * folder under the data folder. Clips are looked up in the loaded library first and among the
 * uploaded files second; the library is awaited during registration, so it is ready before
 * requests are served. A missing photo or clip file gets the common 404 body, while unusable QR
 * input is thrown as an HttpError.
 */
import { createReadStream } from 'node:fs';
import { join } from 'node:path';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { PHOTO_WIDTHS, type PhotoWidth } from '../../../app/src/catalog/photoWidths';
import type { CatalogSource } from '../catalog/catalogSource';
import type { Config } from '../config';
import { errorBody, HttpError } from '../http/errors';
import { ClipLibrary } from '../media/clipLibrary';
import { ProductPhotos } from '../media/productPhotos';
import { uploadedClipFile, uploadedClipsDir } from '../media/uploadedClips';
import { QR_MAX_DATA, QR_MAX_SIZE, QR_MIN_SIZE, QrBusyError, qrImage } from '../media/qrImage';

export interface MediaRoutesOptions {
  config: Config;
  catalog: CatalogSource;
}

/** QR images one client may ask for a minute: a payment sheet shows one, a browser caches it a day. */
const qrRateLimit = 60;

/**
 * "immutable" lets a browser reuse a photo for a year without asking again, so a changed picture
 * needs a new path to be seen.
 */
const FOREVER = 'public, max-age=31536000, immutable';
const A_DAY = 'public, max-age=86400';

const notFound = (reply: FastifyReply) => reply.code(404).send(errorBody(404));

/** Product photos, the reel clips and QR images: what content hosts would serve in production. */
export const mediaRoutes: FastifyPluginAsync<MediaRoutesOptions> = async (app, { config, catalog }) => {
  const photos = new ProductPhotos(catalog, join(config.dataDir, 'cache', 'images'));
  const clips = await ClipLibrary.load();

  // "?w=" asks for a smaller copy, so a phone fetches and decodes a photo at about the size it shows it.
  app.get<{ Params: { '*': string }; Querystring: { w?: string } }>(
    '/images/*',
    {
      schema: {
        querystring: { type: 'object', properties: { w: { type: 'string', enum: PHOTO_WIDTHS.map(String) } } },
      },
    },
    async (req, reply) => {
      // The schema has already limited w to the strings of PHOTO_WIDTHS, which is what makes this
      // cast hold.
      const width = req.query.w === undefined ? undefined : (Number(req.query.w) as PhotoWidth);
      const photo = await photos.photo(`/images/${req.params['*']}`, width);
      if (!photo) return notFound(reply);
      return reply.type(photo.contentType).header('cache-control', FOREVER).send(photo.body);
    },
  );

  const uploaded = uploadedClipsDir(config.dataDir);
  // The demo clips from memory, the ones staff uploaded from the data folder.
  const sendClipFile = async (reply: FastifyReply, id: string, path: string) => {
    // The library wins: an uploaded file with the same id and path is not reached.
    const file = clips.file(id, path);
    if (file) return reply.type(file.contentType).header('cache-control', A_DAY).send(file.body);
    const stored = await uploadedClipFile(uploaded, id, path);
    if (!stored) return notFound(reply);
    // Streaming avoids holding a whole segment in memory. A stream does not tell its length, so
    // content-length is set from the stored size.
    return reply.type(stored.contentType).header('cache-control', A_DAY).header('content-length', stored.size).send(createReadStream(stored.path));
  };
  app.get<{ Params: { id: string } }>('/cdn/:id/thumbnail.jpg', (req, reply) => sendClipFile(reply, req.params.id, 'thumbnail.jpg'));
  app.get<{ Params: { id: string; file: string } }>('/cdn/:id/480p/:file', (req, reply) =>
    sendClipFile(reply, req.params.id, `480p/${req.params.file}`),
  );

  app.get<{ Querystring: { size: string; data: string } }>(
    '/qr/v1/create-qr-code/',
    {
      config: { rateLimit: { max: qrRateLimit, timeWindow: 60_000 } },
      schema: {
        querystring: {
          type: 'object',
          required: ['size', 'data'],
          properties: {
            size: { type: 'string', pattern: '^[0-9]{1,4}x[0-9]{1,4}$' },
            data: { type: 'string', minLength: 1, maxLength: QR_MAX_DATA },
          },
        },
      },
    },
    async (req, reply) => {
      const [width, height] = req.query.size.split('x').map(Number) as [number, number];
      // The code is square, so an oblong request gets its shorter side: 300x200 draws 200 pixels.
      // The pattern admits up to 9999, so the bounds are checked here, the shorter side against
      // the minimum and the longer against the maximum.
      const size = Math.min(width, height);
      if (size < QR_MIN_SIZE || Math.max(width, height) > QR_MAX_SIZE) {
        throw new HttpError(400, 'bad_qr_size', `QR кодын хэмжээ ${QR_MIN_SIZE}-${QR_MAX_SIZE} пиксел байна.`);
      }
      const png = await qrImage(req.query.data, size).catch((err: unknown) => {
        if (err instanceof QrBusyError) throw new HttpError(503, 'busy', 'Сервер завгүй байна. Түр хүлээгээд дахин оролдоно уу.');
        throw err;
      });
      // Text can pass the schema's length limit and still not fit, since that limit counts
      // characters and a QR code's capacity depends on bytes.
      if (!png) throw new HttpError(400, 'qr_data_too_long', 'QR кодод багтахааргүй урт текст байна.');
      return reply.type('image/png').header('cache-control', A_DAY).send(png);
    },
  );
};
