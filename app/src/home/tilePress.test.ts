/*
 * Plays scripted pointer steps through a fresh _TilePress and compares three things: the log of
 * pressed callbacks, the number of taps and the final pressed state. The steps carry made-up
 * spots, so no DOM element or real event is needed.
 */
import { describe, expect, it } from 'vitest';
import { _TilePress, TAP_SLOP, type PointerSpot } from './tilePress';

type Step = readonly ['down' | 'move' | 'up', PointerSpot] | readonly ['cancel'];

/**
 * The inside flag is set by hand and doesn't depend on the coordinates. That lets off(5) test
 * leaving the tile at a distance well under TAP_SLOP.
 */
const on = (x: number, y = 0): PointerSpot => ({ x, y, inside: true });
const off = (x: number, y = 0): PointerSpot => ({ x, y, inside: false });

function run(steps: readonly Step[]) {
  // Logging each callback, not just the last state, shows repeats: a move that cancels followed by
  // a lift must leave one false, not two.
  const pressedLog: boolean[] = [];
  let taps = 0;
  const press = new _TilePress((p) => pressedLog.push(p));
  for (const step of steps) {
    if (step[0] === 'cancel') press.cancel();
    else if (step[0] === 'up') taps += press.up(step[1]) ? 1 : 0;
    else press[step[0]](step[1]);
  }
  return { pressedLog, taps, pressed: press.pressed };
}

describe('_TilePress', () => {
  // The slop limit is inclusive: a move of exactly 18 px still taps, while 19 px cancels the
  // press, and the later lift then finds no start and returns false.
  it.each<{ what: string; steps: Step[]; pressedLog: boolean[]; taps: number }>([
    {
      what: 'down and up on the tile is a tap',
      steps: [
        ['down', on(0)],
        ['up', on(4)],
      ],
      pressedLog: [true, false],
      taps: 1,
    },
    {
      what: 'a small wobble still taps',
      steps: [
        ['down', on(0)],
        ['move', on(TAP_SLOP)],
        ['up', on(TAP_SLOP)],
      ],
      pressedLog: [true, false],
      taps: 1,
    },
    {
      what: 'leaving the tile lets it grow back at once',
      steps: [
        ['down', on(0)],
        ['move', off(5)],
      ],
      pressedLog: [true, false],
      taps: 0,
    },
    {
      what: 'leaving and coming back does not tap',
      steps: [
        ['down', on(0)],
        ['move', off(5)],
        ['move', on(0)],
        ['up', on(0)],
      ],
      pressedLog: [true, false],
      taps: 0,
    },
    {
      what: 'lifting off the tile is no tap',
      steps: [
        ['down', on(0)],
        ['up', off(3)],
      ],
      pressedLog: [true, false],
      taps: 0,
    },
    {
      what: 'a drag on the tile is no tap',
      steps: [
        ['down', on(0)],
        ['move', on(0, TAP_SLOP + 1)],
        ['up', on(0, TAP_SLOP + 1)],
      ],
      pressedLog: [true, false],
      taps: 0,
    },
    { what: 'a cancelled touch is no tap', steps: [['down', on(0)], ['cancel'], ['up', on(0)]], pressedLog: [true, false], taps: 0 },
    { what: 'a lift without a touch-down does nothing', steps: [['up', on(0)]], pressedLog: [], taps: 0 },
  ])('$what', ({ steps, pressedLog, taps }) => {
    const result = run(steps);
    // Every row must end unpressed, even the one that leaves the tile and never lifts.
    expect(result).toEqual({ pressedLog, taps, pressed: false });
  });

  it('stays pressed while the finger rests on the tile', () => {
    expect(
      run([
        ['down', on(0)],
        ['move', on(2)],
      ]).pressed,
    ).toBe(true);
  });
});
