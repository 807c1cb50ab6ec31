/*
 * Feeds `MouseDrag` presses and moves as bare coordinates; the first move beyond 6 px decides for
 * the rest of the press whether it scrolls.
 */
import { describe, expect, it } from 'vitest';
import { MouseDrag } from './mouseDrag';

describe('MouseDrag', () => {
  it('scrolls opposite to the mouse once past the slop, along its own axis only', () => {
    const drag = new MouseDrag('y');
    drag.down(100, 300, 500);
    expect(drag.move(102, 296)).toBeNull();
    expect(drag.move(101, 250)).toBe(550);
    // The 40 px sideways no longer matter once the drag has begun: 500 - (400 - 300) = 400.
    expect(drag.move(140, 400)).toBe(400);
    expect(drag.up()).toBe(true);
    expect(drag.move(0, 0)).toBeNull();
  });

  it('goes below 0 when dragged past the start edge', () => {
    const drag = new MouseDrag('y');
    drag.down(0, 100, 20);
    expect(drag.move(0, 180)).toBe(-60);
  });

  it('lets go for good of a press that first moves along the other axis', () => {
    const drag = new MouseDrag('x');
    drag.down(100, 100, 0);
    expect(drag.move(103, 120)).toBeNull();
    // Now 200 px along the right axis, yet the start was already dropped.
    expect(drag.move(300, 120)).toBeNull();
    expect(drag.up()).toBe(false);
  });

  it('treats a press that never passes the slop as a click', () => {
    const drag = new MouseDrag('x');
    drag.down(10, 10, 0);
    drag.move(14, 12);
    expect(drag.up()).toBe(false);
  });
});
