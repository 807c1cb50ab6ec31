/*
 * Opens the photo viewer over a plain page in a real navigator, then checks its counter, its close
 * button and its handling of a photo that fails to load. The helper sets _navKey and renders the
 * navigator before opening the viewer, and returns the navigator so a test can inspect the stack.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { _navKey, Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { _openImageViewer } from './openImageViewer';

function openViewer(images: string[], index: number) {
  const nav = new Navigator(<p>product</p>);
  _navKey.current = nav;
  render(<NavigatorView navigator={nav} isDark={false} />);
  act(() => _openImageViewer(images, index));
  return nav;
}

afterEach(() => {
  cleanup();
  _navKey.current = null;
});

describe('_FullscreenImageViewer', () => {
  it('with a single photo has no counter but can still be closed', () => {
    const nav = openViewer(['https://img.test/a.webp'], 0);
    expect(screen.queryByTestId('viewer-counter')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Хаах' }));
    expect(nav.stack.value).toHaveLength(1);
  });

  it('shows the broken-photo icon for a photo that cannot load, and keeps the others', () => {
    openViewer(['https://img.test/a.webp', 'https://img.test/missing.webp'], 1);
    // Both photos are in the document at once, so an error on the second can be checked against
    // the first staying connected.
    const [first, second] = document.querySelectorAll('img');
    fireEvent.error(second!);
    expect(screen.getByRole('img', { name: 'Зураг ачаалагдсангүй' })).toBeTruthy();
    expect(first!.isConnected).toBe(true);
    expect(screen.getByTestId('viewer-counter').textContent).toBe('2 / 2');
  });
});
