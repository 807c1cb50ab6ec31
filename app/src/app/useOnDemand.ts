import { useEffect, useState } from 'react';
import type { OnDemand } from './onDemand';

/** The on-demand module, asked for once the part is drawn; undefined until it has arrived. */
export function useOnDemand<T>(get: OnDemand<T>): T | undefined {
  const [module, setModule] = useState(get.loaded);
  useEffect(() => {
    // One that fails stays away until the next draw asks again; the part goes on without it.
    if (module === undefined) void get().then(setModule, () => undefined);
  }, [get, module]);
  return module;
}
