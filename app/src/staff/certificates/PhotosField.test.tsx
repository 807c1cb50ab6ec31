import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StaffApiError, type UploadedPhoto } from '../staffApi';
import type { CertificatePhoto } from './certificatesApi';
import { PhotosField } from './PhotosField';

/** Each upload waits until the test answers it, after telling how far it got. */
const pending: { file: Blob; progress: (sent: number, total: number) => void; answer: (p: UploadedPhoto) => void; fail: (e: Error) => void }[] = [];
vi.mock('../staffApi', async (original) => ({
  ...(await original<typeof import('../staffApi')>()),
  uploadPhoto: (file: Blob, progress: (sent: number, total: number) => void) =>
    new Promise<UploadedPhoto>((answer, fail) => pending.push({ file, progress, answer, fail })),
}));

afterEach(() => {
  cleanup();
  pending.length = 0;
});

const photo = (n: number): CertificatePhoto => ({ address: `{store}/images/uploads/${String(n).repeat(64)}.webp`, url: `/images/uploads/${n}.webp` });

function Field({ start = [] as CertificatePhoto[], busy = vi.fn() }) {
  const [photos, setPhotos] = useState(start);
  return <PhotosField photos={photos} onChange={(update) => setPhotos(update)} onBusy={busy} />;
}

const pick = (...names: string[]) =>
  fireEvent.change(screen.getByLabelText('Зураг нэмэх'), {
    target: { files: names.map((n) => new File(['x'.repeat(10)], n, { type: 'image/png' })) },
  });
const shown = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('the certificate photos', () => {
  it('sends the picked files one at a time with their progress, adds each in order and then lets the form save', async () => {
    const busy = vi.fn();
    render(<Field busy={busy} />);
    pick('front.png', 'back.png');
    expect(busy).toHaveBeenLastCalledWith(true);
    expect(pending).toHaveLength(1);
    act(() => pending[0]!.progress(4, 10));
    expect(screen.getByRole('status').textContent).toBe('front.png: 40%');
    await act(async () => pending[0]!.answer(photo(1)));
    expect(shown()).toEqual(['/images/uploads/1.webp']);
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]!.answer(photo(2)));
    expect(shown()).toEqual(['/images/uploads/1.webp', '/images/uploads/2.webp']);
    expect(screen.queryByRole('status')).toBeNull();
    expect(busy).toHaveBeenLastCalledWith(false);
  });

  it('keeps a photo removed while another is on its way removed', async () => {
    render(<Field start={[photo(1), photo(2)]} />);
    pick('new.png');
    fireEvent.click(screen.getByRole('button', { name: 'Зураг 1-ийг хасах' }));
    await act(async () => pending[0]!.answer(photo(3)));
    expect(shown()).toEqual(['/images/uploads/2.webp', '/images/uploads/3.webp']);
  });

  it('shows the server`s refusal and stops with the photos it had', async () => {
    const busy = vi.fn();
    render(<Field start={[photo(1)]} busy={busy} />);
    pick('notes.png', 'other.png');
    await act(async () => pending[0]!.fail(new StaffApiError(415, 'Зөвхөн JPEG, PNG, WebP эсвэл AVIF зураг оруулна уу.')));
    expect(screen.getByRole('alert').textContent).toBe('Зөвхөн JPEG, PNG, WebP эсвэл AVIF зураг оруулна уу.');
    expect(pending).toHaveLength(1);
    expect(shown()).toEqual(['/images/uploads/1.webp']);
    expect(busy).toHaveBeenLastCalledWith(false);
  });
});
