import type { Product } from '../catalog/product';

/** One in-app notification; `id` is what the seen set remembers. */
export class _Notif {
  constructor(
    readonly id: string,
    readonly emoji: string,
    readonly title: string,
    readonly body: string,
    readonly product: Product | null,
    readonly birthday: boolean,
  ) {
    Object.freeze(this);
  }
}
