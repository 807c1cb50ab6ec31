/*
 * Exercises the outbox against an in-memory preference store, a scripted store server and fake
 * timers, so pauses of minutes pass at once. A test queues replies, submits or starts, moves the
 * clock, then compares what was sent with what is still stored as waiting or failed. The shared
 * variables are rebuilt before each test, and the callbacks read them when called, so a test may
 * replace the preferences or the replies before the outbox first uses them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences, type MemoryPreferences } from '../../platform/preferences';
import type { OrderReply } from '../../server/storeApi';
import { orderBody, type OrderBody } from './orderBody';
import { firstPauseMs, OrderOutbox, outcomeOf, type OutboxEntry } from './orderOutbox';
import { testDraft } from './testDraft';

/**
 * Two entries built with the same reference share a reference key, so the outbox treats them as
 * the same payment.
 */
const entry = (reference: string): OutboxEntry => ({ body: orderBody(testDraft({ reference })), text: `order ${reference}` });
/**
 * The stored form is compared as exact JSON text, so the order of the fields counts.
 */
const stored = (e: OutboxEntry) => JSON.stringify(e);

let prefs: MemoryPreferences;
let refused: [string, boolean][];
/**
 * A number is answered as an HTTP status; an Error makes the sending reject, as when no reply
 * came.
 */
let replies: (number | Error)[];
let sent: string[];
let outbox: OrderOutbox;

/** Answers the next sendings in turn; once they run out, the store server takes everything. */
function send(body: OrderBody): Promise<OrderReply> {
  // Recorded before the reply is chosen, so failed sendings count too.
  sent.push(String(body.qpayInvoiceId));
  const reply = replies.shift() ?? 200;
  return reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ status: reply, orderId: reply === 200 ? 7 : undefined });
}

const waiting = () => prefs.dump().orderOutbox;
const failed = () => prefs.dump().orderFailed;

beforeEach(() => {
  // Must come before any outbox call that sets a timer, or that pause would run in real time.
  vi.useFakeTimers();
  prefs = memoryPreferences();
  replies = [];
  sent = [];
  refused = [];
  outbox = new OrderOutbox({ preferences: () => prefs, send, refused: (e, later) => refused.push([e.text, later]) });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('outcomeOf', () => {
  // The rows sit on the edges of the ranges: 299 is still sent, 301 is kept, and 408 and 429 are
  // the 4xx codes that stay worth retrying.
  it.each([
    [200, 'sent'],
    [201, 'sent'],
    [299, 'sent'],
    [301, 'kept'],
    [400, 'refused'],
    [402, 'refused'],
    [404, 'refused'],
    [408, 'kept'],
    [429, 'kept'],
    [500, 'kept'],
    [503, 'kept'],
  ] as const)('status %i is %s', (status, outcome) => {
    expect(outcomeOf(status)).toBe(outcome);
  });
});

describe('OrderOutbox', () => {
  it('lets an order go once the store server takes it', async () => {
    expect(await outbox.submit(entry('a'))).toEqual({ outcome: 'sent', orderId: 7 });
    expect(sent).toEqual(['a']);
    expect(waiting()).toEqual([]);
  });

  it('keeps an order that got no reply, and sends it again after pauses that grow', async () => {
    // Three failures, then the default 200: the fourth sending succeeds.
    replies = [new Error('offline'), 503, 500];
    expect(await outbox.submit(entry('a'))).toEqual({ outcome: 'kept' });
    expect(waiting()).toEqual([stored(entry('a'))]);

    // The first pause is 5,000 ms: nothing goes out at 4,999, and the second sending leaves one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(firstPauseMs - 1);
    expect(sent).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(['a', 'a']);
    // The pause has doubled to 10,000 ms, checked on both sides of its end in the same way.
    await vi.advanceTimersByTimeAsync(2 * firstPauseMs - 1);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(3);
    // The third pause is 20,000 ms, and the sending after it empties the outbox.
    await vi.advanceTimersByTimeAsync(4 * firstPauseMs);
    expect(sent).toHaveLength(4);
    expect(waiting()).toEqual([]);

    // Nothing waits any more, so nothing is sent again.
    await vi.advanceTimersByTimeAsync(60 * firstPauseMs);
    expect(sent).toHaveLength(4);
  });

  it('sets an order the store server refuses for good aside, out of the outbox', async () => {
    // The 402 answers order a; order b takes the failed connection first and the 400 on its
    // resend.
    replies = [402, new Error('offline'), 400];
    expect(await outbox.submit(entry('a'))).toEqual({ outcome: 'refused' });
    expect(waiting()).toEqual([]);
    expect(failed()).toEqual([stored(entry('a'))]);
    // A refusal schedules no resend, so a long wait adds nothing.
    await vi.advanceTimersByTimeAsync(60 * firstPauseMs);
    expect(sent).toEqual(['a']);
    // One refused on a resend is told apart from the one the customer waited for.
    await outbox.submit(entry('b'));
    await vi.advanceTimersByTimeAsync(firstPauseMs);
    expect(refused).toEqual([
      ['order a', false],
      ['order b', true],
    ]);
    expect((await outbox.failed()).map((e) => e.text)).toEqual(['order a', 'order b']);
    // A freshly built entry is enough here, since the stored one is matched by payment reference
    // and not by object identity.
    await outbox.dismissFailed(entry('a'));
    expect(failed()).toEqual([stored(entry('b'))]);
  });

  it('sends what an earlier run left, at start and whenever the browser is back online', async () => {
    // The second string is not JSON, so parseEntry gives undefined for it and the resend passes
    // over it.
    prefs = memoryPreferences({ orderOutbox: [stored(entry('old')), 'not an order'] });
    replies = [new Error('offline')];
    const stop = outbox.start(window);
    // Moving the clock by zero lets the pending promises run without reaching the 5,000 ms pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['old']);

    // The event triggers a resend at once instead of waiting for the scheduled one, and the queue
    // is now empty, so it gets a 200.
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual(['old', 'old']);
    // The damaged entry stays where it was: nothing is thrown away.
    expect(waiting()).toEqual(['not an order']);

    stop();
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(60 * firstPauseMs);
    expect(sent).toHaveLength(2);
  });

  it('holds one entry per payment and does not resend an order whose first sending is under way', async () => {
    // Holds the resolver of the pending reply, so the test decides when the first sending ends.
    let answer!: (reply: OrderReply) => void;
    outbox = new OrderOutbox({
      preferences: () => prefs,
      send: (body) => {
        sent.push(String(body.qpayInvoiceId));
        return new Promise((resolve) => (answer = resolve));
      },
    });
    // Not awaited: the order has to be in flight while resend runs, and resend skips keys that are
    // in flight.
    const first = outbox.submit(entry('a'));
    await vi.advanceTimersByTimeAsync(0);
    await outbox.resend();
    expect(sent).toEqual(['a']);
    answer({ status: 200, orderId: 3 });
    expect(await first).toEqual({ outcome: 'sent', orderId: 3 });

    replies = [];
    outbox = new OrderOutbox({ preferences: () => prefs, send: () => Promise.reject(new Error('offline')) });
    await outbox.submit(entry('b'));
    // The second submit filters out the stored text with the same key before adding its own, which
    // leaves one entry.
    await outbox.submit(entry('b'));
    expect(waiting()).toEqual([stored(entry('b'))]);
  });

  it('holds an order the device store cannot write, and keeps resending it while the app runs', async () => {
    // The outbox swallows the failed write and resends from its in-memory map, so the order goes
    // out at 0, 5 and 15 seconds and is taken the third time.
    prefs.failing = true;
    replies = [new Error('offline'), 503];
    expect(await outbox.submit(entry('a'))).toEqual({ outcome: 'kept' });
    await vi.advanceTimersByTimeAsync(firstPauseMs);
    expect(sent).toEqual(['a', 'a']);
    await vi.advanceTimersByTimeAsync(2 * firstPauseMs);
    expect(sent).toEqual(['a', 'a', 'a']);
    await vi.advanceTimersByTimeAsync(60 * firstPauseMs);
    expect(sent).toHaveLength(3);
  });

  it('sets a stored list that does not parse aside and starts a fresh one', async () => {
    // A list cut off in the middle of an entry. The outbox copies the raw text under the damaged
    // key before removing it, so the new order is written to an empty list.
    prefs.putRaw('orderOutbox', '{"t":"l","v":["{\\"body\\"');
    replies = [new Error('offline')];
    await outbox.submit(entry('a'));
    expect(waiting()).toEqual([stored(entry('a'))]);
    expect(prefs.dump().orderOutboxDamaged).toEqual(['{"t":"l","v":["{\\"body\\"']);
  });
});
