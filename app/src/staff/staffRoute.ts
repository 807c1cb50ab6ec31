import { useEffect, useState, type MouseEvent } from 'react';
import { type CertificateRoute, certificatePath, certificateRouteOf, isCertificateRoute } from './certificates/certificateRoute';

/** The console's pages that stand alone at an address of their own. */
const SECTION_PATHS = {
  orders: '/staff',
  payments: '/staff/payments',
  announce: '/staff/announce',
  reels: '/staff/reels',
  changes: '/staff/changes',
  certificates: '/staff/certificates',
  products: '/staff/products',
} as const;
type Section = keyof typeof SECTION_PATHS;

/** The console's pages, each at an address of its own under /staff so a reload or a shared link reopens it. */
export type StaffRoute =
  | { page: Section }
  | { page: 'order'; id: number }
  | { page: 'product'; id: number }
  | { page: 'newProduct' }
  | CertificateRoute;

export function routeOf(path: string): StaffRoute {
  const order = /^\/staff\/orders\/([1-9]\d{0,15})\/?$/.exec(path);
  if (order) return { page: 'order', id: Number(order[1]) };
  const certificate = certificateRouteOf(path);
  if (certificate) return certificate;
  if (/^\/staff\/products\/new\/?$/.test(path)) return { page: 'newProduct' };
  const product = /^\/staff\/products\/([1-9]\d{0,15})\/?$/.exec(path);
  if (product) return { page: 'product', id: Number(product[1]) };
  const bare = path.replace(/\/+$/, '') || '/';
  const section = (Object.keys(SECTION_PATHS) as Section[]).find((s) => SECTION_PATHS[s] === bare);
  return { page: section ?? 'orders' };
}

export function pathOf(route: StaffRoute): string {
  if (isCertificateRoute(route)) return certificatePath(route);
  if (route.page === 'order') return `/staff/orders/${route.id}`;
  if (route.page === 'product') return `/staff/products/${route.id}`;
  if (route.page === 'newProduct') return '/staff/products/new';
  return SECTION_PATHS[route.page];
}

export function useStaffRoute(): [StaffRoute, (route: StaffRoute) => void] {
  const [route, setRoute] = useState(() => routeOf(location.pathname));
  useEffect(() => {
    const onPop = () => setRoute(routeOf(location.pathname));
    addEventListener('popstate', onPop);
    return () => removeEventListener('popstate', onPop);
  }, []);
  const go = (next: StaffRoute) => {
    if (pathOf(next) !== location.pathname) history.pushState(null, '', pathOf(next));
    setRoute(next);
    scrollTo(0, 0);
  };
  return [route, go];
}

/** A link into the console that opens without a page load, and in a new tab like any link when asked. */
export function linkTo(route: StaffRoute, go: (route: StaffRoute) => void) {
  return {
    href: pathOf(route),
    onClick: (e: MouseEvent) => {
      if (e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
      e.preventDefault();
      go(route);
    },
  };
}
