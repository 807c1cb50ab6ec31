// The certificate editor's pages inside the console: one certificate's form and its printable card.

export type CertificateRoute = { page: 'certificate'; id: number | 'new' } | { page: 'certificate-card'; id: number };

const PAGE = /^\/staff\/certificates\/(new|[1-9]\d{0,15})(\/card)?\/?$/;

export function certificateRouteOf(path: string): CertificateRoute | undefined {
  const m = PAGE.exec(path);
  if (!m) return undefined;
  if (m[1] === 'new') return m[2] ? undefined : { page: 'certificate', id: 'new' };
  return { page: m[2] ? 'certificate-card' : 'certificate', id: Number(m[1]) };
}

export function isCertificateRoute(route: { page: string }): route is CertificateRoute {
  return route.page === 'certificate' || route.page === 'certificate-card';
}

export function certificatePath(route: CertificateRoute): string {
  return `/staff/certificates/${route.id}${route.page === 'certificate-card' ? '/card' : ''}`;
}

/** The pages of the console's certificates section, its list included. */
export type CertificatesSectionRoute = CertificateRoute | { page: 'certificates' };

export function inCertificatesSection(route: { page: string }): route is CertificatesSectionRoute {
  return route.page === 'certificates' || isCertificateRoute(route);
}
