/*
 * Gathers the console's editing routes in one plugin and adds what they share: chunked file
 * uploads and the record of changes. The same database, served content, upload sessions and clock
 * are handed to each editor's routes, so they work on one state. An upload is started to get an
 * id, filled chunk by chunk, and then named by that id to an editor, or discarded. Calling
 * recordChange is how an editor reports what it altered.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { SharedState } from '../cluster/machineState';
import type { Config } from '../config';
import type { Db } from '../db/database';
import type { PushTokenStore } from '../db/pushTokens';
import type { FcmClient } from '../push/fcmClient';
import type { ChangeInput, StaffChanges } from '../db/staffChanges';
import { HttpError } from '../http/errors';
import { staffOf } from '../staff/staffGuard';
import { staffCertificateRoutes } from './staffCertificates';
import type { StoreContent } from '../storeContent';
import { staffAnnouncementRoutes } from './staffAnnouncements';
import { staffCatalogRoutes } from './staffCatalog';
import { staffPhotoRoutes } from './staffPhotos';
import { staffReelRoutes } from './staffReels';
import { CHUNK_BYTES, UPLOAD_LIMITS, type UploadKind, type UploadSessions } from '../uploads/uploadSessions';

/** What every editor of the console works with. */
export interface StaffContentOptions {
  config: Config;
  db: Db;
  content: StoreContent;
  changes: StaffChanges;
  uploads: UploadSessions;
  push: { fcm: FcmClient | undefined; tokens: PushTokenStore };
  /** Slots the machine's server processes take in turn. */
  shared: Pick<SharedState, 'acquire' | 'release'>;
  /**
   * The clock is passed in, so the day a date is checked against and the time of a change come
   * from one source.
   */
  now: () => Date;
}

/** Records a change under the name of the staff member who made the request. */
export function recordChange(options: StaffContentOptions, request: FastifyRequest, change: Omit<ChangeInput, 'staff'>): void {
  // The name is set after the spread and taken from the request, so the change handed in cannot
  // supply its own.
  options.changes.record({ ...change, staff: staffOf(request).staffName }, options.now());
}

const uploadParams = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' } },
} as const;
/**
 * The kinds come from the keys of UPLOAD_LIMITS, so one added there is accepted here too. The size
 * is held to exact integers; the limit of each kind is applied when the upload starts.
 */
const startBody = {
  type: 'object',
  required: ['kind', 'size'],
  additionalProperties: false,
  properties: {
    kind: { type: 'string', enum: Object.keys(UPLOAD_LIMITS) },
    size: { type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER },
  },
} as const;
const chunkQuery = {
  type: 'object',
  required: ['offset'],
  properties: { offset: { type: 'string', pattern: '^(0|[1-9][0-9]{0,15})$' } },
} as const;
const changesQuery = {
  type: 'object',
  properties: {
    before: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' },
    limit: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' },
  },
} as const;

/** The console's editors of what the shop shows, the file uploads they share, and the record of changes. */
export const staffContentRoutes: FastifyPluginAsync<StaffContentOptions> = async (app, options) => {
  const { uploads, changes } = options;
  await app.register(staffCertificateRoutes, options);
  await app.register(staffReelRoutes, options);

  // A chunk is read as it arrives, straight to disk.
  app.addContentTypeParser('application/octet-stream', (_request, payload, done) => done(null, payload));

  app.post<{ Body: { kind: UploadKind; size: number } }>('/api/staff/uploads', { schema: { body: startBody } }, async (request) => ({
    id: uploads.start(request.body.kind, request.body.size),
    chunkBytes: CHUNK_BYTES,
  }));

  app.put<{ Params: { id: string }; Querystring: { offset: string }; Body: NodeJS.ReadableStream }>(
    '/api/staff/uploads/:id',
    { schema: { params: uploadParams, querystring: chunkQuery }, bodyLimit: CHUNK_BYTES },
    async (request) => {
      // A missing header gives NaN, which is refused with 411 before the upload session is
      // touched.
      const length = Number(request.headers['content-length']);
      if (!Number.isSafeInteger(length)) throw new HttpError(411, 'length_required', 'Файлын хэмжээ ирсэнгүй.');
      // The raw request is passed on as a stream; the count that comes back is the total so far,
      // not this chunk's length.
      const received = await uploads.append(request.params.id, Number(request.query.offset), length, request.raw);
      return { received };
    },
  );

  app.delete<{ Params: { id: string } }>('/api/staff/uploads/:id', { schema: { params: uploadParams } }, async (request) => {
    uploads.discard(request.params.id);
    return { ok: true };
  });

  app.get<{ Querystring: { before?: string; limit?: string } }>('/api/staff/changes', { schema: { querystring: changesQuery } }, async (request) => {
    // The pattern lets through 1 to 999; no limit gives 50, and 999 comes down to 200.
    const limit = Math.min(Number(request.query.limit ?? 50), 200);
    return { changes: changes.list(limit, request.query.before === undefined ? undefined : Number(request.query.before)) };
  });

  // These routes take the push client and the token store at the top level, under names of their
  // own; the client may be undefined.
  await app.register(staffAnnouncementRoutes, { ...options, fcm: options.push.fcm, pushTokens: options.push.tokens });
  await app.register(staffPhotoRoutes, options);
  await app.register(staffCatalogRoutes, options);
};
