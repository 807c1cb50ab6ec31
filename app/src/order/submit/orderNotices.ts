import { settings } from '../../server/settings';
import { FloatingMessages } from '../../ui/floatingMessages';

/** Messages about orders, shown over whichever screen is on top once the sheet has closed. */
export const orderNotices = new FloatingMessages();

/** A refused order found by a resend, while the customer is elsewhere in the app. */
export function refusedLaterText(): string {
  return `Нэг захиалга дэлгүүрт хүрсэнгүй. ${settings.contactPhone} утсаар холбогдоно уу. Захиалгын текст: Профайл → Илгээгдээгүй захиалга.`;
}

export const refusedLaterMs = 8000;
