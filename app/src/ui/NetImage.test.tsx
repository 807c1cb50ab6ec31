import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetImage } from './NetImage';

afterEach(cleanup);

describe('NetImage', () => {
  it.each([
    [false, 'lazy'],
    [true, null],
  ])('eager %s loads with loading=%s', (eager, attribute) => {
    const { container } = render(<NetImage url="https://img.test/1.webp" eager={eager} failed={null} />);
    expect(container.querySelector('img')!.getAttribute('loading')).toBe(attribute);
  });

  it('tells of the arrived photo once, and not of one that fails', () => {
    const onLoaded = vi.fn();
    const { container, rerender } = render(<NetImage key="a" url="https://img.test/a.webp" failed={<b>none</b>} onLoaded={onLoaded} />);
    const img = container.querySelector('img')!;
    fireEvent.load(img);
    expect(onLoaded).toHaveBeenCalledExactlyOnceWith(img);
    expect(img.hasAttribute('data-loaded')).toBe(true);

    rerender(<NetImage key="b" url="https://img.test/b.webp" failed={<b>none</b>} onLoaded={onLoaded} />);
    fireEvent.error(container.querySelector('img')!);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe('none');
  });
});
