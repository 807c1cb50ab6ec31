/*
 * Exercises PendingPayments against in-memory preferences, a scripted paid answer and a submit
 * that only records what it was given. Each case remembers an invoice, which also marks it as held
 * by a sheet, then releases it so that a check may ask about it. What counts is the list of
 * submitted texts: one entry means the order went to the outbox exactly once.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '../../platform/preferences';
import { orderBody } from '../submit/orderBody';
import type { Delivery, OutboxEntry } from '../submit/orderOutbox';
import { testDraft } from '../submit/testDraft';
import { PendingPayments } from './pendingPayments';

/**
 * The reference goes into the body, from which the keeper derives its key, so a second
 * order('inv-1') releases the invoice remembered with the first although the objects differ.
 */
const order = (reference: string): OutboxEntry => ({ body: orderBody(testDraft({ reference })), text: `order ${reference}` });

function keeper(paid: (reference: string) => Promise<boolean>, failing = false) {
  const prefs = memoryPreferences();
  prefs.failing = failing;
  const submitted: string[] = [];
  const pending = new PendingPayments({
    preferences: () => prefs,
    askPaid: (_, reference) => paid(reference),
    submit: async (o): Promise<Delivery> => {
      submitted.push(o.text);
      return { outcome: 'sent', orderId: 1 };
    },
  });
  return { pending, submitted, prefs };
}

describe('PendingPayments', () => {
  it('leaves an invoice an open sheet still polls, and checks it once the sheet lets go', async () => {
    // Answers paid at once, so only the hold can keep the first check from submitting.
    const ask = vi.fn(async () => true);
    const { pending, submitted } = keeper(ask);
    await pending.remember('qpay', 'inv-1', order('inv-1'));
    await pending.check();
    expect(ask).not.toHaveBeenCalled();
    pending.release([order('inv-1')]);
    await pending.check();
    // The check before this one submitted the order and forgot it in memory and in the store, so
    // this one finds nothing; a second text in the list would mean a double order.
    await pending.check();
    expect(submitted).toEqual(['order inv-1']);
  });

  it('joins a check already under way instead of asking twice', async () => {
    let answer!: (paid: boolean) => void;
    const ask = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { pending, submitted } = keeper(ask);
    await pending.remember('qpay', 'inv-1', order('inv-1'));
    pending.release([order('inv-1')]);
    const first = pending.check();
    const second = pending.check();
    // The check reads the stored list before it asks, so the resolver is not assigned yet when
    // check() returns. Answering without this wait would call undefined.
    await vi.waitFor(() => expect(ask).toHaveBeenCalledOnce());
    answer(true);
    await Promise.all([first, second]);
    expect(submitted).toEqual(['order inv-1']);
  });

  it('keeps an invoice in memory when the device store cannot write, and still submits it once paid', async () => {
    let paid = false;
    const { pending, submitted } = keeper(async () => paid, true);
    await pending.remember('storepay', 'sp-1', order('sp-1'));
    pending.release([order('sp-1')]);
    await pending.check();
    // An unpaid answer leaves the invoice pending, which is why the same keeper can submit it on
    // the next check.
    expect(submitted).toEqual([]);
    paid = true;
    await pending.check();
    expect(submitted).toEqual(['order sp-1']);
  });
});
