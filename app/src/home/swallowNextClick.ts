/**
 * Swallows the click that ends the current press, wherever it lands, but no later one: a press
 * already handled (a drag, or a tap acted on at the lift) must not also click what is now under it.
 */
export function swallowNextClick(): void {
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click, when there is one, comes in the same task as the lift.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
