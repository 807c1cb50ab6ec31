// Reading the store server's payment replies. A field of the wrong type throws,
// which the caller treats like a lost connection.
import type { JsonReply } from '../../server/storeApi';

type JsonObject = Readonly<Record<string, unknown>>;

export interface BankLink {
  readonly name: string;
  readonly link: string;
}

/** Either what a created invoice or request gave, or the refusal's text (empty when it gave none). */
export type Created<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

function objectOf(json: unknown): JsonObject {
  return typeof json === 'object' && json !== null && !Array.isArray(json) ? (json as JsonObject) : {};
}

/** A JSON value as text: strings as they are, anything else as JSON writes it. */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A text field; absent or null is empty. */
function optText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value == null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}

function bankLinks(value: unknown): BankLink[] {
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError('"urls" must be an array');
  return value.map((entry) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) throw new TypeError('a bank link must be an object');
    return { name: optText(entry as JsonObject, 'name'), link: optText(entry as JsonObject, 'link') };
  });
}

/** Status 200 with `key` present and not null. */
function created<T>(reply: JsonReply, key: string, read: (json: JsonObject) => T, error: (json: JsonObject) => string): Created<T> {
  const json = objectOf(reply.json);
  if (reply.status === 200 && json[key] != null) return { ok: true, value: read(json) };
  return { ok: false, error: error(json) };
}

export function qpayCreated(reply: JsonReply): Created<{ invoiceId: string; qr: string; urls: BankLink[] }> {
  return created(
    reply,
    'invoice_id',
    (json) => ({ invoiceId: textForm(json.invoice_id), qr: optText(json, 'qr_image'), urls: bankLinks(json.urls) }),
    (json) => optText(json, 'error'),
  );
}

export function storePayCreated(reply: JsonReply): Created<{ requestId: string }> {
  return created(
    reply,
    'requestId',
    (json) => ({ requestId: textForm(json.requestId) }),
    (json) => (json.error == null ? '' : textForm(json.error)),
  );
}

export function pocketZeroCreated(reply: JsonReply): Created<{ qr: string; deeplink: string }> {
  return created(
    reply,
    'id',
    (json) => ({ qr: optText(json, 'qr'), deeplink: optText(json, 'deeplink') }),
    (json) => optText(json, 'error'),
  );
}

/** Paid only when "paid" is the JSON value true, whatever the status. */
export function isPaid(reply: JsonReply): boolean {
  return objectOf(reply.json).paid === true;
}
