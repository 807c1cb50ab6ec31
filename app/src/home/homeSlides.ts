// The promo banner's slides: three always, the birthday and sale ones when they apply.
import type { Product } from '../catalog/product';
import { newPicks, salePicks, showableProducts } from './homeLists';
import type { _Slide } from './slide';

/**
 * What the slides do when tapped. `homeSlides` only stores these in `onTap` and calls none of them
 * while building.
 */
export interface SlideActions {
  readonly openContactSheet: () => void;
  /**
   * Gets 'Шинэ' or 'Хямдарсан' from the slides; the page state makes that key the sole chosen
   * category and scrolls to the top.
   */
  readonly pickCat: (key: string) => void;
  readonly openVerifyScan: () => void;
  /** Opens the feed with the working list. */
  readonly openReels: (list: readonly Product[]) => void;
}

export interface SlideSource {
  /** The working list. */
  readonly list: readonly Product[];
  readonly birthdayDue: boolean;
  /**
   * Only the first is used, and the list may be empty.
   */
  readonly personalPicks: readonly Product[];
}

/** The element at `index` counted round the list; none for an empty list. */
function wrapped(list: readonly Product[], index: number): Product | null {
  // Index 7 in a list of six gives 7 mod 6 = 1; the length check comes first because a remainder
  // by zero is NaN.
  return list.length === 0 ? null : (list[index % list.length] ?? null);
}

/**
 * The order of the pushes is the order of the slides: birthday, new arrivals, sale, authenticity,
 * reels. A missing photo leaves `product` null but keeps the slide; only the birthday flag and the
 * sale picks decide whether a slide exists.
 */
export function homeSlides(source: SlideSource, actions: SlideActions): _Slide[] {
  const showable = showableProducts(source.list);
  const sale = salePicks(source.list);
  const slides: _Slide[] = [];
  if (source.birthdayDue) {
    slides.push({
      tag: 'ТӨРСӨН ӨДРИЙН БЭЛЭГ 🎂',
      title: 'Төрсөн өдрийн\nмэнд хүргэе!',
      subtitle: 'Танд зориулсан хямдрал идэвхжлээ',
      cta: 'Хямдрал авах →',
      badge: '🎁',
      colors: ['#8A3B12', '#E0A030'],
      product: source.personalPicks[0] ?? wrapped(showable, 2),
      onTap: actions.openContactSheet,
    });
  }
  slides.push({
    tag: 'ШИНЭ ИРЭЛТ',
    title: 'Шинээр ирсэн\nбрэнд бараа',
    subtitle: 'Долоо хоног бүр шинэчлэгдэнэ',
    cta: 'Үзэх →',
    badge: null,
    colors: ['#3A2A1C', '#8A6236'],
    product: newPicks(source.list)[0] ?? showable[0] ?? null,
    onTap: () => actions.pickCat('Шинэ'),
  });
  // The sale slide has no fallback photo: without a first pick it is left out.
  const firstSale = sale[0];
  if (firstSale) {
    slides.push({
      tag: 'ХЯМДРАЛ',
      title: 'Хямдралтай\nбараанууд',
      subtitle: 'Тоо ширхэг хязгаартай',
      cta: 'Хямдрал үзэх →',
      badge: 'SALE',
      colors: ['#7A1020', '#E5484D'],
      product: firstSale,
      onTap: () => actions.pickCat('Хямдарсан'),
    });
  }
  // Places 3 and 7 give these two slides different photos except with one, two or four showable
  // products, where both wrap to the same one: 7 mod 4 = 3.
  slides.push(
    {
      tag: '100% ЖИНХЭНЭ',
      title: 'Гэрчилгээтэй\nбрэнд бараа',
      subtitle: 'Дуураймал бол 3 дахин буцаана',
      cta: 'Velun Батлах →',
      badge: null,
      colors: ['#0F2E22', '#2F7A55'],
      product: wrapped(showable, 3),
      onTap: actions.openVerifyScan,
    },
    {
      tag: 'REELS',
      title: 'Видеогоор\nсонгоорой',
      subtitle: 'Бараа бүрийг бодитоор нь',
      cta: '▶ Үзэх',
      badge: null,
      colors: ['#1B1B3A', '#5B4BD6'],
      product: wrapped(showable, 7),
      // Hands over the whole working list, not just the showable products the photos come from.
      onTap: () => actions.openReels(source.list),
    },
  );
  return slides;
}
