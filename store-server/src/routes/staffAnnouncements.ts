import type { FastifyPluginAsync } from 'fastify';
import type { PushTokenStore } from '../db/pushTokens';
import { HttpError } from '../http/errors';
import { type FcmClient, FcmError } from '../push/fcmClient';
import { recordChange, type StaffContentOptions } from './staffContent';

/** The topic every installation of the app joins. */
const TOPIC = 'new-products';
/** The same announcement again within this time is taken for a second press, not a second message. */
const REPEAT_WINDOW_MS = 10 * 60 * 1000;

export interface AnnouncementOptions extends StaffContentOptions {
  /** Without a service account nothing can be sent; the page says so. */
  fcm: FcmClient | undefined;
  pushTokens: PushTokenStore;
}

interface AnnouncementBody {
  slug: string;
  title: string;
  body: string;
  again?: boolean;
}

const announcementBody = {
  type: 'object',
  required: ['slug', 'title', 'body'],
  additionalProperties: false,
  properties: {
    slug: { type: 'string', pattern: '^[a-z0-9-]{1,60}$' },
    // A phone shows about this much of a notification; more is cut off on the lock screen.
    title: { type: 'string', minLength: 1, maxLength: 80 },
    body: { type: 'string', minLength: 1, maxLength: 240 },
    again: { type: 'boolean' },
  },
} as const;

/** The push announcement of a product to every installation, from the console. */
export const staffAnnouncementRoutes: FastifyPluginAsync<AnnouncementOptions> = async (app, options) => {
  const { fcm, pushTokens, content, now } = options;
  const lastSent = new Map<string, number>();

  app.get('/api/staff/announcements', async () => ({ canSend: fcm !== undefined, devices: pushTokens.counts() }));

  app.post<{ Body: AnnouncementBody }>('/api/staff/announcements', { schema: { body: announcementBody } }, async (request) => {
    const title = request.body.title.trim();
    const body = request.body.body.trim();
    const { slug } = request.body;
    if (title === '' || body === '') throw new HttpError(400, 'announcement_empty', 'Гарчиг болон текстээ бичнэ үү.');
    const product = content.catalog.bySlug(slug);
    if (!product) throw new HttpError(404, 'unknown_product', 'Ийм бараа каталогт алга. Барааг жагсаалтаас сонгоно уу.');
    if (!fcm) throw new HttpError(503, 'push_not_set_up', 'Мэдэгдэл илгээх тохиргоо хийгдээгүй байна (PUSH_SERVICE_ACCOUNT).');
    const key = JSON.stringify([slug, title, body]);
    const at = now().getTime();
    if (!request.body.again && at - (lastSent.get(key) ?? Number.NEGATIVE_INFINITY) < REPEAT_WINDOW_MS) {
      throw new HttpError(409, 'announcement_repeated', 'Яг ийм мэдэгдэл саяхан илгээгдсэн. Дахин илгээх бол баталгаажуулна уу.');
    }
    let name: string;
    try {
      name = await fcm.sendToTopic(TOPIC, { title, body, slug });
    } catch (err) {
      // Google's refusals say what was wrong and carry no secret; a network failure says nothing useful.
      const why = err instanceof FcmError ? err.message : 'Firebase-тэй холбогдож чадсангүй.';
      request.log.warn({ why }, 'announcement not sent');
      throw new HttpError(502, 'push_failed', `Мэдэгдэл илгээгдсэнгүй. ${why}`);
    }
    lastSent.set(key, at);
    recordChange(options, request, {
      action: 'announcement.send',
      subject: `${product.brand} ${product.name}`,
      detail: { title, body, slug, message: name },
    });
    return { message: name, devices: pushTokens.counts() };
  });
};
