/*
 * Checks that a child which throws while rendering is replaced by an alert with the error's text,
 * while a sibling outside the boundary stays on the page.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ErrorBoundary } from './ErrorBoundary';

function Failing(): never {
  throw new Error('price missing');
}

describe('ErrorBoundary', () => {
  it('shows the error in place of the failing part only', () => {
    // React reports caught render errors through console.error, so it is muted for this expected
    // failure.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <>
        <ErrorBoundary>
          <Failing />
        </ErrorBoundary>
        <button type="button">still here</button>
      </>,
    );
    expect(screen.getByRole('alert').textContent).toBe('Error: price missing');
    expect(screen.getByRole('button', { name: 'still here' })).toBeTruthy();
    vi.mocked(console.error).mockRestore();
  });
});
