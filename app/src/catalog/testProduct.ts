// Small products for tests: only the fields a test cares about need naming.
import { Product, type ProductFields } from './product';

export function testProduct(fields: Partial<ProductFields> & { name: string }): Product {
  return new Product({
    brand: 'COACH',
    category: 'bag',
    images: [`https://img.test/${fields.name}/1.webp`],
    price: '₮100,000',
    ...fields,
  });
}
