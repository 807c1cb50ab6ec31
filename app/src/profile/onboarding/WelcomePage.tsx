/*
 * Renders the questionnaire's opening page inside the shared scrolling column: logo, greeting,
 * heading and a list of benefits. The plain rows come from a constant table, while the privacy row
 * is written out by hand because it holds a button. The page keeps no state; a tap on that button
 * goes straight to onPrivacy.
 */
import type { ReactNode } from 'react';
import logoUrl from '../../assets/logo.png';
import { cssLinear, elasticOut } from '../../home/curves';
import { _scroll } from './pageParts';
import styles from './WelcomePage.module.css';

/**
 * Built once when the module loads, so renders share the same easing string.
 */
const logoEasing = cssLinear(elasticOut(), 60);

/**
 * Pairs of emoji and text. The emoji is also the React key, so each must be unique; "as const"
 * keeps the pairs as tuples for destructuring.
 */
const benefits = [
  ['✨', 'Таалагдах бараа нүүрэнд тань үргэлж харагдана'],
  ['🏷️', 'Хямдрал, шинэ барааг бусдаас түрүүлж харна'],
  ['⚡', 'Захиалахдаа нэр, утас, хаягаа дахин бичихгүй'],
  ['🚚', 'Хүссэн газраа үнэгүй хүргүүлнэ'],
  ['🎂', 'Төрсөн өдрөөрөө хямдралтай бараа худалдан аваарай'],
] as const;

/**
 * Takes children rather than a string, so a row can hold a button as well as text.
 */
function Benefit({ emoji, children }: { emoji: string; children: ReactNode }) {
  return (
    <li className={styles.benefit}>
      <span className={styles.emoji} aria-hidden="true">
        {emoji}
      </span>
      <span className={styles.benefitText}>{children}</span>
    </li>
  );
}

/** Page 0: who we are and what the questionnaire gives. */
export function _welcome({ onPrivacy }: { onPrivacy: () => void }) {
  return (
    <_scroll>
      <img className={styles.logo} style={{ animationTimingFunction: logoEasing }} src={logoUrl} alt="Velun Store" width={76} height={76} />
      <p className={styles.hello}>Сайн байна уу 👋 Танд энэ өдрийн мэнд хүргэе</p>
      <h2 className={styles.heading}>
        Velun <span className={styles.gold}>STORE</span>-д тавтай морил
      </h2>
      <p className={styles.paragraph}>Энэ хэсгийг ганцхан удаа бөглөөд хямдралтай, загварлаг шинэ бараагаа бусдаас түрүүлж сонгоорой.</p>
      <hr className={styles.divider} />
      <ul className={styles.benefits}>
        {benefits.map(([emoji, text]) => (
          <Benefit key={emoji} emoji={emoji}>
            {text}
          </Benefit>
        ))}
        <Benefit emoji="🔒">
          Таны мэдээлэл зөвхөн Velun Store-д хадгалагдана{' '}
          <button type="button" className={styles.link} onClick={onPrivacy}>
            Унших
          </button>
        </Benefit>
      </ul>
    </_scroll>
  );
}
