/*
 * Serves uploaded photos as WebP, in full or at a listed width, by passing the hash in the file
 * name to the photo store.
 */
import type { FastifyPluginAsync } from 'fastify';
import { PHOTO_WIDTHS, type PhotoWidth } from '../../../app/src/catalog/photoWidths';
import { errorBody } from '../http/errors';
import { UploadedPhotos } from '../media/uploadedPhotos';

/**
 * The pattern admits no slash or `..`, so the name can't lead out of the folder. Widths are listed
 * as strings because query values arrive as text.
 */
const photoSchema = {
  params: { type: 'object', required: ['file'], properties: { file: { type: 'string', pattern: '^[0-9a-f]{64}\\.webp$' } } },
  querystring: { type: 'object', properties: { w: { type: 'string', enum: PHOTO_WIDTHS.map(String) } } },
} as const;

/** The photos staff uploaded, at the widths the app asks for; an address names its content, so it never changes. */
export const uploadedPhotoRoutes: FastifyPluginAsync<{ dataDir: string }> = async (app, { dataDir }) => {
  const photos = new UploadedPhotos(dataDir);
  app.get<{ Params: { file: string }; Querystring: { w?: string } }>('/images/uploads/:file', { schema: photoSchema }, async (req, reply) => {
    // The schema has already limited `w` to the known widths, which makes the cast hold.
    const width = req.query.w === undefined ? undefined : (Number(req.query.w) as PhotoWidth);
    const body = await photos.photo(req.params.file.slice(0, -'.webp'.length), width);
    if (!body) return reply.code(404).send(errorBody(404));
    return reply.type('image/webp').header('cache-control', 'public, max-age=31536000, immutable').send(body);
  });
};
