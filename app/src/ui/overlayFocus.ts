// What a modal layer needs to be reached and left by keyboard and screen reader alike.

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The elements Tab stops at inside `root`, in document order, leaving out hidden ones. */
export function focusableIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(
    (el) => !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0,
  );
}

let titles = 0;

/** Names a dialog by the element marked as its title, else its first heading; nothing when it has neither. */
export function nameFromTitle(layer: HTMLElement): void {
  if (layer.hasAttribute('aria-labelledby') || layer.hasAttribute('aria-label')) return;
  const title = layer.querySelector<HTMLElement>('[data-dialog-title]') ?? layer.querySelector<HTMLElement>('h1, h2, h3');
  if (!title) return;
  if (!title.id) title.id = `dialog-title-${++titles}`;
  layer.setAttribute('aria-labelledby', title.id);
}
