/*
 * Loads the register once and shows its list, a form or a card according to the route. All three
 * work from the same `data`, so what `saved` puts there is what the next page shows, with no
 * second load.
 */
import type { StaffRoute } from '../staffRoute';
import { useStaffData } from '../useStaffData';
import { CertificateCard } from './CertificateCard';
import { CertificateForm } from './CertificateForm';
import { CertificatesPage } from './CertificatesPage';
import { hiddenByEarlier } from './certificateList';
import type { CertificatesSectionRoute } from './certificateRoute';
import { certificatesApi, type StaffCertificate } from './certificatesApi';

interface Props {
  route: CertificatesSectionRoute;
  go: (route: StaffRoute) => void;
  onSignedOut: () => void;
}

/** The register's list, one certificate's form and its printable card, sharing one load of the register. */
export function CertificatesSection({ route, go, onSignedOut }: Props) {
  const { data, error, replace } = useStaffData(certificatesApi.list, onSignedOut);
  // Tells an add from an edit by whether the id is already listed. With ids 1 and 2, saving 3
  // appends it and opens its card, while saving 2 swaps it in place, keeping the order, and
  // returns to the list.
  const saved = (certificate: StaffCertificate) => {
    const list = data ?? [];
    const added = !list.some((c) => c.id === certificate.id);
    replace(added ? [...list, certificate] : list.map((c) => (c.id === certificate.id ? certificate : c)));
    // A new certificate's card is printed next; an edit goes back to the list.
    go(added ? { page: 'certificate-card', id: certificate.id } : { page: 'certificates' });
  };
  // Worked out from the whole register on each render, so a saved change is taken into account at
  // once.
  const hidden = hiddenByEarlier(data ?? []);
  if (route.page === 'certificates') return <CertificatesPage list={data} hidden={hidden} error={error} go={go} />;
  if (!data) return <Loading error={error} />;
  const certificate = data.find((c) => c.id === route.id);
  // Has to come before the not-found check, because "new" matches no certificate's numeric id.
  if (route.page === 'certificate' && route.id === 'new') {
    return <CertificateForm list={data} go={go} onSaved={saved} onSignedOut={onSignedOut} />;
  }
  if (!certificate) return <Loading error="Гэрчилгээ олдсонгүй." />;
  if (route.page === 'certificate-card') return <CertificateCard certificate={certificate} hidden={hidden.has(certificate.id)} go={go} />;
  // The key remounts the form when the id changes, since its draft is built only on mount.
  return <CertificateForm key={certificate.id} list={data} certificate={certificate} go={go} onSaved={saved} onSignedOut={onSignedOut} />;
}

function Loading({ error }: { error: string }) {
  return (
    <main className="page">
      {error ? (
        <p className="error" role="alert">
          {error}
        </p>
      ) : (
        <p className="muted">Ачаалж байна…</p>
      )}
    </main>
  );
}
