/*
 * Decides between the sign-in page and the staff console, and inside the console picks the page
 * for the current route. `StaffConsole` holds who is signed in; `SignedIn` holds the route and the
 * orders and hands them down. Pages that load or change data get `onSignedOut`, which leads back
 * to the sign-in page from wherever it is called. Signing in again mounts `SignedIn` afresh, so
 * its state does not carry over from the previous session.
 */
import { useCallback, useEffect, useState } from 'react';
import { AnnouncePage } from './AnnouncePage';
import { ChangesPage } from './ChangesPage';
import { CertificatesSection } from './certificates/CertificatesSection';
import { OrderPage } from './OrderPage';
import { OrdersPage } from './OrdersPage';
import { PaymentsPage } from './PaymentsPage';
import { ProductEditPage } from './ProductEditPage';
import { ProductsPage } from './ProductsPage';
import { ExtraReelsPage } from './reels/ExtraReelsPage';
import { SignInPage } from './SignInPage';
import { staffApi } from './staffApi';
import { newCount } from './orderFilter';
import { inCertificatesSection } from './certificates/certificateRoute';
import { linkTo, type StaffRoute, useStaffRoute } from './staffRoute';
import { useStaffOrders } from './useStaffOrders';

/**
 * The name exists only in the `in` state, so code has to check `state` before it can read one.
 */
type Who = { state: 'checking' } | { state: 'out' } | { state: 'in'; name: string };

/** The console's sections in the top bar, with the pages that open inside each. */
const SECTIONS: { route: StaffRoute; label: string; inside: StaffRoute['page'][] }[] = [
  { route: { page: 'orders' }, label: 'Захиалгууд', inside: ['orders', 'order'] },
  { route: { page: 'payments' }, label: 'Захиалгагүй төлбөр', inside: ['payments'] },
  { route: { page: 'products' }, label: 'Бараа', inside: ['products', 'product', 'newProduct'] },
  { route: { page: 'certificates' }, label: 'Гэрчилгээ', inside: ['certificates', 'certificate', 'certificate-card'] },
  { route: { page: 'reels' }, label: 'Бичлэг', inside: ['reels'] },
  { route: { page: 'announce' }, label: 'Мэдэгдэл', inside: ['announce'] },
  { route: { page: 'changes' }, label: 'Өөрчлөлтүүд', inside: ['changes'] },
];

/** The console: the sign-in page until a session is open, then its sections. */
export function StaffConsole() {
  // Starts as `checking`, not `out`, so that someone with an open session does not see the sign-in
  // form flash by on load.
  const [who, setWho] = useState<Who>({ state: 'checking' });
  // Asks once, on mount. The second handler takes any rejection, a network failure included, as
  // signed out.
  useEffect(() => {
    // Without an answer there is nothing to show but the sign-in page, which reports what went wrong.
    staffApi.me().then(
      ({ name }) => setWho({ state: 'in', name }),
      () => setWho({ state: 'out' }),
    );
  }, []);
  // Kept stable because it is passed down to hooks and pages, where a new function on each render
  // could set off effects that depend on it.
  const signedOut = useCallback(() => setWho({ state: 'out' }), []);
  if (who.state === 'checking') return <main className="page" aria-busy="true" />;
  if (who.state === 'out') return <SignInPage onSignedIn={(name) => setWho({ state: 'in', name })} />;
  return <SignedIn name={who.name} onSignedOut={signedOut} />;
}

/**
 * Orders are loaded here and not in `OrdersPage`, so the badge in the bar has its count in every
 * section and moving between pages keeps the list. `OrderPage` gets its order by id from that same
 * list and reports changes through `replace`. Its key is the order id, so opening another order
 * starts it with fresh state. In the bar a section is marked current when its `inside` holds the
 * route's page: on `order`, the orders link is the one marked.
 */
function SignedIn({ name, onSignedOut }: { name: string; onSignedOut: () => void }) {
  const [route, go] = useStaffRoute();
  const { orders, error, replace } = useStaffOrders(onSignedOut);
  const signOut = async () => {
    // A rejected request is swallowed so that `onSignedOut` still runs and the sign-in page
    // appears.
    await staffApi.signOut().catch(() => undefined);
    onSignedOut();
  };
  // Counts as 0 until the orders arrive, and the badge is drawn only above 0.
  const fresh = orders ? newCount(orders) : 0;
  return (
    <>
      <header className="bar">
        <span className="brand">Velun</span>
        <nav aria-label="Хэсгүүд">
          {SECTIONS.map((section) => (
            <a key={section.route.page} {...linkTo(section.route, go)} aria-current={section.inside.includes(route.page) ? 'page' : undefined}>
              {section.label}
              {section.route.page === 'orders' && fresh > 0 && (
                <span className="count">
                  {fresh}
                  <span className="visually-hidden"> шинэ</span>
                </span>
              )}
            </a>
          ))}
        </nav>
        <span className="who">{name}</span>
        <button type="button" className="quiet" onClick={() => void signOut()}>
          Гарах
        </button>
      </header>
      {error && (
        <p className="banner" role="alert">
          {error}
        </p>
      )}
      {route.page === 'orders' && <OrdersPage orders={orders} go={go} />}
      {route.page === 'order' && (
        <OrderPage
          key={route.id}
          order={orders?.find((o) => o.id === route.id)}
          loading={!orders}
          go={go}
          onChanged={replace}
          onSignedOut={onSignedOut}
        />
      )}
      {route.page === 'payments' && <PaymentsPage onSignedOut={onSignedOut} />}
      {route.page === 'announce' && <AnnouncePage onSignedOut={onSignedOut} />}
      {route.page === 'reels' && <ExtraReelsPage onSignedOut={onSignedOut} />}
      {route.page === 'changes' && <ChangesPage onSignedOut={onSignedOut} />}
      {inCertificatesSection(route) && <CertificatesSection route={route} go={go} onSignedOut={onSignedOut} />}
      {route.page === 'products' && <ProductsPage go={go} onSignedOut={onSignedOut} />}
      {(route.page === 'product' || route.page === 'newProduct') && (
        <ProductEditPage id={route.page === 'product' ? route.id : undefined} go={go} onSignedOut={onSignedOut} />
      )}
    </>
  );
}
