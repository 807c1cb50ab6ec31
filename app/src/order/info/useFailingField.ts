import { useLayoutEffect, type RefObject } from 'react';

/** The id of the sheet's validation message, which the failing box points to. */
export const infoErrorId = 'order-info-error';

/**
 * After a refused "Үргэлжлүүлэх", brings the failing box into view, marks it invalid and focuses it;
 * the message itself stays above the button. `turn` moves on every refusal.
 */
export function useFailingField(root: RefObject<HTMLElement | null>, field: string, turn: number): void {
  useLayoutEffect(() => {
    const box = root.current;
    if (!box) return;
    for (const marked of box.querySelectorAll('[aria-invalid="true"]')) {
      marked.removeAttribute('aria-invalid');
      marked.removeAttribute('aria-describedby');
    }
    if (turn === 0 || field === '') return;
    const control = box.querySelector<HTMLElement>(`[data-field="${field}"] :is(input, select, textarea, button)`);
    if (!control) return;
    control.setAttribute('aria-invalid', 'true');
    control.setAttribute('aria-describedby', infoErrorId);
    control.scrollIntoView({ block: 'center', behavior: 'smooth' });
    control.focus({ preventScroll: true });
  }, [root, field, turn]);
}
