/*
 * Lets staff list, add and edit certificates through HTTP. A request body goes through the checks
 * of certificateInput; a refused one becomes a 400, and an accepted one is written to the
 * database, recorded as a change, and then published by reloading the content the app is served
 * from. In the other direction a stored certificate, whose fields may be missing or of another
 * type, is evened out into texts and lists before it is shown or compared.
 */
import type { FastifyPluginAsync } from 'fastify';
import { type CertificateFields, checkedFields, checkedNumber, type CheckedInput } from '../certificates/certificateInput';
import { expandHost, type PhotoHosts, photoHostsOf } from '../catalog/hostTokens';
import { addCertificate, type Certificate, certificateRow, certificateRows, type CertificateRow, replaceCertificate } from '../db/certificates';
import { HttpError } from '../http/errors';
import { shopToday } from '../../../app/src/staff/certificates/shopToday';
import { recordChange, type StaffContentOptions } from './staffContent';

/** A certificate as the console edits it: every field a text, photos with the address kept and where to show it. */
export interface StaffCertificate extends Omit<CertificateFields, 'images'> {
  id: number;
  number: string;
  photos: { address: string; url: string }[];
}

/**
 * Missing and null become '', so an absent serial and an empty one compare as equal.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/**
 * A certificate holds its photos as a list or as one `image`; the list wins when both exist, and
 * entries that are not texts are left out.
 */
function photosOf(c: Certificate): string[] {
  if (Array.isArray(c.images)) return c.images.filter((a): a is string => typeof a === 'string');
  return typeof c.image === 'string' ? [c.image] : [];
}

function fieldsOf(c: Certificate): CertificateFields {
  return {
    brand: text(c.brand),
    product: text(c.product),
    serial: text(c.serial),
    checkedDate: text(c.checkedDate),
    checks: Array.isArray(c.checks) ? c.checks.map(text) : [],
    images: photosOf(c),
  };
}

function viewOf({ id, certificate }: CertificateRow, hosts: PhotoHosts): StaffCertificate {
  const { images, ...fields } = fieldsOf(certificate);
  return { id, number: certificate.number, ...fields, photos: images.map((address) => ({ address, url: expandHost(address, hosts) })) };
}

function accepted<T>(input: CheckedInput<T>): T {
  if (!input.ok) throw new HttpError(400, 'invalid_certificate', input.error, { field: input.field });
  return input.value;
}

/** The fields whose value an edit changes, with their new values, for the record of changes. */
function changedFields(before: Certificate, after: CertificateFields): Partial<CertificateFields> {
  // Both sides are compared as JSON so that lists match by content; the same checks in another
  // order count as a change.
  const old: Record<string, unknown> = { ...fieldsOf(before) };
  return Object.fromEntries(Object.entries(after).filter(([k, v]) => JSON.stringify(old[k]) !== JSON.stringify(v)));
}

const idParams = { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[1-9][0-9]{0,15}$' } } } as const;

/** The certificates editor: the register's entries added and changed by staff, served to the app at once. */
export const staffCertificateRoutes: FastifyPluginAsync<StaffContentOptions> = async (app, options) => {
  const { db, content, config, now } = options;
  const hosts = photoHostsOf(config);
  // Has to run after the write: the reload puts it before the app, and the row is read again so
  // the answer shows what was stored.
  const published = (id: number) => {
    content.certificates.reload();
    return viewOf(certificateRow(db, id)!, hosts);
  };

  app.get('/api/staff/certificates', async () => ({ certificates: certificateRows(db).map((row) => viewOf(row, hosts)) }));

  app.post('/api/staff/certificates', async (request) => {
    const number = accepted(checkedNumber(request.body));
    const fields = accepted(checkedFields(request.body, shopToday(now())));
    const id = addCertificate(db, { number, ...fields });
    if (id === undefined) {
      throw new HttpError(409, 'certificate_exists', `${number} дугаартай гэрчилгээ бүртгэлд аль хэдийн байна.`, { field: 'number' });
    }
    recordChange(options, request, { action: 'certificate.add', subject: number, detail: fields });
    return published(id);
  });

  app.put<{ Params: { id: string } }>('/api/staff/certificates/:id', { schema: { params: idParams } }, async (request) => {
    const id = Number(request.params.id);
    const row = certificateRow(db, id);
    if (!row) throw new HttpError(404, 'not_found', 'Гэрчилгээ олдсонгүй.');
    const { number } = row.certificate;
    const sent = (request.body as { number?: unknown } | null)?.number;
    // A body may leave the number out or repeat it in any letter case; anything else, a non-text
    // included, counts as a rename and is refused.
    if (sent !== undefined && (typeof sent !== 'string' || sent.trim().toUpperCase() !== number.toUpperCase())) {
      throw new HttpError(400, 'invalid_certificate', 'Хэвлэсэн карт дугаараа агуулдаг тул дугаарыг өөрчлөх боломжгүй.', { field: 'number' });
    }
    // The certificate's present photos are passed along as known addresses, so an edit can send
    // them back.
    const fields = accepted(checkedFields(request.body, shopToday(now()), new Set(photosOf(row.certificate))));
    const changed = changedFields(row.certificate, fields);
    // An edit that changes nothing writes no row and no record, but is still answered with the
    // certificate.
    if (Object.keys(changed).length > 0) {
      // Drops the single `image`, now covered by `images`, then lays the checked fields over the
      // rest; stored keys the editor does not know survive, and the number keeps its stored
      // spelling.
      const { image: _single, ...rest } = row.certificate;
      replaceCertificate(db, id, { ...rest, ...fields, number });
      recordChange(options, request, { action: 'certificate.edit', subject: number, detail: changed });
    }
    return published(id);
  });
};
