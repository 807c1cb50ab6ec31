import { join, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { CatalogSource, ProductJson } from '../catalog/catalogSource';
import { _reelSlug } from '../../../app/src/catalog/product';
import type { Config } from '../config';
import { encodeBoth, sendEncoded, type Encoded } from '../http/contentCoding';
import { errorBody } from '../http/errors';
import { AppShell } from '../pages/appShell';
import { productPreview, productReelPreview, reelsPreview, withPreview, type LinkPreview } from '../pages/linkPreview';

export interface PagesRoutesOptions {
  config: Config;
  catalog: CatalogSource;
}

// Paths that belong to the server, not to the app's screens: unknown ones are a plain 404.
const SERVER_PATHS = /^\/(api|images|cdn|qr|sandbox|assets)(\/|$)/;
// A missing file (a script, a worker, robots.txt) is a 404 too: the app's page in its place would
// be taken for it.
const FILE_PATHS = /\.(js|mjs|css|map|json|webmanifest|txt|xml|ico|png|svg|jpe?g|webp|avif|woff2?)$/;

/** The built app: its files, its page for every app route, and link previews for shared addresses. */
export const pagesRoutes: FastifyPluginAsync<PagesRoutesOptions> = async (app, { config, catalog }) => {
  const shell = new AppShell(config.appDir);
  // The page with the product screen's code asked for beside the entry script.
  const productShell = new AppShell(config.appDir, 'product.html', shell);
  const staffShell = new AppShell(config.appDir, 'staff.html');
  const hashedAssets = join(config.appDir, 'assets') + sep;

  await app.register(fastifyStatic, {
    root: config.appDir,
    index: false,
    cacheControl: false,
    // The build writes a .br and a .gz beside every text file.
    preCompressed: true,
    setHeaders: (reply, path) => {
      // Vite puts a content hash in every file name under assets/; the rest must be revalidated.
      reply.header('cache-control', path.startsWith(hashedAssets) ? 'public, max-age=31536000, immutable' : 'no-cache');
    },
  });

  // A plain page is the same for every request until the next build: compressed once per build.
  const plainPages = new Map<AppShell, { html: string; encoded: Encoded }>();
  const encodedPage = (page: AppShell, html: string, preview?: LinkPreview): Encoded => {
    if (preview) return encodeBoth(Buffer.from(withPreview(html, preview)), 'per-request');
    let plain = plainPages.get(page);
    if (plain?.html !== html) {
      plain = { html, encoded: encodeBoth(Buffer.from(html), 'once') };
      plainPages.set(page, plain);
    }
    return plain.encoded;
  };

  const sendPage = async (request: FastifyRequest, reply: FastifyReply, preview?: LinkPreview, page = shell) => {
    const html = await page.html();
    if (html === undefined) {
      return reply.code(503).type('text/plain; charset=utf-8').send('The app is not built yet: run "npm run build -w app", then reload.\n');
    }
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache');
    return sendEncoded(request, reply, encodedPage(page, html, preview));
  };

  const slugOf = (product: ProductJson) => _reelSlug(product.brand, product.name);

  app.get('/', (req, reply) => sendPage(req, reply));

  // The staff console is an entry of its own, so the customer's app carries none of it.
  for (const path of ['/staff', '/staff/*']) {
    app.get(path, (req, reply) => sendPage(req, reply.header('x-robots-tag', 'noindex'), undefined, staffShell));
  }

  app.get<{ Params: { slug: string } }>('/product/:slug', (req, reply) => {
    const product = catalog.byLinkSlug(req.params.slug);
    return sendPage(
      req,
      reply,
      product && productPreview(product, `${config.publicBaseUrl}/product/${catalog.linkSlugOf(product)}`, config.publicBaseUrl),
      productShell,
    );
  });

  app.get<{ Querystring: { v?: unknown } }>('/reels', (req, reply) => {
    const { v } = req.query;
    const product = typeof v === 'string' ? catalog.bySlug(v) : undefined;
    const preview = product
      ? productReelPreview(product, `${config.publicBaseUrl}/reels?v=${slugOf(product)}`)
      : reelsPreview(`${config.publicBaseUrl}/reels`);
    return sendPage(req, reply, preview);
  });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]!;
    if ((req.method === 'GET' || req.method === 'HEAD') && !SERVER_PATHS.test(path) && !FILE_PATHS.test(path)) return sendPage(req, reply);
    return reply.code(404).send(errorBody(404));
  });
};
