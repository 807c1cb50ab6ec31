/*
 * Registers the staff HTTP routes on a Fastify instance. A request first passes the origin guard,
 * and every route except sign-in sits in a nested scope whose session guard runs next, so those
 * handlers can ask who is acting. Sign-in goes through the throttle, then the password check, then
 * opens a session and hands its token to the cookie. Order answers are built on each request by
 * joining the order listing with the progress views, and a write answers with the order read back
 * afterwards. All routes share one clock, so a test can replace the time everywhere at once.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { OrderListing, OrderStore } from '../db/orders';
import type { OrderProgress, OrderProgressView } from '../db/orderProgress';
import type { StaffAccounts } from '../db/staffAccounts';
import type { StaffSessions } from '../db/staffSessions';
import type { SharedState } from '../cluster/machineState';
import { clientAddress } from '../http/clientKey';
import { HttpError } from '../http/errors';
import { ORDER_STATUSES, type OrderStatus } from '../../../app/src/staff/orderStatus';
import { checkPassword, decoyHash } from '../staff/password';
import type { PaymentsWithoutOrder } from '../staff/paymentsWithoutOrder';
import { SessionCookie } from '../staff/sessionCookie';
import { originGuard, sessionGuard, staffOf } from '../staff/staffGuard';
import { staffContentRoutes, type StaffContentOptions } from './staffContent';

export interface StaffRoutesOptions {
  publicBaseUrl: string;
  accounts: StaffAccounts;
  sessions: StaffSessions;
  /** Failed sign-ins, counted across every server process. */
  throttle: Pick<SharedState, 'signInAttempt' | 'signInSucceeded'>;
  orders: OrderStore;
  progress: OrderProgress;
  paymentsWithoutOrder: PaymentsWithoutOrder;
  /** How long a failed sign-in's answer is held back. */
  failureDelayMs: number;
  /** The editors of the catalog, certificates, reels and announcements. */
  content: Omit<StaffContentOptions, 'now'>;
  now?: () => Date;
}

export type StaffOrder = OrderListing & OrderProgressView;

const status = { type: 'string', enum: ORDER_STATUSES } as const;
// Path parts are texts, and types are not converted: the number is read by hand.
const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' } } } as const;
/**
 * Lengths are checked on the raw text, before the handler trims the name. The upper limit on the
 * password bounds the text that goes into the password check.
 */
const signInBody = {
  type: 'object',
  required: ['name', 'password'],
  additionalProperties: false,
  properties: { name: { type: 'string', minLength: 1, maxLength: 64 }, password: { type: 'string', minLength: 1, maxLength: 1024 } },
} as const;
const statusBody = { type: 'object', required: ['from', 'to'], additionalProperties: false, properties: { from: status, to: status } } as const;
/**
 * There is no minimum length, so an empty note is accepted. The limit of 2000 counts the text
 * before it is trimmed.
 */
const noteBody = {
  type: 'object',
  required: ['note'],
  additionalProperties: false,
  properties: { note: { type: 'string', maxLength: 2000 } },
} as const;

/**
 * The keys are the outcomes of `progress.move` other than 'moved', so the status route can look
 * its refusal up directly. A new outcome needs an entry here. The errors are built once and thrown
 * for many requests, so nothing may change them after loading.
 */
const MOVE_REFUSALS = {
  unknown: new HttpError(404, 'unknown_order', 'Захиалга олдсонгүй.'),
  stale: new HttpError(409, 'status_changed', 'Захиалгын төлөв өөрчлөгдсөн байна. Жагсаалтыг дахин ачаална уу.'),
  not_allowed: new HttpError(409, 'status_not_allowed', 'Энэ төлөвт шилжүүлэх боломжгүй.'),
} as const;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The staff console's API: sign-in and out, orders with their progress, payments without an order. */
export const staffRoutes: FastifyPluginAsync<StaffRoutesOptions> = async (app, options) => {
  const { accounts, sessions, throttle, orders, progress, paymentsWithoutOrder, failureDelayMs } = options;
  const now = options.now ?? (() => new Date());
  const cookie = new SessionCookie(options.publicBaseUrl);

  app.addHook('onRequest', originGuard(options.publicBaseUrl));
  // Runs for error replies as well as good ones. `void` makes the hook resolve to undefined, which
  // tells Fastify to keep the payload as it is.
  app.addHook('onSend', async (_request, reply) => void reply.header('cache-control', 'no-store'));

  // Views are looked up by order id, so reversing the listing afterwards cannot pair an order with
  // the wrong progress. Ids listed as 1, 2, 3 come out as 3, 2, 1. The `!` relies on
  // `progress.all` giving a view for every listed order; where both sides have a field of the same
  // name, the progress view wins.
  const staffOrders = (): StaffOrder[] => {
    const listing = orders.list();
    const views = progress.all(listing);
    return listing.reverse().map((o) => ({ ...o, ...views.get(o.id)! }));
  };
  // Searches the full joined list, so a single order has exactly the shape and values it has in
  // the listing.
  const staffOrder = (id: number): StaffOrder => {
    const found = staffOrders().find((o) => o.id === id);
    if (!found) throw MOVE_REFUSALS.unknown;
    return found;
  };

  app.post<{ Body: { name: string; password: string } }>('/api/staff/sign-in', { schema: { body: signInBody } }, async (request, reply) => {
    // Trimming and NFC bring different encodings of the same typed name to one text, so they share
    // one throttle count and find the same account.
    const name = request.body.name.trim().normalize('NFC');
    const { password } = request.body;
    const client = clientAddress(request);
    // Asked before the account lookup and the password check, so an attempt that must wait costs
    // no hashing.
    const wait = await throttle.signInAttempt(name, client, now().getTime());
    if (wait > 0) {
      // The wait is in milliseconds and rounds up: 1200 becomes 2 seconds. Rounding down would
      // invite a retry that is still too early.
      const seconds = Math.ceil(wait / 1000);
      reply.header('retry-after', String(seconds));
      throw new HttpError(429, 'sign_in_wait', `Олон удаа буруу орууллаа. ${seconds} секунд хүлээгээд дахин оролдоно уу.`, { retryAfter: seconds });
    }
    const account = accounts.byName(name);
    // An unknown name is checked against the decoy hash, so it takes a password check too and the
    // answer's timing does not tell which names exist.
    const ok = await checkPassword(password, account?.password ?? (await decoyHash()));
    // Both conditions are needed: a password that matched the decoy would still have no account.
    // The two cases get the same delay and the same answer.
    if (!account || !ok) {
      request.log.warn('staff sign-in failed');
      await sleep(failureDelayMs);
      throw new HttpError(401, 'wrong_password', 'Нэр эсвэл нууц үг буруу байна.');
    }
    // Takes the same normalized name and client address as the attempt did, so it refers to the
    // same count.
    await throttle.signInSucceeded(name, client);
    cookie.set(reply, sessions.open(account.id, now()));
    request.log.info({ staffId: account.id }, 'staff signed in');
    return { name: account.name };
  });

  // Everything below needs a session.
  await app.register(async (guarded) => {
    // Added to the nested scope only, which keeps sign-in reachable without a session while the
    // outer hooks still apply here.
    guarded.addHook('onRequest', sessionGuard(sessions, cookie, now));

    guarded.post('/api/staff/sign-out', async (request, reply) => {
      const token = cookie.read(request);
      if (token !== undefined) sessions.close(token);
      cookie.clear(reply);
      return { ok: true };
    });

    guarded.get('/api/staff/me', async (request) => ({ name: staffOf(request).staffName }));

    guarded.get('/api/staff/orders', async () => ({ orders: staffOrders() }));

    guarded.get<{ Params: { id: string } }>('/api/staff/orders/:id', { schema: { params: idParams } }, async (request) =>
      staffOrder(Number(request.params.id)),
    );

    guarded.post<{ Params: { id: string }; Body: { from: OrderStatus; to: OrderStatus } }>(
      '/api/staff/orders/:id/status',
      { schema: { params: idParams, body: statusBody } },
      async (request) => {
        const id = Number(request.params.id);
        // `from` is the status the client last saw. Sending it along lets a move based on an
        // outdated list be refused as stale instead of overriding a colleague's change.
        const outcome = progress.move(id, request.body.from, request.body.to, staffOf(request).staffName, now());
        if (outcome !== 'moved') throw MOVE_REFUSALS[outcome];
        request.log.info({ orderId: id, status: request.body.to, staffId: staffOf(request).staffId }, 'order status changed');
        return staffOrder(id);
      },
    );

    guarded.post<{ Params: { id: string }; Body: { note: string } }>(
      '/api/staff/orders/:id/note',
      { schema: { params: idParams, body: noteBody } },
      async (request) => {
        const id = Number(request.params.id);
        // A note of spaces is trimmed to an empty string and stored as such. A false result is
        // answered as an unknown order.
        if (!progress.setNote(id, request.body.note.trim(), staffOf(request).staffName, now())) throw MOVE_REFUSALS.unknown;
        return staffOrder(id);
      },
    );

    guarded.get('/api/staff/payments-without-order', async () => ({ payments: await paymentsWithoutOrder.list(now()) }));

    // Registering inside the guarded scope gives the content routes the session guard along with
    // the outer hooks. `now` comes after the spread so they run on this plugin's clock.
    await guarded.register(staffContentRoutes, { ...options.content, now });
  });
};
