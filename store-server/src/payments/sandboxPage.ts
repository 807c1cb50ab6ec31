import type { Invoice, ProviderName } from '../db/invoices';
import { escapeHtml } from '../http/html';
import { formatTugrik } from '../util/tugrik';

const PROVIDER_TITLES: Record<ProviderName, string> = { qpay: 'QPay', storepay: 'StorePay', pocketzero: 'PocketZero' };

const STYLE = `body{font-family:system-ui,sans-serif;max-width:420px;margin:40px auto;padding:0 16px;color:#111}
h1{font-size:20px}.amount{font-size:32px;font-weight:700;margin:16px 0}.muted{color:#666}
button{width:100%;padding:14px;font-size:16px;border:0;border-radius:10px;background:#111;color:#fff}
.paid{padding:14px;border-radius:10px;background:#e6f4ea;color:#1e6b34;font-weight:600}
li{margin:8px 0}`;

function page(title: string, body: string): string {
  return `<!doctype html><html lang="mn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title><style>${STYLE}</style></head><body>${body}</body></html>`;
}

/**
 * One invoice with a button that marks it paid: a plain form, so it works without scripts. The button
 * carries a token made for this invoice, which another site cannot read and so cannot send.
 */
export function payPage(invoice: Invoice, paid: boolean, token: string): string {
  const title = `${PROVIDER_TITLES[invoice.provider]} sandbox`;
  const action = paid
    ? '<p class="paid">Төлбөр төлөгдсөн. Апп руугаа буцна уу.</p>'
    : `<form method="post"><input type="hidden" name="token" value="${escapeHtml(token)}"><button type="submit">Төлбөр төлөх</button></form>`;
  return page(
    title,
    `<h1>${escapeHtml(title)}</h1>
<p class="muted">Туршилтын төлбөр: жинхэнэ мөнгө шилжихгүй.</p>
<div class="amount">${formatTugrik(invoice.amount)}</div>
${invoice.description ? `<p>${escapeHtml(invoice.description)}</p>` : ''}
<p class="muted">Дугаар: ${escapeHtml(invoice.reference)}</p>
${action}`,
  );
}

/**
 * The sandbox StorePay app: a StorePay request shows no QR code, so its customer finds it by the phone
 * number the loan was asked for. Without a number nothing is listed.
 */
export function storePayPage(phone: string | undefined, requests: readonly Invoice[], payPath: (i: Invoice) => string): string {
  const form = `<form method="get"><label>Утасны дугаар <input name="phone" inputmode="tel" value="${escapeHtml(phone ?? '')}"></label>
<button type="submit">Хүсэлтүүдээ харах</button></form>`;
  const items = requests.map(
    (i) =>
      `<li><a href="${escapeHtml(payPath(i))}">${PROVIDER_TITLES[i.provider]} · ${formatTugrik(i.amount)} · ${escapeHtml(i.description)}</a></li>`,
  );
  const list = phone === undefined ? '' : items.length > 0 ? `<ul>${items.join('')}</ul>` : '<p class="muted">Энэ дугаарт хүсэлт алга.</p>';
  return page('StorePay sandbox', `<h1>StorePay зээлийн хүсэлтүүд</h1>${form}${list}`);
}

export function notFoundPage(): string {
  return page('Sandbox', '<h1>Нэхэмжлэх олдсонгүй</h1>');
}

export function refusedPage(): string {
  return page('Sandbox', '<h1>Төлбөр хийгдсэнгүй</h1><p class="muted">Нэхэмжлэхийн хуудсыг дахин нээж товчийг дарна уу.</p>');
}
