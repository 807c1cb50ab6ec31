/** One cart line of an order as the app sends it: what it is and the price the customer paid for it. */
export interface OrderItem {
  brand: string;
  name: string;
  slug: string;
  price: string;
}
