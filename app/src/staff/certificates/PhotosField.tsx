/*
 * Shows the photos its parent holds and uploads new ones. Picked files go to add, which sends them
 * one after another, keeps the current file's progress in local state and passes each finished
 * photo up as an update function, not as a finished list. The first progress report swaps the file
 * input for the progress bar, and the end of the batch brings it back.
 */
import { useState } from 'react';
import { uploadPhoto } from '../staffApi';
import { Thumb } from '../Thumb';
import type { CertificatePhoto } from './certificatesApi';

interface Props {
  photos: CertificatePhoto[];
  /** Given how the list changes, since a photo may arrive after another was removed. */
  onChange: (update: (photos: CertificatePhoto[]) => CertificatePhoto[]) => void;
  /** Told when uploading starts and ends, so the form waits for it. */
  onBusy: (busy: boolean) => void;
}

interface Progress {
  name: string;
  sent: number;
  total: number;
}

const ACCEPT = 'image/jpeg,image/png,image/webp,image/avif';

/** The certificate's photos in the order the result screen shows them; new ones sent one at a time. */
export function PhotosField({ photos, onChange, onBusy }: Props) {
  const [progress, setProgress] = useState<Progress | undefined>();
  const [error, setError] = useState('');
  const add = async (files: File[]) => {
    onBusy(true);
    setError('');
    try {
      for (const file of files) {
        const photo = await uploadPhoto(file, (sent, total) => setProgress({ name: file.name, sent, total }));
        // Applied to the list as it stands when the upload ends, so a photo removed meanwhile
        // stays removed. An address already in the list is not added again, which also keeps the
        // item keys below unique.
        onChange((list) => (list.some((p) => p.address === photo.address) ? list : [...list, photo]));
      }
    } catch (e) {
      // The first failure ends the loop: later files are not sent, but photos added before it
      // stay.
      setError((e as Error).message);
    } finally {
      // Runs after success and failure alike; otherwise the parent would stay busy after an error.
      setProgress(undefined);
      onBusy(false);
    }
  };
  return (
    <fieldset className="photosField">
      <legend>Зураг</legend>
      {photos.length > 0 && (
        <ul aria-label="Гэрчилгээний зураг">
          {photos.map((p, i) => (
            <li key={p.address}>
              <Thumb src={p.url} size={104} />
              <button
                type="button"
                aria-label={`Зураг ${i + 1}-ийг хасах`}
                onClick={() => onChange((list) => list.filter((q) => q.address !== p.address))}
              >
                Хасах
              </button>
            </li>
          ))}
        </ul>
      )}
      {progress ? (
        <div className="uploadProgress" role="status">
          <span>
            {progress.name}: {Math.floor((progress.sent / Math.max(progress.total, 1)) * 100)}%
          </span>
          <progress max={progress.total} value={progress.sent} aria-label="Зураг илгээж байна" />
        </div>
      ) : (
        <label className="button filePick">
          Зураг нэмэх
          <input
            type="file"
            accept={ACCEPT}
            multiple
            className="visually-hidden"
            onChange={(e) => {
              // Copied before the input is cleared, because clearing empties its FileList.
              // Clearing lets the same file be picked again and still fire a change.
              const files = [...(e.target.files ?? [])];
              e.target.value = '';
              if (files.length > 0) void add(files);
            }}
          />
        </label>
      )}
      <p className="muted">JPEG, PNG, WebP эсвэл AVIF, 15 MB хүртэл.</p>
      {error && (
        <p className="error" role="alert">
          {error}
        </p>
      )}
    </fieldset>
  );
}
