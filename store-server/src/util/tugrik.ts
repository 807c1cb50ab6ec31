/** An amount as the store writes it: "₮" and the digits grouped by three with commas. */
export function formatTugrik(amount: number): string {
  return `₮${String(amount).replace(/\B(?=(\d{3})+$)/g, ',')}`;
}
