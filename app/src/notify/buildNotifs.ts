// The notifications are derived afresh from the catalog, the wish list and the profile on
// every home redraw; only their ids are ever remembered.
import { _profile, _wishList } from '../app/state';
import type { Product } from '../catalog/product';
import { forYou } from '../personal/forYou';
import { _Notif } from './notif';

const birthdayBody = 'Танд зориулсан төрсөн өдрийн хямдрал идэвхжлээ. Захиалахдаа бидэнтэй холбогдоод хямдралаа аваарай 🎁';
/** How far down the personal picks new arrivals are looked for, and how many are announced. */
const picksLooked = 30;
const newArrivalsShown = 5;

export const birthdayEmoji = '🎂';

function birthdayNotif(firstName: string, year: number): _Notif {
  const title = `Төрсөн өдрийн мэнд хүргэе${firstName === '' ? '' : `, ${firstName}`}!`;
  return new _Notif(`bday-${String(year).padStart(4, '0')}`, birthdayEmoji, title, birthdayBody, null, true);
}

const label = (p: Product) => `${p.brand} · ${p.name}`;

function wishNotif(p: Product): _Notif | undefined {
  if (p.soldOut) return new _Notif(`sold-${p.name}`, '😢', 'Хадгалсан бараа тань зарагдлаа', label(p), p, false);
  if (p.hasDiscount) {
    return new _Notif(`sale-${p.name}`, '🏷\u{FE0F}', 'Хадгалсан бараа тань хямдарлаа!', `${label(p)} — одоо ${p.salePrice}`, p, false);
  }
  return undefined;
}

const arrivalNotif = (p: Product) => new _Notif(`new-${p.name}`, '✨', 'Танд тохирох шинэ бараа ирлээ', `${label(p)} — ${p.price}`, p, false);

/** Birthday first, then the wished products in list order, then up to five new arrivals picked for the user. */
export function buildNotifs(products: readonly Product[], now: Date = new Date()): _Notif[] {
  const notifs: _Notif[] = [];
  const profile = _profile.value;
  if (profile?.birthdayActive(now)) notifs.push(birthdayNotif(profile.firstName, now.getFullYear()));
  const wished = new Set(_wishList.value);
  for (const p of products) {
    const notif = wished.has(p.name) ? wishNotif(p) : undefined;
    if (notif) notifs.push(notif);
  }
  const arrivals = forYou(products, picksLooked).filter((p) => p.isNew);
  notifs.push(...arrivals.slice(0, newArrivalsShown).map(arrivalNotif));
  return notifs;
}
