// Push messages from the store: set up once at start, and a tapped message opens its product.
import { firebaseApp } from '../platform/firebase';
import { pushMessagingFor, type PushMessage } from '../platform/push';
import { openProductWhenFound, slugLookup, type LookupTiming } from '../product/productLink';

/** Every installation joins it; the store announces new products to it. */
export const pushTopic = 'new-products';

/** Opens the product the message names, after the current work, looking for it up to 20 times. */
export function _openPush(message: PushMessage, timing: LookupTiming = slugLookup): void {
  const slug = message.data.slug ?? '';
  if (slug === '') return;
  setTimeout(() => void openProductWhenFound(slug, timing), 0);
}

/** Each step waits for the one before; any failure ends the set-up silently, skipping the rest. */
export async function _initPush(): Promise<void> {
  const app = firebaseApp();
  const make = pushMessagingFor();
  if (!app || !make) return;
  try {
    const messaging = make(app);
    await messaging.requestPermission();
    await messaging.subscribeToTopic(pushTopic);
    const launch = await messaging.launchMessage();
    if (launch) _openPush(launch);
    messaging.onMessageOpened((message) => _openPush(message));
  } catch {
    // No push messages this run.
  }
}
