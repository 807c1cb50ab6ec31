import { useCallback, useEffect, useState } from 'react';
import { StaffApiError } from './staffApi';

export interface StaffData<T> {
  data: T | undefined;
  error: string;
  reload: () => Promise<void>;
  /** Puts an editor's fresh answer in place without asking again. */
  replace: (data: T) => void;
}

/** Loads what a page shows, reports a failure in the server's words, and signs out on a closed session. */
export function useStaffData<T>(load: () => Promise<T>, onSignedOut: () => void): StaffData<T> {
  const [data, setData] = useState<T | undefined>();
  const [error, setError] = useState('');
  const reload = useCallback(async () => {
    try {
      setData(await load());
      setError('');
    } catch (e) {
      if (e instanceof StaffApiError && e.status === 401) onSignedOut();
      else setError((e as Error).message);
    }
  }, [load, onSignedOut]);
  useEffect(() => void reload(), [reload]);
  return { data, error, reload, replace: setData };
}
