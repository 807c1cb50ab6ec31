/** A picture to read, sent to the decoder worker; the bitmap is handed over, not copied. */
export interface DecodeRequest {
  readonly id: number;
  readonly image: ImageBitmap;
}

/** The texts of every code found, or why reading failed. */
export type DecodeReply = { readonly id: number; readonly texts: readonly string[] } | { readonly id: number; readonly error: string };
