import { useEffect } from 'react';
import { _navKey } from '../app/navigator';
import { onDemand, withModule } from '../app/onDemand';
import type { _HomePageState } from './homePageState';

/**
 * Shows the filter drawer on the screen stack whenever `_pageKey.openDrawer()` is called,
 * so the back action closes it like any overlay; the key reads closed again once it has gone.
 */
const filterDrawer = onDemand(() => import('./FilterDrawer'));

export function useFilterDrawer(state: _HomePageState): void {
  useEffect(() => {
    const key = state._pageKey;
    return key.drawerOpen.subscribe(() => {
      const nav = _navKey.current;
      if (!key.drawerOpen.value) return;
      if (!nav) {
        key.closeDrawer();
        return;
      }
      withModule(filterDrawer, ({ FilterDrawer }) => void nav.showDrawer(<FilterDrawer state={state} />).then(() => key.closeDrawer()));
    });
  }, [state]);
}
