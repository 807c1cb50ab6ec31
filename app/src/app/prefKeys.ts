/** Every device preference key the app reads or writes. */
export const PrefKey = {
  onboarded: 'onboarded',
  profile: 'profile',
  theme: 'theme',
  interest: 'interest',
  notifSeen: 'notifSeen',
  reelLiked: 'reelLiked',
  /** The names of the wished products, in the order they were wished. */
  wishList: 'wishList',
  /** The cart's lines, each a JSON text of its product and the time it was added. */
  cart: 'cart',
  /** Orders not yet taken by the store server, each a JSON text of its body and text. */
  orderOutbox: 'orderOutbox',
  /** Orders the store server refused for good, kept for the customer to show the store. */
  orderFailed: 'orderFailed',
  /** Invoices order sheets opened, each a JSON text with the order it pays for, until paid and sent or a day old. */
  pendingPayments: 'pendingPayments',
} as const;
