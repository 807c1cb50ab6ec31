// The header's greeting, by the local hour of the day.
export function salutation(hour: number): string {
  if (hour < 11) return 'Өглөөний мэнд';
  if (hour < 18) return 'Сайн байна уу';
  return 'Оройн мэнд';
}

export function greeting(now: Date, firstName: string | undefined): string {
  const name = firstName ? `, ${firstName}` : '';
  return `${salutation(now.getHours())}${name} 👋`;
}
