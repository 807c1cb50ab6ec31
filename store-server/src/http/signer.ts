import { createHmac, timingSafeEqual } from 'node:crypto';

/** Signs short texts with the server's key: a token only this server can make, checked in constant time. */
export class Signer {
  constructor(private readonly key: Buffer) {}

  sign(purpose: string, text: string): string {
    return createHmac('sha256', this.key).update(`${purpose}\n${text}`).digest('base64url');
  }

  verify(purpose: string, text: string, token: unknown): boolean {
    if (typeof token !== 'string') return false;
    const want = Buffer.from(this.sign(purpose, text));
    const got = Buffer.from(token);
    return got.length === want.length && timingSafeEqual(got, want);
  }
}
