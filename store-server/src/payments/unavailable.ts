import { HttpError } from '../http/errors';
import type { PaymentProvider } from './provider';

/** A service whose real connection is not built yet, outside the sandbox: it opens nothing and says so. */
export function unavailableProvider<A>(): PaymentProvider<A> {
  const refuse = () => {
    throw new HttpError(503, 'provider_unavailable', 'Энэ төлбөрийн хэлбэр одоогоор ажиллахгүй байна. QPay-ээр төлнө үү.');
  };
  return { create: async () => refuse(), replay: async () => refuse(), status: async () => 'pending' };
}
