/** The fields of a certificate its editor sends, as the server checks them; the number only when it is added. */
export interface CertificateFields {
  brand: string;
  product: string;
  serial: string;
  checkedDate: string;
  checks: string[];
  images: string[];
}
