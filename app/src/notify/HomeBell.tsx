import { _navKey } from '../app/navigator';
import { onDemand, withModule } from '../app/onDemand';
import { _profile, _wishList } from '../app/state';
import type { Product } from '../catalog/product';
import { showContactSheet } from '../home/lazyContactSheet';
import { useObservable } from '../ui/useObservable';
import { _BellButton } from './BellButton';
import { buildNotifs } from './buildNotifs';

const notificationsPage = onDemand(() => import('./NotificationsPage'));

/**
 * The home header's bell over the notifications of the home's working list, derived on every
 * home redraw and on every change of the wish list or profile, which the home itself does not follow.
 */
export function HomeBell({ products }: { products: readonly Product[] }) {
  useObservable(_wishList);
  useObservable(_profile);
  const items = buildNotifs(products);
  const open = () =>
    withModule(
      notificationsPage,
      ({ NotificationsPage }) => void _navKey.current?.push(<NotificationsPage items={items} onBirthday={showContactSheet} />),
    );
  return <_BellButton items={items} onTap={open} />;
}
