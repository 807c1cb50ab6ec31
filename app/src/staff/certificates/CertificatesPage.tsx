/*
 * Lists the certificates with a search box, each linking to its form and, unless hidden, to its
 * printable card. The register, the hidden ids and the error come from the parent, and only the
 * search text is kept here. `ListState` receives the filtered items and the error, and calls back
 * to draw the rows. A hidden entry shows a warning in place of the card link but can still be
 * opened for editing.
 */
import { useState } from 'react';
import { ListState } from '../ListState';
import { linkTo, type StaffRoute } from '../staffRoute';
import { HIDDEN_TEXT, searchCertificates } from './certificateList';
import type { StaffCertificate } from './certificatesApi';

interface Props {
  /**
   * Undefined means the register is not loaded, which is different from an empty array. The empty
   * message relies on this: length 0 says there are no certificates, anything else that none
   * matched.
   */
  list: StaffCertificate[] | undefined;
  /** Entries a scan never reaches. */
  hidden: ReadonlySet<number>;
  error: string;
  go: (route: StaffRoute) => void;
}

/** The register as the app's scanner answers it, newest first, with a search over its numbers and products. */
export function CertificatesPage({ list, hidden, error, go }: Props) {
  // Lives in this component, so going to a form or card and back starts with an empty search.
  const [search, setSearch] = useState('');
  // New certificates are appended to the register, so reversing puts the latest first. An
  // undefined list passes through as undefined.
  const shown = list && searchCertificates(list, search).reverse();
  return (
    <main className="page">
      <div className="pageHead">
        <h1>Гэрчилгээ</h1>
        <a className="button primary" {...linkTo({ page: 'certificate', id: 'new' }, go)}>
          Гэрчилгээ нэмэх
        </a>
      </div>
      <p className="muted">Аппын «Velun Батлах» энэ бүртгэлээс хариулна.</p>
      <div className="tools">
        <input
          type="search"
          aria-label="Дугаар, брэнд, бараа эсвэл сериалаар хайх"
          placeholder="Дугаар, брэнд, бараа, сериал"
          value={search}
          onChange={(e) => setSearch(e.target.value)}
        />
      </div>
      <ListState items={shown} error={error} empty={list?.length === 0 ? 'Гэрчилгээ алга.' : 'Тохирох гэрчилгээ олдсонгүй.'}>
        {(items) => (
          <ul className="orders" aria-label="Гэрчилгээнүүд">
            {items.map((c) => (
              <li key={c.id} className="card certItem">
                <header>
                  <a className="orderLink mono" {...linkTo({ page: 'certificate', id: c.id }, go)}>
                    {c.number}
                  </a>
                  <span className="muted num">{c.checkedDate}</span>
                </header>
                <p>
                  <b>{c.brand}</b> {c.product}
                </p>
                {c.serial && <p className="muted mono">{c.serial}</p>}
                {hidden.has(c.id) ? (
                  <p className="warn">{HIDDEN_TEXT}</p>
                ) : (
                  <a className="button" {...linkTo({ page: 'certificate-card', id: c.id }, go)}>
                    Карт хэвлэх<span className="visually-hidden"> {c.number}</span>
                  </a>
                )}
              </li>
            ))}
          </ul>
        )}
      </ListState>
    </main>
  );
}
