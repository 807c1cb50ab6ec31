/** Today's date where the shop is, YYYY-MM-DD: a check made this morning in Ulaanbaatar is not in the future. */
export function shopToday(now: Date = new Date()): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Ulaanbaatar' }).format(now);
}
