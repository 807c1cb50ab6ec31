import type { FastifyReply, FastifyRequest } from 'fastify';

/** The staff session cookie: script cannot read it, other sites never get it sent, and over https it is __Host- bound. */
export class SessionCookie {
  readonly name: string;
  readonly #attributes: string;

  constructor(publicBaseUrl: string) {
    const secure = publicBaseUrl.startsWith('https:');
    this.name = secure ? '__Host-velun_staff' : 'velun_staff';
    this.#attributes = `Path=/; HttpOnly; SameSite=Strict${secure ? '; Secure' : ''}`;
  }

  read(request: FastifyRequest): string | undefined {
    for (const part of (request.headers.cookie ?? '').split(';')) {
      const eq = part.indexOf('=');
      if (eq > 0 && part.slice(0, eq).trim() === this.name) return part.slice(eq + 1).trim() || undefined;
    }
    return undefined;
  }

  set(reply: FastifyReply, token: string): void {
    reply.header('set-cookie', `${this.name}=${token}; ${this.#attributes}`);
  }

  clear(reply: FastifyReply): void {
    reply.header('set-cookie', `${this.name}=; ${this.#attributes}; Max-Age=0`);
  }
}
