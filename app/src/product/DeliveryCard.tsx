import { onDemandAction } from '../app/onDemand';
import styles from './DeliveryCard.module.css';

// The product screen travels without the delivery page's code.
const openDeliveryPage = onDemandAction(
  () => import('../profile/DeliveryPage'),
  (page) => page.openDeliveryPage(),
);

const rows = [
  ['🚚', 'Улаанбаатарт үнэгүй · 1–2 хоногт', 'Захиалга баталгаажсанаас хойш 1–2 хоногийн дотор хүргэнэ'],
  ['🚌', 'Орон нутагт ч үнэгүй', 'Орон нутгийн унаанд үнэгүй хүргэж өгнө'],
  ['🕐', 'Дэлгүүрийн цаг', 'Даваа–Бямба 11:00–19:00'],
] as const;

/** How and when goods are delivered; a tap anywhere opens the delivery page. */
export function _DeliveryCard() {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds block content, which a button element may not.
    <section
      className={styles.card}
      // biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: see above.
      role="button"
      tabIndex={0}
      onClick={openDeliveryPage}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        openDeliveryPage();
      }}
    >
      <header className={styles.head}>
        <h3 className={styles.title}>Хүргэлт</h3>
        <span className={styles.more}>Дэлгэрэнгүй →</span>
      </header>
      {rows.map(([emoji, title, subtitle]) => (
        <div key={title} className={styles.row}>
          <span className={styles.emoji} aria-hidden="true">
            {emoji}
          </span>
          <span className={styles.texts}>
            <b className={styles.rowTitle}>{title}</b>
            <span className={styles.subtitle}>{subtitle}</span>
          </span>
        </div>
      ))}
    </section>
  );
}
