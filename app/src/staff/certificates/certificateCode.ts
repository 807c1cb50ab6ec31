// What a certificate's printed QR code holds: the store's own address with the number, which the
// app's scanner reads back to the number whatever else the address holds.

export function certificateCodeText(storeAddress: string, number: string): string {
  return `${storeAddress.replace(/\/+$/, '')}/verify/${encodeURIComponent(number)}`;
}

/** The card prints it large: the store's QR service at its biggest size keeps the modules sharp on paper. */
export function certificateCodeImage(text: string): string {
  return `/qr/v1/create-qr-code/?size=600x600&data=${encodeURIComponent(text)}`;
}
