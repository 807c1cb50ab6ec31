/*
 * Edits an ordered list of photos that the parent owns, and keeps only the uploads in progress as
 * its own state. A picked file first becomes a progress row; when its upload succeeds the row goes
 * and the photo joins the end of the parent's list, and when it fails the row stays with the
 * reason. Changes to the photos are passed up as updater functions, because uploads finish long
 * after the render that started them and must build on the list as it is by then.
 */
import { type Dispatch, type SetStateAction, useId, useState } from 'react';
import { sizedPhotoUrl } from './photoUrl';
import { StaffApiError, type UploadedPhoto, uploadPhoto } from './staffApi';

/**
 * One file being uploaded or one that failed; a finished file has no row.
 */
interface Sending {
  key: number;
  name: string;
  sent: number;
  /**
   * Starts as the file's size and is replaced by the total the upload reports. The display divides
   * by 1 when it is 0; 512 sent of 2048 shows 25%.
   */
  total: number;
  /**
   * Once set, the row swaps its progress bar for this text and a close button, and stays until
   * staff close it.
   */
  error?: string;
}

interface Props {
  photos: UploadedPhoto[];
  /**
   * Must accept an updater function, not just a finished array, as a state setter does.
   */
  onChange: Dispatch<SetStateAction<UploadedPhoto[]>>;
  /** Told of files setting out (a positive change) and arriving or failing (-1), so the form waits for them. */
  onSending: (change: number) => void;
  error?: string;
}

/**
 * Kept outside the component so that keys never repeat within a page load. Two picked files with
 * the same name still get separate rows.
 */
let nextKey = 0;

/** A product's photos in display order, the cover first: upload with progress, move, remove. */
export function PhotoListEditor({ photos, onChange, onSending, error }: Props) {
  const [sending, setSending] = useState<Sending[]>([]);
  const errorId = useId();
  // Changes the row with this key and leaves the rest as they are; a key no longer in the list
  // changes nothing.
  const update = (key: number, change: Partial<Sending>) => setSending((list) => list.map((s) => (s.key === key ? { ...s, ...change } : s)));

  const send = async (files: File[]) => {
    const items = files.map((f) => ({ key: nextKey++, name: f.name, sent: 0, total: f.size }));
    setSending((list) => [...list, ...items]);
    // Announces the whole batch before the first upload starts, so the parent's count cannot touch
    // zero between two files.
    onSending(items.length);
    // Files go up one after another, so one pick's photos are added in the order picked. A second
    // pick meanwhile runs its own loop beside this one. Index i pairs each file with the row made
    // for it.
    for (const [i, file] of files.entries()) {
      const { key } = items[i]!;
      try {
        const photo = await uploadPhoto(file, (sent, total) => update(key, { sent, total }));
        // The address identifies a photo and is its React key, so a photo whose address is already
        // listed is not added twice.
        onChange((list) => (list.some((p) => p.address === photo.address) ? list : [...list, photo]));
        setSending((list) => list.filter((s) => s.key !== key));
      } catch (e) {
        // Caught inside the loop, so one failed file does not stop those after it.
        update(key, { error: e instanceof StaffApiError && e.status === 401 ? 'Нэвтрэлт дууссан байна. Дахин нэвтэрнэ үү.' : (e as Error).message });
      }
      // Reached after success and failure alike. Three files send +3 and then -1 three times,
      // which brings the count back to where it was.
      onSending(-1);
    }
  };

  const move = (from: number, to: number) =>
    onChange((list) => {
      // The splices work on a copy, as the list handed in is React state and must not be changed
      // in place.
      const next = [...list];
      const [photo] = next.splice(from, 1);
      // The target index counts after the removal: moving C from 2 to 1 in [A, B, C] leaves [A, B]
      // and then gives [A, C, B].
      next.splice(to, 0, photo!);
      return next;
    });

  return (
    <fieldset className="photoList" aria-describedby={error ? errorId : undefined}>
      <legend>Зургууд</legend>
      <p className="muted hint">Эхний зураг нүүр зураг болно. JPEG, PNG, WebP эсвэл AVIF, 15 МБ хүртэл.</p>
      {photos.length === 0 ? (
        <p className="muted">Зураг алга.</p>
      ) : (
        <ol className="photos">
          {photos.map((photo, i) => (
            <li key={photo.address} className="photo">
              <img src={sizedPhotoUrl(photo.url, 400)} alt={`${i + 1}-р зураг${i === 0 ? ', нүүр зураг' : ''}`} loading="lazy" />
              {i === 0 && <span className="badge coverBadge">Нүүр</span>}
              <div className="photoTools">
                <button
                  type="button"
                  className="iconButton"
                  aria-label={`${i + 1}-р зургийг өмнө нь`}
                  disabled={i === 0}
                  onClick={() => move(i, i - 1)}
                >
                  ←
                </button>
                <button
                  type="button"
                  className="iconButton"
                  aria-label={`${i + 1}-р зургийг хойш нь`}
                  disabled={i === photos.length - 1}
                  onClick={() => move(i, i + 1)}
                >
                  →
                </button>
                <button
                  type="button"
                  className="danger iconButton"
                  aria-label={`${i + 1}-р зургийг хасах`}
                  onClick={() => onChange((list) => list.filter((p) => p !== photo))}
                >
                  ✕
                </button>
              </div>
            </li>
          ))}
        </ol>
      )}
      {sending.length > 0 && (
        <ul className="sending" aria-label="Илгээж буй зургууд">
          {sending.map((s) => (
            <li key={s.key}>
              <span className="sendingName">
                {s.name}
                {!s.error && <span className="muted"> · {Math.floor((100 * s.sent) / (s.total || 1))}%</span>}
              </span>
              {s.error ? (
                <>
                  <span className="error" role="alert">
                    {s.error}
                  </span>
                  <button type="button" className="quiet" onClick={() => setSending((list) => list.filter((x) => x.key !== s.key))}>
                    Хаах
                  </button>
                </>
              ) : (
                <progress value={s.sent} max={s.total || 1} aria-label={`${s.name} илгээж байна`} />
              )}
            </li>
          ))}
        </ul>
      )}
      <label className="button fileButton">
        Зураг нэмэх
        <input
          type="file"
          className="visually-hidden"
          accept="image/jpeg,image/png,image/webp,image/avif"
          multiple
          onChange={(e) => {
            // The files are copied into an array before the input is cleared, because clearing
            // drops the selection.
            const files = [...(e.target.files ?? [])];
            // Without this, picking the same file again, say after a failed upload, would raise no
            // change event.
            e.target.value = '';
            if (files.length > 0) void send(files);
          }}
        />
      </label>
      {error && (
        <p className="error" id={errorId}>
          {error}
        </p>
      )}
    </fieldset>
  );
}
