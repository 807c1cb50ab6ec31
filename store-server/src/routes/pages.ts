import { join, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { CatalogSource, ProductJson } from '../catalog/catalogSource';
import { _reelSlug } from '../../../app/src/catalog/product';
import type { Config } from '../config';
import { errorBody } from '../http/errors';
import { AppShell } from '../pages/appShell';
import { productPreview, productReelPreview, reelsPreview, withPreview, type LinkPreview } from '../pages/linkPreview';

export interface PagesRoutesOptions {
  config: Config;
  catalog: CatalogSource;
}

// Paths that belong to the server, not to the app's screens: unknown ones are a plain 404.
const SERVER_PATHS = /^\/(api|images|cdn|qr|sandbox|assets)(\/|$)/;

/** The built app: its files, its page for every app route, and link previews for shared addresses. */
export const pagesRoutes: FastifyPluginAsync<PagesRoutesOptions> = async (app, { config, catalog }) => {
  const shell = new AppShell(config.appDir);
  const hashedAssets = join(config.appDir, 'assets') + sep;

  await app.register(fastifyStatic, {
    root: config.appDir,
    index: false,
    cacheControl: false,
    setHeaders: (reply, path) => {
      // Vite puts a content hash in every file name under assets/; the rest must be revalidated.
      reply.header('cache-control', path.startsWith(hashedAssets) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  const sendPage = async (reply: FastifyReply, preview?: LinkPreview) => {
    const html = await shell.html();
    if (html === undefined) {
      return reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet: run "npm run build -w app", then reload.\n');
    }
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(preview ? withPreview(html, preview) : html);
  };

  const slugOf = (product: ProductJson) => _reelSlug(product.brand, product.name);

  app.get('/', (_req, reply) => sendPage(reply));

  app.get<{ Params: { slug: string } }>('/product/:slug', (req, reply) => {
    const product = catalog.byLinkSlug(req.params.slug);
    return sendPage(reply, product && productPreview(product, `${config.publicBaseUrl}/product/${catalog.linkSlugOf(product)}`));
  });

  app.get<{ Querystring: { v?: unknown } }>('/reels', (req, reply) => {
    const { v } = req.query;
    const product = typeof v === 'string' ? catalog.bySlug(v) : undefined;
    const preview = product
      ? productReelPreview(product, `${config.publicBaseUrl}/reels?v=${slugOf(product)}`)
      : reelsPreview(`${config.publicBaseUrl}/reels`);
    return sendPage(reply, preview);
  });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]!;
    if ((req.method === 'GET' || req.method === 'HEAD') && !SERVER_PATHS.test(path)) return sendPage(reply);
    return reply.code(404).send(errorBody(404));
  });
};
