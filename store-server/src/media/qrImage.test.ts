/*
 * Takes one renderer with a real worker thread through drawing, idling out and starting again,
 * checking the PNG signature of each result.
 */
import { describe, expect, it } from 'vitest';
import { QrRenderer } from './qrImage';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

describe('the QR drawing worker', () => {
  it('stops once idle, giving its memory back, and starts again for the next drawing', async () => {
    const renderer = new QrRenderer(50);
    expect((await renderer.render('first', 100))?.subarray(0, 4)).toEqual(PNG);
    expect(renderer.running).toBe(true);
    // 200 ms is well past the 50 ms idle limit given above, so the stop timer has fired.
    await new Promise((r) => setTimeout(r, 200));
    expect(renderer.running).toBe(false);
    const [again, other] = await Promise.all([renderer.render('second', 100), renderer.render('third', 120)]);
    expect([again?.subarray(0, 4), other?.subarray(0, 4)]).toEqual([PNG, PNG]);
    expect(renderer.running).toBe(true);
  });
});
