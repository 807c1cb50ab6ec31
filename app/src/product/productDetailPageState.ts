// The product screen's state: the gallery page, the thumbnail strip that follows
// it, and the screen's actions (cart, share, wish list, fullscreen photos).
import { wishToggle } from '../app/wishList';
import type { Product } from '../catalog/product';
import { easeOutCubic } from '../home/curves';
import { PageSwiper } from '../home/pageSwiper';
import { easeOut, ScrollController } from '../home/scrollController';
import { cartAdd } from '../order/cart';
import { _showOrderSheet } from '../order/lazyOrderSheet';
import { interestTrack } from '../personal/interest';
import { FloatingMessages } from '../ui/floatingMessages';
import { _openImageViewer } from './openImageViewer';
import { shareProduct } from './share';

/** One thumbnail and the space after it. */
export const THUMB_STRIDE = 72;
/** The strip keeps the current thumbnail this far in from its left edge. */
const THUMB_LEAD = 120;
const THUMB_SCROLL_MS = 300;
const GO_TO_MS = 350;
export const ADDED_MESSAGE = 'Сагсанд нэмэгдлээ ✓';
const ADDED_MS = 1000;

export interface ProductDetailOptions {
  /** Draws the screen again after `_page` changed. */
  readonly redraw: () => void;
  /** Told when the gallery starts a move that needs display frames. */
  readonly onPagerMove: () => void;
  readonly thumbScroll?: ScrollController;
  readonly now?: () => number;
}

export class _ProductDetailPageState {
  _page = 0;
  readonly _pager: PageSwiper;
  readonly _thumbScroll: ScrollController;
  readonly messages = new FloatingMessages();
  readonly #options: ProductDetailOptions;
  readonly #now: () => number;

  constructor(
    readonly product: Product,
    options: ProductDetailOptions,
  ) {
    this.#options = options;
    this.#now = options.now ?? (() => performance.now());
    this._pager = new PageSwiper(product.images.length, (page) => this._onPage(page));
    this._thumbScroll = options.thumbScroll ?? new ScrollController(undefined, 'horizontal');
    // Every opening counts, also of a product seen before.
    interestTrack(product, 1.0);
  }

  _onPage(index: number): void {
    this._page = index;
    this.#options.redraw();
    const strip = this._thumbScroll;
    if (!strip.attached) return;
    const target = Math.min(strip.maxOffset, Math.max(0, index * THUMB_STRIDE - THUMB_LEAD));
    strip.animateTo(target, THUMB_SCROLL_MS, easeOut);
  }

  _goTo(index: number): void {
    this._pager.animateTo(index, GO_TO_MS, easeOutCubic, this.#now());
    this.#options.onPagerMove();
  }

  /** The viewer starts at the photo tapped and leaves this gallery where it is. */
  openPhoto(index: number): void {
    _openImageViewer(this.product.images, index);
  }

  /** Said on every tap, also when the product was in the cart already. */
  addToCart(): void {
    cartAdd(this.product);
    this.messages.show(ADDED_MESSAGE, ADDED_MS);
  }

  /** "ХУДАЛДАН АВАХ": an order of this product alone. */
  buyNow(): void {
    _showOrderSheet(this.product);
  }

  toggleWish(): void {
    wishToggle(this.product.name, this.product);
  }

  share(anchor: Element | null): Promise<void> {
    return shareProduct(anchor, this.product, this.messages);
  }

  dispose(): void {
    this.messages.dispose();
    this._thumbScroll.stop();
  }
}
