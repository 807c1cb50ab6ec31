/*
 * Renders NetImage and reads the attributes and text it leaves in the page. Load and error events
 * are fired by hand, so no case waits for a network. Addresses under settings.storeBaseUrl stand
 * for own photos, which get smaller copies; any other host's address must pass through untouched.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../server/settings';
import { NetImage } from './NetImage';

afterEach(cleanup);

describe('NetImage', () => {
  it.each([
    [false, 'lazy'],
    [true, null],
  ])('eager %s loads with loading=%s', (eager, attribute) => {
    const { container } = render(<NetImage url="https://img.test/1.webp" eager={eager} failed={null} />);
    // An undefined loading prop makes React leave the attribute out, so the eager row expects
    // null.
    expect(container.querySelector('img')!.getAttribute('loading')).toBe(attribute);
  });

  // Browsers honour `auto` in sizes only on lazy images, so the eager row expects the bare 50vw.
  it.each([
    ['a lazy own photo measures itself', `${settings.storeBaseUrl}/images/a/1.webp`, false, '50vw', 'auto, 50vw'],
    ['an eager own photo takes the given width', `${settings.storeBaseUrl}/images/a/1.webp`, true, '50vw', '50vw'],
    ['an own photo with no width comes whole', `${settings.storeBaseUrl}/images/a/1.webp`, false, undefined, null],
    ["another host's photo comes as it is", 'https://img.test/images/a/1.webp', false, '50vw', null],
  ])('%s', (_, url, eager, sizes, expected) => {
    const { container } = render(<NetImage url={url} eager={eager} sizes={sizes} failed={null} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(url);
    expect(img.getAttribute('sizes')).toBe(expected);
    // Without a srcset the optional call gives undefined, which becomes false, so a row expecting
    // null sizes also demands no 200-pixel copy.
    expect(img.getAttribute('srcset')?.includes(`${url}?w=200 200w`) ?? false).toBe(expected !== null);
  });

  it('tells of the arrived photo once, and not of one that fails', () => {
    const onLoaded = vi.fn();
    const { container, rerender } = render(<NetImage key="a" url="https://img.test/a.webp" failed={<b>none</b>} onLoaded={onLoaded} />);
    const img = container.querySelector('img')!;
    fireEvent.load(img);
    expect(onLoaded).toHaveBeenCalledExactlyOnceWith(img);
    expect(img.hasAttribute('data-loaded')).toBe(true);

    // The new key mounts a fresh component in its loading state; the failure then replaces the img
    // with the `failed` node.
    rerender(<NetImage key="b" url="https://img.test/b.webp" failed={<b>none</b>} onLoaded={onLoaded} />);
    fireEvent.error(container.querySelector('img')!);
    expect(onLoaded).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe('none');
  });
});
