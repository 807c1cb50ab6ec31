/*
 * Opens the half-size sheet in a real navigator and checks both what it answers and how it draws
 * the stored size.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { _navKey, Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { _pickHalf } from './HalfSizeSheet';

/**
 * Returns the promise unawaited, since it settles only once the sheet closes.
 */
function open(size: string, current: string) {
  const nav = new Navigator(<p>questionnaire</p>);
  _navKey.current = nav;
  render(<NavigatorView navigator={nav} isDark={false} />);
  let answer!: Promise<string | undefined>;
  // The void makes the callback return undefined, so act runs synchronously and does not wait for
  // an answer that needs a later tap.
  act(() => void (answer = _pickHalf(size, current)));
  return { nav, answer };
}

afterEach(() => {
  cleanup();
  _navKey.current = null;
});

describe('_pickHalf', () => {
  it.each([
    ['38', '38'],
    ['38.5', '38.5'],
    ['Сонголтыг арилгах', ''],
  ])('tapping %j answers %j', async (button, expected) => {
    const { answer } = open('38', '38');
    act(() => fireEvent.click(screen.getByRole('button', { name: button })));
    await expect(answer).resolves.toBe(expected);
  });

  // Popping the route passes no value, which keeps a dismissal (undefined) apart from clearing
  // (the empty text).
  it('answers nothing when dismissed', async () => {
    const { nav, answer } = open('38', '38.5');
    act(() => nav.pop());
    await expect(answer).resolves.toBeUndefined();
  });

  // A stored "39" belongs to neither 38 nor 38.5, so nothing is filled and there is nothing here
  // to clear.
  it.each([
    ['38.5', ['38.5'], true],
    ['', [], false],
    ['39', [], false],
  ])('with %j stored, fills %j and offers clearing: %s', (current, filled, clearable) => {
    open('38', current);
    const pressed = screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed).toEqual(filled);
    expect(screen.getByText('Гутлын размер')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Сонголтыг арилгах' }) !== null).toBe(clearable);
  });
});
