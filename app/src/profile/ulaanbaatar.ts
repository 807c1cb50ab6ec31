// Where the store delivers: the districts of Ulaanbaatar and their khoroos.

export const ubDistricts: readonly string[] = [
  'Баянгол дүүрэг',
  'Баянзүрх дүүрэг',
  'Хан-Уул дүүрэг',
  'Сүхбаатар дүүрэг',
  'Сонгинохайрхан дүүрэг',
  'Чингэлтэй дүүрэг',
  'Налайх дүүрэг',
  'Багануур дүүрэг',
];

/** The same forty for every district. */
export const ubKhoroos: readonly string[] = Array.from({ length: 40 }, (_, i) => `${i + 1}-р хороо`);
