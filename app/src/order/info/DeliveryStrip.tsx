/*
 * Shows one fixed line of delivery terms, without any state.
 */
import styles from './DeliveryStrip.module.css';

export function _DeliveryStrip() {
  return <p className={styles.strip}>🚚 Улаанбаатарт 1–2 хоногт ҮНЭГҮЙ хүргэнэ · Орон нутгийн унаанд ч үнэгүй</p>;
}
