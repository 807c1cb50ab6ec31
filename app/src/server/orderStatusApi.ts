// Where an order stands, as the store server tells whoever holds the order's token.
import { settings } from './settings';
import { timeLimits, withTimeLimit } from './timeLimit';

export interface OrderStatusReply {
  readonly status: string;
  readonly at: string;
}

/** The order's status; undefined when the store knows no such order. Rejects when no usable reply came. */
export function fetchOrderStatus(token: string): Promise<OrderStatusReply | undefined> {
  return withTimeLimit(timeLimits.other, async (signal) => {
    const response = await fetch(`${settings.storeBaseUrl}/api/orders/${encodeURIComponent(token)}`, {
      credentials: 'omit',
      cache: 'no-store',
      signal,
    });
    if (response.status === 404) return undefined;
    const json = (await response.json()) as Partial<OrderStatusReply>;
    if (!response.ok || typeof json.status !== 'string' || typeof json.at !== 'string') throw new Error(`order status ${response.status}`);
    return { status: json.status, at: json.at };
  });
}
