import { useState } from 'react';
import { linkTo, type StaffRoute } from '../staffRoute';
import { certificateCodeImage, certificateCodeText } from './certificateCode';
import { HIDDEN_TEXT } from './certificateList';
import type { StaffCertificate } from './certificatesApi';

/**
 * A6, by its measures: Chromium does not know the A6 keyword. Only while the card is shown, so other
 * pages of the console print on the printer's own paper.
 */
const A6_PAGE = '@page { size: 105mm 148mm; margin: 0; }';

/**
 * A certificate's card to print and hand over with the product: its details and a QR code of the
 * store's own address with the number, which the app's scanner reads back to the number.
 */
export function CertificateCard({ certificate, hidden, go }: { certificate: StaffCertificate; hidden: boolean; go: (route: StaffRoute) => void }) {
  const [codeLoaded, setCodeLoaded] = useState(false);
  // The console is served by the store itself, so its origin is the store's address.
  const code = certificateCodeText(location.origin, certificate.number);
  const rows = [
    ['Брэнд', certificate.brand],
    ['Бүтээгдэхүүн', certificate.product],
    ['Сериал', certificate.serial],
    ['Шалгасан огноо', certificate.checkedDate],
  ].filter(([, value]) => value);
  return (
    <main className="page certCardPage">
      <style>{A6_PAGE}</style>
      <div className="actions cardTools">
        <a className="back" {...linkTo({ page: 'certificates' }, go)}>
          ← Гэрчилгээ
        </a>
        <button type="button" className="primary" disabled={!codeLoaded || hidden} onClick={() => print()}>
          Хэвлэх
        </button>
      </div>
      {hidden && (
        <p className="error" role="alert">
          {HIDDEN_TEXT}
        </p>
      )}
      <article className="certCard" aria-label={`Гэрчилгээний карт ${certificate.number}`}>
        <div className="certCardInner">
          <header>
            <p className="certStore">Velun Store</p>
            <p className="certTitle">Жинхэнэ барааны гэрчилгээ</p>
          </header>
          <p className="certNumber">{certificate.number}</p>
          <dl>
            {rows.map(([label, value]) => (
              <div key={label}>
                <dt>{label}</dt>
                <dd>{value}</dd>
              </div>
            ))}
          </dl>
          <div className="certCode">
            <img
              className="certQr"
              src={certificateCodeImage(code)}
              alt={`QR код: ${code}`}
              width={600}
              height={600}
              onLoad={() => setCodeLoaded(true)}
            />
            <p className="certHint">QR кодыг Velun Store аппын «Velun Батлах»-аар уншуулж жинхэнэ эсэхийг шалгана уу.</p>
            <p className="certLink">{code}</p>
          </div>
        </div>
      </article>
    </main>
  );
}
