// Paid orders the store server refused for good. The customer keeps each one, with
// its text, in the profile sheet until they remove it, to show it to the store.
import { Observable } from '../../ui/observable';
import { referenceKey, type OutboxEntry } from './orderOutbox';

export const _failedOrders = new Observable<readonly OutboxEntry[]>([]);

export function addFailedOrder(entry: OutboxEntry): void {
  const key = referenceKey(entry.body);
  _failedOrders.set([..._failedOrders.value.filter((e) => referenceKey(e.body) !== key), entry]);
}
