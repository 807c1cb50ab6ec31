import type { OrderStatus } from './orderStatus';
import type { FlagName } from './staffTypes';

export const STATUS_TEXT: Record<OrderStatus, string> = {
  new: 'Шинэ',
  confirmed: 'Баталгаажсан',
  shipped: 'Илгээсэн',
  delivered: 'Хүргэгдсэн',
  cancelled: 'Цуцалсан',
};

/** The button that moves an order into each status. */
export const MOVE_TEXT: Record<OrderStatus, string> = {
  new: 'Шинэ',
  confirmed: 'Баталгаажуулах',
  shipped: 'Илгээсэн болгох',
  delivered: 'Хүргэгдсэн болгох',
  cancelled: 'Цуцлах',
};

export const FLAG_TEXT: Record<FlagName, string> = {
  amount_mismatch: 'Дүн зөрсөн',
  field_cut: 'Талбар таслагдсан',
  conflict: 'Давхар захиалга',
  price_mismatch: 'Үнэ зөрсөн',
};

export const PROVIDER_TEXT = { qpay: 'QPay', storepay: 'StorePay', pocketzero: 'Pocket' } as const;

const timeFormat = new Intl.DateTimeFormat('mn-MN', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hour12: false,
  timeZone: 'Asia/Ulaanbaatar',
});

/** A time as the shop reads it, in Ulaanbaatar's time wherever the console is opened. */
export function shopTime(iso: string): string {
  return timeFormat.format(new Date(iso));
}

export function tugrik(amount: number): string {
  return `₮${String(amount).replace(/\B(?=(\d{3})+$)/g, ',')}`;
}

/** How the record of changes names each kind of change. */
export const CHANGE_TEXT: Record<string, string> = {
  'product.add': 'Бараа нэмсэн',
  'product.edit': 'Бараа засварласан',
  'product.remove': 'Бараа хассан',
  'certificate.add': 'Гэрчилгээ нэмсэн',
  'certificate.edit': 'Гэрчилгээ засварласан',
  'reel.add': 'Бичлэг нэмсэн',
  'reel.edit': 'Бичлэг засварласан',
  'reel.remove': 'Бичлэг хассан',
  'reel.order': 'Бичлэгийн дараалал өөрчилсөн',
  'announcement.send': 'Мэдэгдэл илгээсэн',
};

/** How the record of changes names the fields a change touched; a field not named here shows its own key. */
export const FIELD_TEXT: Record<string, string> = {
  brand: 'Брэнд',
  name: 'Нэр',
  price: 'Үнэ',
  originalPrice: 'Хуучин үнэ',
  discount: 'Хямдрал',
  salePrice: 'Хямдарсан үнэ',
  soldOut: 'Дууссан',
  new: 'Шинэ',
  category: 'Ангилал',
  colors: 'Өнгө',
  variants: 'Өнгө, хэмжээ',
  dims: 'Хэмжээс',
  material: 'Материал, тайлбар',
  images: 'Зураг',
  number: 'Дугаар',
  product: 'Бараа',
  serial: 'Сериал',
  checkedDate: 'Шалгасан огноо',
  checks: 'Шалгалт',
  title: 'Гарчиг',
  caption: 'Тайлбар',
  ctaText: 'Товчны текст',
  ctaUrl: 'Товчны холбоос',
  video: 'Бичлэг',
  position: 'Байрлал',
  body: 'Текст',
  slug: 'Холбоос',
  message: 'Firebase-ийн дугаар',
};
