/*
 * Draws the outcome of one lookup, with the presence of a certificate deciding between two bodies
 * under the same answer card. The raw certificate goes no further than FoundDetails, which has
 * certResult turn its unknown fields into plain texts and lists. Each part is then drawn when it
 * has something in it, so an entry with nothing but a number still gives a complete page.
 */
import type { ReactNode } from 'react';
import { useRoute } from '../app/routeContext';
import { BrokenImageIcon, VerifiedIcon } from '../ui/screenIcons';
import { NetImage } from '../ui/NetImage';
import { ScreenBar } from '../ui/ScreenBar';
import type { Certificate } from './certificate';
import styles from './CertResultPage.module.css';
import { certChecks, certDetails, certPhotos } from './certResult';
import { CheckCircleIcon, CrossedCircleIcon } from './verifyIcons';

interface Props {
  /** The number that was looked up, in capitals. */
  readonly number: string;
  /** The certificate found in the register; none when there is no such number. */
  readonly certificate: Certificate | undefined;
}

/** One detail row, its label small and spaced out above the value; an empty value gives no row. */
export function _certRow(label: string, value: string): ReactNode {
  // Null rather than an empty element, so that FoundDetails can filter the row out and count what
  // is left.
  if (value === '') return null;
  return (
    <div key={label} className={styles.row}>
      <dt className={styles.rowLabel}>{label}</dt>
      <dd className={styles.rowValue}>{value}</dd>
    </div>
  );
}

/**
 * The number is shown in both outcomes, so the customer can compare it with the printed one even
 * when nothing was found.
 */
function AnswerCard({ number, found }: { number: string; found: boolean }) {
  return (
    <section className={styles.answer} data-found={found} aria-live="polite">
      {found ? <VerifiedIcon size={64} className={styles.answerIcon} /> : <CrossedCircleIcon size={64} className={styles.answerIcon} />}
      <h2 className={styles.answerTitle}>{found ? 'ЖИНХЭНЭ БАТАЛГААЖСАН' : 'ГЭРЧИЛГЭЭ ОЛДСОНГҮЙ'}</h2>
      <p className={styles.number}>{number}</p>
    </section>
  );
}

function PhotoStrip({ photos }: { photos: readonly string[] }) {
  // Loading and failed photos share the same box class, and the failed one just adds an icon
  // inside it.
  const box = <span className={styles.photoBox} />;
  const failed = (
    <span className={styles.photoBox}>
      <BrokenImageIcon size={40} className={styles.brokenIcon} />
    </span>
  );
  // The key joins position and address because a register entry may list the same photo twice, and
  // the address alone would then give duplicate keys. The first two photos are marked eager, the
  // rest are not.
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling row takes focus so a keyboard can scroll it too
    <ul className={styles.photos} aria-label="Бүтээгдэхүүний зураг" tabIndex={0}>
      {photos.map((url, i) => (
        <li key={`${i}:${url}`} className={styles.photo}>
          <NetImage url={url} className={styles.photoImage} loading={box} failed={failed} sizes="200px" eager={i < 2} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Positions serve as keys since two checks may have the same text, and the list is drawn in the
 * order it came, without moving items.
 */
function CheckList({ checks }: { checks: readonly string[] }) {
  return (
    <section className={styles.card}>
      <h3 className={styles.cardTitle}>ШАЛГАЛТЫН ЖАГСААЛТ</h3>
      <ul className={styles.checks}>
        {checks.map((check, i) => (
          <li key={i} className={styles.check}>
            <CheckCircleIcon size={20} className={styles.checkIcon} />
            <span>{check}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

function FoundDetails({ certificate }: { certificate: Certificate }) {
  const photos = certPhotos(certificate);
  const checks = certChecks(certificate);
  // Rows are filtered before they are counted: four empty fields give an array of four nulls,
  // whose length would still draw an empty card.
  const rows = certDetails(certificate)
    .map(({ label, value }) => _certRow(label, value))
    .filter((row) => row !== null);
  return (
    <>
      {photos.length > 0 && <PhotoStrip photos={photos} />}
      {rows.length > 0 && <dl className={styles.card}>{rows}</dl>}
      {checks.length > 0 && <CheckList checks={checks} />}
      <p className={styles.footnote}>Энэ гэрчилгээ нь Velun Store-ийн баталгаажуулалтын үнэлгээ бөгөөд брэндийн албан ёсны баталгаа биш.</p>
    </>
  );
}

/** The answer to one scan: the certificate with its photos, details and checks, or that none is registered. */
export function _CertResultPage({ number, certificate }: Props) {
  // Closing this route takes the page off the navigator and settles the promise its opener got
  // from push, which is how the scanner can tell that the customer is back.
  const route = useRoute();
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <ScreenBar title="Баталгааны хариу" />
      </div>
      <div className={styles.column}>
        <AnswerCard number={number} found={certificate !== undefined} />
        {certificate ? (
          <FoundDetails certificate={certificate} />
        ) : (
          <p className={styles.notFound}>
            Уг дугаартай гэрчилгээ бүртгэлд олдсонгүй. QR кодоо дахин уншуулна уу, эсвэл Velun Store-той холбогдоно уу.
          </p>
        )}
        <button type="button" className={styles.again} onClick={() => route.close()}>
          Дахин уншуулах
        </button>
      </div>
    </div>
  );
}
