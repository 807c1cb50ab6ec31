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

const timeFormat = new Intl.DateTimeFormat('mn-MN', { month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hour12: false });

export function orderTime(iso: string): string {
  return timeFormat.format(new Date(iso));
}
