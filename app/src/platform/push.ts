// Push messaging as the app uses it. On the web, Firebase Cloud Messaging's web SDK gets the
// registration token and our own service worker (public/push-sw.js) shows and opens the messages.
import type { FirebaseApp } from 'firebase/app';
import { settings } from '../server/settings';
import { postWithin } from '../server/storeApi';
import { firstScreenShown } from '../ui/firstScreen';
import { serviceSlot } from './serviceSlot';

/** A message as far as the app reads it: its data map. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

export interface PushMessaging {
  /** Asks to show notifications; a refusal is an answer, not a failure. */
  requestPermission(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** The message whose tap started the app, if any. */
  launchMessage(): Promise<PushMessage | null>;
  /** Told of every message the user opens while the app runs in the background. */
  onMessageOpened(handler: (message: PushMessage) => void): void;
}

const base = import.meta.env.BASE_URL;
/** A scope of its own, so the push worker never stands in for the app's own service worker. */
export const pushWorkerScope = `${base}push/`;
/** What the push worker posts to an open window when its message is tapped. */
export const pushOpenedType = 'velun-push-opened';

function activated(registration: ServiceWorkerRegistration): Promise<void> {
  const worker = registration.installing ?? registration.waiting;
  if (registration.active || !worker) return Promise.resolve();
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve();
      if (worker.state === 'redundant') reject(new Error('the push worker did not start'));
    });
  });
}

/** The browser's push messaging for a Firebase app. */
export function webPushMessaging(app: FirebaseApp): PushMessaging {
  return {
    async requestPermission() {
      await Notification.requestPermission();
    },

    // The web SDK cannot join a topic: the store server subscribes the token with FCM's server API.
    async subscribeToTopic(topic) {
      await firstScreenShown();
      const registration = await navigator.serviceWorker.register(`${base}push-sw.js`, { scope: pushWorkerScope });
      await activated(registration);
      const { getMessaging, getToken } = await import('firebase/messaging');
      const vapidKey = settings.firebaseVapidKey || undefined;
      const token = await getToken(getMessaging(app), { vapidKey, serviceWorkerRegistration: registration });
      const { status } = await postWithin('/api/push/tokens', { token, topic });
      if (status < 200 || status > 299) throw new Error(`the store server answered ${status}`);
    },

    // A tap on a message while no window is open opens "/product/<slug>" itself, which the
    // root component opens like any product link: nothing is left to hand over here.
    async launchMessage() {
      return null;
    },

    onMessageOpened(handler) {
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<unknown>) => {
        const data = event.data as { type?: unknown; slug?: unknown } | null;
        if (data?.type === pushOpenedType && typeof data.slug === 'string') handler({ data: { slug: data.slug } });
      });
    },
  };
}

/** Records what the app asked for; `failAt` makes that step reject. */
export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  failAt: 'requestPermission' | 'subscribeToTopic' | 'launchMessage' | undefined;
  launch: PushMessage | null = null;
  #handler: ((message: PushMessage) => void) | undefined;

  #step(name: 'requestPermission' | 'subscribeToTopic' | 'launchMessage', detail = ''): Promise<void> {
    this.calls.push(detail ? `${name} ${detail}` : name);
    return this.failAt === name ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  }

  requestPermission() {
    return this.#step('requestPermission');
  }
  subscribeToTopic(topic: string) {
    return this.#step('subscribeToTopic', topic);
  }
  async launchMessage() {
    await this.#step('launchMessage');
    return this.launch;
  }
  onMessageOpened(handler: (message: PushMessage) => void) {
    this.calls.push('onMessageOpened');
    this.#handler = handler;
  }

  /** The user taps a message while the app is in the background. */
  open(message: PushMessage): void {
    this.#handler?.(message);
  }
}

const slot = serviceSlot<((app: FirebaseApp) => PushMessaging) | undefined>(() => webPushMessaging);
/** How push messaging is made for a Firebase app; tests set a fake. */
export const pushMessagingFor = slot.get;
export const setPushMessaging = slot.set;
