import { useEffect, useState } from 'react';
import { type OnDemand, withModuleAfterPaint } from './onDemand';

/** The on-demand module, asked for once the part has been painted; undefined until it has arrived. */
export function useOnDemand<T>(get: OnDemand<T>): T | undefined {
  const [module, setModule] = useState(get.loaded);
  useEffect(() => {
    // One that fails stays away until the next draw asks again; the part goes on without it.
    if (module === undefined) return withModuleAfterPaint(get, setModule);
  }, [get, module]);
  return module;
}
