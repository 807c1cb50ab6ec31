import { photoHostsOf } from './catalog/hostTokens';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions, type RouteOptions } from 'fastify';
import type { Config } from './config';
import { connectDatabase, openDurableConnection } from './db/database';
import { GroupCommit } from './db/groupCommit';
import { InvoiceStore } from './db/invoices';
import { LikeStore } from './db/likes';
import { OrderStore } from './db/orders';
import { PushTokenStore } from './db/pushTokens';
import { SandboxLedger } from './db/sandboxLedger';
import { defaultSeedSources, type SeedSources } from './db/seed';
import { serverSecret } from './db/serverSecret';
import { requestForLog, SampledAccessLog } from './http/accessLog';
import { errorBody, sendError } from './http/errors';
import { bodyLeftUnread, clientErrorHandler, serverFactory } from './http/serverOptions';
import { lazyRequestLogger } from './http/requestLogger';
import { registerSecurity } from './http/security';
import { Signer } from './http/signer';
import { Payments } from './payments/payments';
import type { PaymentProviders } from './payments/provider';
import { QPayMerchant } from './payments/qpay/qpayMerchant';
import { sandboxProviders } from './payments/sandbox';
import { unavailableProvider } from './payments/unavailable';
import { fcmFromConfig } from './push/fcmFromConfig';
import { PushSubscriptions } from './push/pushSubscriptions';
import { catalogRoutes } from './routes/catalog';
import { certificateRoutes } from './routes/certificates';
import { mediaRoutes } from './routes/media';
import { orderRoutes } from './routes/orders';
import { orderStatusRoutes } from './routes/orderStatus';
import { staffRoutes } from './routes/staff';
import { OrderProgress } from './db/orderProgress';
import { StaffAccounts } from './db/staffAccounts';
import { StaffSessions } from './db/staffSessions';
import { StaffChanges } from './db/staffChanges';
import { incomingDir, UploadSessions } from './uploads/uploadSessions';
import { localSharedState, type SharedState } from './cluster/machineState';
import { prepareData } from './prepareData';
import { PaymentsWithoutOrder } from './staff/paymentsWithoutOrder';
import { pagesRoutes } from './routes/pages';
import { paymentRoutes } from './routes/payments';
import { qpayCallbackPath, qpayCallbackRoutes } from './routes/qpayCallback';
import { pushRoutes } from './routes/push';
import { reelRoutes } from './routes/reels';
import { uploadedPhotoRoutes } from './routes/uploadedPhotos';
import { sandboxRoutes } from './routes/sandbox';
import { loadStoreContent } from './storeContent';

export const BODY_LIMIT = 64 * 1024;

export interface BuildOptions {
  seed?: SeedSources;
  /** Told of every route as it is registered. */
  onRoute?: (route: RouteOptions) => void;
  /** How long a failed staff sign-in's answer is held back; a second by default. */
  staffFailureDelayMs?: number;
  /** Set in a process the primary started: the data folder is prepared and the state is the primary's. */
  worker?: {
    shared: SharedState;
    /** The first process also does the work that must run once, such as retrying pending subscriptions. */
    first: boolean;
  };
}

function loggerOptions(level: string): FastifyServerOptions['logger'] {
  return { level, serializers: { req: requestForLog } };
}

/** A number of proxies trusts that many hops nearest to the server, as Fastify does for a number. */
function trustProxy(setting: Config['trustProxy']): FastifyServerOptions['trustProxy'] {
  return typeof setting === 'number' ? (_address: string, hop: number) => hop < setting : setting;
}

/** The sandbox plays every service; with real QPay, the services not connected yet are not offered. */
function paymentProviders(config: Config, ledger: SandboxLedger): PaymentProviders {
  if (!config.qpay) return sandboxProviders(ledger, config.publicBaseUrl);
  return {
    qpay: new QPayMerchant(config.qpay, (reference) => config.publicBaseUrl + qpayCallbackPath(reference)),
    storepay: unavailableProvider(),
    pocketzero: unavailableProvider(),
  };
}

/** The store server: database opened and seeded, every route registered, not yet listening. */
export async function buildApp(config: Config, options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(config.logLevel),
    logController: new SampledAccessLog(),
    childLoggerFactory: lazyRequestLogger,
    bodyLimit: BODY_LIMIT,
    trustProxy: trustProxy(config.trustProxy),
    serverFactory: serverFactory(config.maxConnections),
    clientErrorHandler,
    // A path that does not decode is answered like any bad request, without echoing it.
    frameworkErrors: (_error, _request, reply) => void (reply as FastifyReply).code(400).send(errorBody(400)),
    // A string where a number belongs is a bad request, not something to convert.
    ajv: { customOptions: { coerceTypes: false } },
  });
  if (options.onRoute) app.addHook('onRoute', options.onRoute);
  if (!options.worker) prepareData(config, options.seed ?? defaultSeedSources, app.log);
  const shared = options.worker?.shared ?? localSharedState();
  const db = connectDatabase(config.dataDir);
  const durable = openDurableConnection(config.dataDir);
  const writes = new GroupCommit(db);
  const durableWrites = new GroupCommit(durable);
  app.addHook('onClose', async () => {
    writes.flush();
    durableWrites.flush();
    durable.close();
    db.close();
  });
  try {
    const content = loadStoreContent(db, photoHostsOf(config));
    const invoices = new InvoiceStore(durable, durableWrites);
    const ledger = new SandboxLedger(durable);
    const signer = new Signer(serverSecret(db, 'signing'));
    const payments = new Payments(invoices, paymentProviders(config, ledger));

    // An answer sent before the body was read (a refusal, a 429) ends the connection afterwards:
    // otherwise a client dripping the rest of its body would hold the socket with no limit.
    app.addHook('onSend', (request, reply, payload, done) => {
      if (bodyLeftUnread(request.raw)) reply.header('connection', 'close');
      done(null, payload);
    });
    await registerSecurity(app, config, shared);
    app.addHook('onRequest', (_request, _reply, done) => {
      content.refresh();
      done();
    });
    app.setErrorHandler(sendError);
    app.get('/health', async () => ({ ok: true }));
    await app.register(catalogRoutes, { products: content.products });
    const limits = { create: config.invoiceRateLimit, status: config.statusRateLimit };
    await app.register(paymentRoutes, { payments, signer, limits });
    if (config.payments === 'sandbox') {
      await app.register(sandboxRoutes, { invoices, ledger, signer, publicBaseUrl: config.publicBaseUrl });
    } else {
      await app.register(qpayCallbackRoutes, { payments, statusLimit: limits.status });
    }
    const orders = new OrderStore(durable);
    const progress = new OrderProgress(durable);
    await app.register(orderRoutes, { payments, orders, catalog: content.catalog, progress });
    await app.register(orderStatusRoutes, { progress });
    const fcm = fcmFromConfig(config);
    const pushTokens = new PushTokenStore(db);
    await app.register(staffRoutes, {
      publicBaseUrl: config.publicBaseUrl,
      accounts: new StaffAccounts(db),
      sessions: new StaffSessions(db),
      throttle: shared,
      orders,
      progress,
      paymentsWithoutOrder: new PaymentsWithoutOrder(durable, payments),
      failureDelayMs: options.staffFailureDelayMs ?? 1000,
      content: {
        config,
        db,
        content,
        changes: new StaffChanges(db),
        uploads: new UploadSessions(db, incomingDir(config.dataDir)),
        push: { fcm, tokens: pushTokens },
        shared,
      },
    });
    await app.register(reelRoutes, {
      catalog: content.catalog,
      extraReels: content.extraReels,
      likes: new LikeStore(db, writes),
    });
    await app.register(certificateRoutes, { certificates: content.certificates });
    const subscriptions = new PushSubscriptions(pushTokens, fcm, app.log);
    await app.register(pushRoutes, { subscriptions });
    await app.register(uploadedPhotoRoutes, { dataDir: config.dataDir });
    await app.register(mediaRoutes, { config, catalog: content.catalog });
    await app.register(pagesRoutes, { config, catalog: content.catalog });
    await app.ready();
    if (options.worker?.first ?? true) void subscriptions.subscribePending();
  } catch (err) {
    await app.close();
    throw err;
  }
  return app;
}
