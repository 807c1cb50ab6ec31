import type { FastifyBaseLogger } from 'fastify';
import type { PushTokenStore } from '../db/pushTokens';
import type { FcmClient } from './fcmClient';

/** Keeps every token and, with a service account, has FCM join it to its topic. */
export class PushSubscriptions {
  #toldNoAccount = false;

  constructor(
    private readonly tokens: PushTokenStore,
    private readonly fcm: FcmClient | undefined,
    private readonly log: Pick<FastifyBaseLogger, 'info' | 'warn'>,
  ) {}

  /** Stored before it answers; the subscription itself runs on afterwards. */
  tokenArrived(token: string, topic: string): Promise<void> {
    const added = this.tokens.add(token, topic);
    if (!this.fcm) {
      if (added && !this.#toldNoAccount) {
        this.#toldNoAccount = true;
        this.log.info('push: tokens are kept but not subscribed to a topic until PUSH_SERVICE_ACCOUNT names a service-account file');
      }
      return Promise.resolve();
    }
    return added ? this.#subscribe(topic, [token]) : Promise.resolve();
  }

  /** Tokens kept while there was no service account, or whose subscription failed, get another go. */
  async subscribePending(): Promise<void> {
    const byTopic = new Map<string, string[]>();
    for (const { token, topic } of this.tokens.pending()) byTopic.set(topic, [...(byTopic.get(topic) ?? []), token]);
    for (const [topic, tokens] of byTopic) await this.#subscribe(topic, tokens);
  }

  async #subscribe(topic: string, tokens: string[]): Promise<void> {
    if (!this.fcm) return;
    try {
      const taken = await this.fcm.subscribe(topic, tokens);
      this.tokens.markSubscribed(taken);
      if (taken.length < tokens.length) this.log.warn(`push: FCM refused ${tokens.length - taken.length} of ${tokens.length} tokens for "${topic}"`);
    } catch (err) {
      this.log.warn(`push: subscribing to "${topic}" failed: ${(err as Error).message}`);
    }
  }
}
