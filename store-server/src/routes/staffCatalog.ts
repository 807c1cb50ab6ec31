/*
 * Serves the staff routes that list, add, edit and remove catalog products. A write runs in a
 * fixed order: the draft is checked by `editProduct`, the row is written, the served catalog is
 * reloaded, and the change is recorded. Edits and removals carry the version the client last saw,
 * and a mismatch is refused with the current row instead of overwriting it. All routes share one
 * photo rule and one way of turning a stored row into an answer.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { FieldProblems, ProductDraft } from '../../../app/src/staff/productDraft';
import { expandHost, photoHostsOf } from '../catalog/hostTokens';
import { editProduct } from '../catalog/productEdit';
import { ProductRows, type StoredProduct } from '../db/products';
import { HttpError } from '../http/errors';
import { UploadedPhotos } from '../media/uploadedPhotos';
import { recordChange, type StaffContentOptions } from './staffContent';

/**
 * Limits size only and accepts an empty string. Whether a field may be empty is decided in
 * `editProduct`, which can name the field in its refusal.
 */
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const texts = (maxItems: number, maxLength: number) => ({ type: 'array', maxItems, items: text(maxLength) }) as const;

/**
 * Every field is required, so a draft describes the whole product and a missing field cannot be
 * mistaken for an unchanged one.
 */
const draftSchema = {
  type: 'object',
  additionalProperties: false,
  required: ['brand', 'name', 'price', 'originalPrice', 'discount', 'soldOut', 'new', 'category', 'colors', 'variants', 'dims', 'material', 'images'],
  properties: {
    brand: text(120),
    name: text(300),
    price: text(40),
    originalPrice: text(40),
    discount: text(12),
    soldOut: { type: 'boolean' },
    new: { type: 'boolean' },
    category: text(300),
    colors: texts(30, 40),
    variants: {
      type: 'array',
      maxItems: 200,
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['size', 'color'],
        properties: { size: text(60), color: text(40) },
      },
    },
    dims: text(1000),
    material: text(4000),
    images: texts(40, 300),
  },
} as const;
const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' } } } as const;
const version = { type: 'string', pattern: '^[0-9a-f]{16}$' } as const;

const subjectOf = (p: StoredProduct) => `${p.data.brand} ${p.data.name}`;

/**
 * `problems.product` is a message about the product as a whole and is shown when present;
 * otherwise a general text points to the marked fields. The client gets the messages by field
 * under `fields`.
 */
const refused = (problems: FieldProblems) =>
  new HttpError(422, 'invalid_product', problems.product ?? 'Хадгалж чадсангүй: тэмдэглэсэн талбаруудыг засна уу.', { fields: problems });
const missing = () => new HttpError(404, 'unknown_product', 'Энэ бараа каталогт алга: өөр ажилтан хассан байж магадгүй.');
/**
 * Expects a row already passed through `entry`, so the client can open the current version without
 * another request.
 */
const stale = (current: StoredProduct) =>
  new HttpError(
    409,
    'stale_product',
    'Таныг засаж байх хооронд өөр ажилтан энэ барааг өөрчилсөн байна. Таны оруулсан зүйл хадгалагдаагүй: шинэ хувилбарыг нээгээд дахин засна уу.',
    { current },
  );

/**
 * The catalog editor: every stored product with its row id, source and version; add, edit and remove.
 * After every write the served catalog is read again, so the app's next load shows the change.
 */
export const staffCatalogRoutes: FastifyPluginAsync<StaffContentOptions> = async (app, options) => {
  const { config, db, content } = options;
  const rows = new ProductRows(db);
  const photos = new UploadedPhotos(config.dataDir);
  const hosts = photoHostsOf(config);
  // Adds `photos` beside `data` and leaves `data.images` in stored form. A client must send back
  // the stored form, because the photo check compares addresses exactly as stored.
  const entry = (p: StoredProduct) => ({ ...p, photos: p.data.images.map((a) => expandHost(a, hosts)) });
  // A photo may stay where it was or be one the staff uploaded; no other address gets into the catalog.
  const photoCheck = (stored?: StoredProduct) => (address: string) => stored?.data.images.includes(address) === true || photos.has(address);

  app.get('/api/staff/products', async () => ({ products: rows.list().map(entry) }));

  app.get<{ Params: { id: string } }>('/api/staff/products/:id', { schema: { params: idParams } }, async (request) => {
    const stored = rows.byId(Number(request.params.id));
    if (!stored) throw missing();
    return entry(stored);
  });

  app.post<{ Body: { product: ProductDraft } }>(
    '/api/staff/products',
    { schema: { body: { type: 'object', required: ['product'], additionalProperties: false, properties: { product: draftSchema } } } },
    async (request) => {
      // With no stored product, `photoCheck()` accepts uploaded photos only.
      const edit = editProduct(undefined, request.body.product, photoCheck());
      if ('problems' in edit) throw refused(edit.problems);
      const saved = rows.add(edit.row);
      // Comes after the write, so the reload picks up the new row.
      content.products.reload();
      recordChange(options, request, { action: 'product.add', subject: subjectOf(saved), detail: { id: saved.id, ...edit.changed } });
      return entry(saved);
    },
  );

  app.put<{ Params: { id: string }; Body: { version: string; product: ProductDraft } }>(
    '/api/staff/products/:id',
    {
      schema: {
        params: idParams,
        body: { type: 'object', required: ['version', 'product'], additionalProperties: false, properties: { version, product: draftSchema } },
      },
    },
    async (request) => {
      const id = Number(request.params.id);
      const stored = rows.byId(id);
      if (!stored) throw missing();
      // Checked before the draft is examined, so someone with an outdated copy learns that first
      // and does not get field problems measured against a row they have not seen.
      if (stored.version !== request.body.version) throw stale(entry(stored));
      const edit = editProduct(stored.data, request.body.product, photoCheck(stored));
      if ('problems' in edit) throw refused(edit.problems);
      // Saving without changes ends here: nothing is written or recorded, the catalog is not
      // reloaded, and the version the client holds stays valid.
      if (Object.keys(edit.changed).length === 0) return entry(stored);
      // The version goes along again because the row may have been changed or removed since `byId`
      // read it. If A and B both opened version v1 and A saves first, B's write comes back as
      // `stale` with A's row.
      const write = rows.replace(id, request.body.version, edit.row);
      if ('missing' in write) throw missing();
      if ('stale' in write) throw stale(entry(write.stale));
      content.products.reload();
      // The subject is taken from the saved row, so a renamed product is recorded under its new
      // name, with only the changed fields in the detail.
      recordChange(options, request, { action: 'product.edit', subject: subjectOf(write.saved), detail: { id, ...edit.changed } });
      return entry(write.saved);
    },
  );

  // The version travels in the query string, so the request needs no body.
  app.delete<{ Params: { id: string }; Querystring: { version: string } }>(
    '/api/staff/products/:id',
    { schema: { params: idParams, querystring: { type: 'object', required: ['version'], properties: { version } } } },
    async (request) => {
      const id = Number(request.params.id);
      const write = rows.remove(id, request.query.version);
      if ('missing' in write) throw missing();
      if ('stale' in write) throw stale(entry(write.stale));
      content.products.reload();
      // The row no longer exists at this point; brand, name and source come from the copy that
      // `remove` returned.
      recordChange(options, request, { action: 'product.remove', subject: subjectOf(write.saved), detail: { id, source: write.saved.source } });
      return { ok: true };
    },
  );
};
