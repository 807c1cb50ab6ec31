import { _navKey } from '../app/navigator';
import { onDemand, withModule } from '../app/onDemand';
import { useOnDemand } from '../app/useOnDemand';
import { _profile, _wishList } from '../app/state';
import type { Product } from '../catalog/product';
import { showContactSheet } from '../home/lazyContactSheet';
import { useObservable } from '../ui/useObservable';
import { _BellButton } from './BellButton';

const notificationsPage = onDemand(() => import('./NotificationsPage'));
// The count can come a moment after the first screen; the bell itself is there from the start.
const notifs = onDemand(() => import('./buildNotifs'));

/**
 * The home header's bell over the notifications of the home's working list, derived on every
 * home redraw and on every change of the wish list or profile, which the home itself does not follow.
 */
export function HomeBell({ products }: { products: readonly Product[] }) {
  useObservable(_wishList);
  useObservable(_profile);
  const items = useOnDemand(notifs)?.buildNotifs(products) ?? [];
  // A tap before the count has come still opens the whole list.
  const open = () =>
    withModule(notifs, ({ buildNotifs }) =>
      withModule(
        notificationsPage,
        ({ NotificationsPage }) => void _navKey.current?.push(<NotificationsPage items={buildNotifs(products)} onBirthday={showContactSheet} />),
      ),
    );
  return <_BellButton items={items} onTap={open} />;
}
