/** The customer's words for where an order stands. */
const STATUS_TEXT: Record<string, string> = {
  new: 'Хүлээн авсан',
  confirmed: 'Баталгаажсан',
  shipped: 'Илгээсэн',
  delivered: 'Хүргэгдсэн',
  cancelled: 'Цуцлагдсан',
};

export function orderStatusText(status: string): string {
  return STATUS_TEXT[status] ?? 'Тодорхойгүй';
}

// Made at first use: making one loads the locale's data, a long task on a slow phone when it came
// with the code that loads ahead in an idle moment.
let timeFormat: Intl.DateTimeFormat | undefined;

export function orderTime(iso: string): string {
  timeFormat ??= new Intl.DateTimeFormat('mn-MN', { month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hour12: false });
  return timeFormat.format(new Date(iso));
}
