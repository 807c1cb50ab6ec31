/*
 * Mounts an Overlay over a page whose focus was set beforehand, then follows
 * document.activeElement through Tab, Escape and unmounting. Openers and fields are appended to
 * the body by hand, outside the rendered tree, so each test removes its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from './Overlay';

afterEach(cleanup);

function openFrom(opener: HTMLElement, onDismiss = vi.fn()) {
  // Focus has to be on the opener before rendering, because Overlay's effect notes the active
  // element once, on mount, as the place to return to.
  opener.focus();
  const view = render(
    <Overlay align="bottom" leaving={false} onDismiss={onDismiss}>
      <h2>Шүүлт</h2>
      <button type="button">first</button>
      <button type="button" disabled>
        off
      </button>
      <button type="button">last</button>
    </Overlay>,
  );
  return { ...view, onDismiss };
}

describe('Overlay', () => {
  it('is named by its heading, keeps Tab inside, and gives focus back to its opener', () => {
    const opener = document.body.appendChild(document.createElement('button'));
    const { unmount } = openFrom(opener);
    const dialog = screen.getByRole('dialog', { name: 'Шүүлт' });
    expect(document.activeElement).toBe(dialog);
    // jsdom lays nothing out: every element counts as shown.
    for (const el of dialog.querySelectorAll('button')) el.getClientRects = () => [{}] as unknown as DOMRectList;
    screen.getByText('last').focus();
    // A fired keydown moves no focus by itself, so the jump from last to first is the work of
    // Overlay's own handler.
    fireEvent.keyDown(screen.getByText('last'), { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByText('first'));
    fireEvent.keyDown(screen.getByText('first'), { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(screen.getByText('last'));
    // The opener must still be in the page here: the effect's cleanup refocuses it only while it
    // is connected.
    unmount();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  it('leaves focus where it was moved while the layer slid away', () => {
    const opener = document.body.appendChild(document.createElement('button'));
    const field = document.body.appendChild(document.createElement('input'));
    const { unmount } = openFrom(opener);
    field.focus();
    unmount();
    expect(document.activeElement).toBe(field);
    opener.remove();
    field.remove();
  });

  it('closes on Escape, also when the focused control went away and left focus on the page', () => {
    const opener = document.body.appendChild(document.createElement('button'));
    const { onDismiss } = openFrom(opener);
    fireEvent.keyDown(screen.getByText('first'), { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // Focus sits on the dialog itself, so blurring it leaves the body active. The next Escape
    // starts outside the layer and reaches only the document listener, taking the count from 1 to
    // 2.
    (document.activeElement as HTMLElement).blur();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onDismiss).toHaveBeenCalledTimes(2);
    opener.remove();
  });
});
