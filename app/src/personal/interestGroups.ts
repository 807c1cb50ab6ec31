/** The product tags each favourite category of the profile covers. */
export const interestGroups: ReadonlyMap<string, readonly string[]> = new Map([
  ['Цүнх', ['bag', 'bags', 'shoulder-bag', 'crossbody', 'tote-bag', 'backpack', 'belt-bag', 'mobile-bag']],
  ['Түрийвч', ['wallet', 'wallets', 'cardholder', 'cardholders', 'case', 'card-case']],
  ['Цаг', ['watch', 'watch-men']],
  ['Гутал', ['boot-sandal']],
  ['Нүдний шил', ['glasses']],
  ['Аксессуар', ['accessories', 'belt-men']],
]);
