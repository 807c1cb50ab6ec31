// The certificates editor's calls to the store server.
import type { PickableProduct } from '../ProductPicker';
import { call } from '../staffApi';
import type { CertificateFields } from './certificateFields';

export interface CertificatePhoto {
  /** What the register keeps. */
  address: string;
  /** Where the console shows it. */
  url: string;
}

/** An entry of the register as the editor shows it: every field a text. */
export interface StaffCertificate {
  id: number;
  number: string;
  brand: string;
  product: string;
  serial: string;
  checkedDate: string;
  checks: string[];
  photos: CertificatePhoto[];
}

export type { CertificateFields };

export const certificatesApi = {
  list: async () => (await call<{ certificates: StaffCertificate[] }>('GET', '/api/staff/certificates')).certificates,
  add: (number: string, fields: CertificateFields) => call<StaffCertificate>('POST', '/api/staff/certificates', { number, ...fields }),
  edit: (id: number, fields: CertificateFields) => call<StaffCertificate>('PUT', `/api/staff/certificates/${id}`, fields),
  /** The catalog the shop's app shows now. */
  catalog: () => call<PickableProduct[]>('GET', '/api/products'),
};
