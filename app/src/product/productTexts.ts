/*
 * Supplies Mongolian wording for a product: a fixed notice that colours on screen may differ from
 * the real ones, and an authenticity statement built around the product's own brand and name.
 */
import type { Product } from '../catalog/product';

export const COLOUR_DISCLAIMER =
  'Гэрэл зураг болон дэлгэцийн тохиргооноос шалтгаалан бүтээгдэхүүний өнгө бодит байдлаас бага зэрэг ялгаатай харагдаж болзошгүй.';

/** The store's word on the product's authenticity, naming the brand as stored. */
export function authenticityStatement(product: Product): string {
  const { brand, name } = product;
  return (
    `Velun Store нь ${brand} брэндтэй албан ёсны хамааралгүй. Гэсэн хэдий ч энэхүү "${name}" нь 100% жинхэнэ ${brand}` +
    ' бүтээгдэхүүн гэдгийг баталгаажуулж байна. Хэрэв дуураймал бүтээгдэхүүн байвал төлбөрийг тань 3 дахин нэмж буцаан олгоно.'
  );
}
