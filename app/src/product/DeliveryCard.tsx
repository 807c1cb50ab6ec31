import styles from './DeliveryCard.module.css';

const rows = [
  ['🚚', 'Улаанбаатарт үнэгүй · 1–2 хоногт', 'Захиалга баталгаажсанаас хойш 1–2 хоногийн дотор хүргэнэ'],
  ['🚌', 'Орон нутагт ч үнэгүй', 'Орон нутгийн унаанд үнэгүй хүргэж өгнө'],
  ['🕐', 'Дэлгүүрийн цаг', 'Даваа–Бямба 11:00–19:00'],
] as const;

/** How and when goods are delivered. The delivery page it leads to is not built yet, so a tap does nothing. */
export function _DeliveryCard() {
  return (
    <section className={styles.card}>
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
