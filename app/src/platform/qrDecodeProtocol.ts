/** A camera frame or a still picture; whoever holds it last closes it. */
export type DecodeImage = ImageBitmap | VideoFrame;

/** A picture to read, sent to the decoder worker; it is handed over, not copied. */
export interface DecodeRequest {
  readonly id: number;
  readonly image: DecodeImage;
}

/** The texts of every code found, or why reading failed. */
export type DecodeReply = { readonly id: number; readonly texts: readonly string[] } | { readonly id: number; readonly error: string };
