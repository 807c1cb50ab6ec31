import { useCallback, useEffect, useRef, useState } from 'react';
import { pageTitle } from './orderFilter';
import { staffApi, StaffApiError } from './staffApi';
import type { StaffOrder } from './staffTypes';

export const REFRESH_MS = 10_000;

/** The orders, asked for again every 10 s and when the tab comes back; the title counts the new ones. */
export function useStaffOrders(onSignedOut: () => void) {
  const [orders, setOrders] = useState<StaffOrder[] | undefined>();
  const [error, setError] = useState('');
  const signedOut = useRef(onSignedOut);
  signedOut.current = onSignedOut;

  const refresh = useCallback(async () => {
    try {
      const list = await staffApi.orders();
      setOrders(list);
      setError('');
      document.title = pageTitle(list);
    } catch (e) {
      if (e instanceof StaffApiError && e.status === 401) signedOut.current();
      else setError((e as Error).message);
    }
  }, []);

  useEffect(() => {
    void refresh();
    const timer = setInterval(() => void refresh(), REFRESH_MS);
    const onVisible = () => document.visibilityState === 'visible' && void refresh();
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [refresh]);

  /** Puts an order the server just answered with in place of the listed one. */
  const replace = useCallback((order: StaffOrder) => {
    setOrders((list) => {
      const next = list?.map((o) => (o.id === order.id ? order : o));
      if (next) document.title = pageTitle(next);
      return next;
    });
  }, []);

  return { orders, error, refresh, replace };
}
