import type { FastifyPluginAsync } from 'fastify';
import { expandHost, photoHostsOf } from '../catalog/hostTokens';
import { UploadedPhotos } from '../media/uploadedPhotos';
import type { StaffContentOptions } from './staffContent';

const photoBody = {
  type: 'object',
  required: ['upload'],
  additionalProperties: false,
  properties: { upload: { type: 'string', maxLength: 64 } },
} as const;

/** Turns a finished photo upload into a kept photo: the address an editor stores, and where to see it now. */
export const staffPhotoRoutes: FastifyPluginAsync<StaffContentOptions> = async (app, { config, uploads }) => {
  const photos = new UploadedPhotos(config.dataDir);
  const hosts = photoHostsOf(config);

  app.post<{ Body: { upload: string } }>('/api/staff/photos', { schema: { body: photoBody } }, async (request) => {
    const file = uploads.take(request.body.upload, 'photo');
    try {
      const address = await photos.keep(file);
      return { address, url: expandHost(address, hosts) };
    } finally {
      uploads.discard(request.body.upload);
    }
  });
};
