import { navigatorReady } from '../../app/navigator';
import { clipboard } from '../../platform/clipboard';
import { settings } from '../../server/settings';
import { OrderConfirmation } from './OrderConfirmation';
import { confirmationOf } from './orderConfirmation';
import type { Delivery, OutboxEntry } from './orderOutbox';

/** Copies the order text and shows what became of the order over the screen on top. */
export async function showOrderOutcome(order: OutboxEntry, delivery: Delivery): Promise<void> {
  let copied = true;
  try {
    await clipboard().writeText(order.text);
  } catch {
    copied = false;
  }
  // An invoice checked at start may be found paid before the first screen is up.
  const navigator = await navigatorReady();
  await navigator.showDialog(<OrderConfirmation confirmation={confirmationOf(order.body, delivery, copied, settings.contactPhone)} />);
}
