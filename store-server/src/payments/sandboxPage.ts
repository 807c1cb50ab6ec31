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

/** One invoice with a button that marks it paid: a plain form, so it works without scripts. */
export function payPage(invoice: Invoice, paid: boolean): string {
  const title = `${PROVIDER_TITLES[invoice.provider]} sandbox`;
  const action = paid
    ? '<p class="paid">Төлбөр төлөгдсөн. Апп руугаа буцна уу.</p>'
    : '<form method="post"><button type="submit">Төлбөр төлөх</button></form>';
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

/** The open invoices, so a StorePay request (which shows no QR code) can be paid too. */
export function pendingPage(invoices: readonly Invoice[], payPath: (i: Invoice) => string): string {
  const items = invoices.map(
    (i) =>
      `<li><a href="${escapeHtml(payPath(i))}">${PROVIDER_TITLES[i.provider]} · ${formatTugrik(i.amount)} · ${escapeHtml(i.reference)}</a></li>`,
  );
  return page(
    'Sandbox',
    `<h1>Төлөгдөөгүй нэхэмжлэхүүд</h1>${items.length > 0 ? `<ul>${items.join('')}</ul>` : '<p class="muted">Одоогоор алга.</p>'}`,
  );
}

export function notFoundPage(): string {
  return page('Sandbox', '<h1>Нэхэмжлэх олдсонгүй</h1>');
}
