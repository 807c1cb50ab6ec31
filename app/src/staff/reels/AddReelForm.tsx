/*
 * Collects a video file and its texts and hands them to useReelUpload, whose phase drives what is
 * shown under the button. While the hook reports busy, the inputs and the button are disabled, so
 * a second upload cannot be started from the form. When a reel comes back, the form empties itself
 * and passes the reel to its parent.
 */
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { ReelTextFields } from './ReelTextFields';
import { EMPTY_TEXTS, type StaffReel } from './reelsApi';
import { type UploadPhase, useReelUpload } from './useReelUpload';

/** A progress bar with its name and the percent beside it. */
function Progress({ label, percent }: { label: string; percent: number }) {
  return (
    <div className="reel-progress">
      <span>
        {label} <b className="num">{percent}%</b>
      </span>
      <progress max={100} value={percent} aria-label={label} aria-valuetext={`${percent}%`} />
    </div>
  );
}

function PhaseLine({ phase }: { phase: UploadPhase }) {
  // Each step carries its own data: a percent, the finished reel or an error text. The idle step
  // falls to the default and draws nothing.
  switch (phase.step) {
    case 'uploading':
      return <Progress label="Файл илгээж байна" percent={phase.percent} />;
    case 'converting':
      // A queued video has no conversion progress of its own to show yet, so a waiting line stands
      // in for the bar.
      return phase.queued ? (
        <p className="muted">Өмнөх бичлэгийн хөрвүүлэлтийг хүлээж байна…</p>
      ) : (
        <Progress label="Бичлэг хөрвүүлж байна" percent={phase.percent} />
      );
    case 'done':
      return (
        <p className="ok" role="status">
          «{phase.reel.title || 'VELUN STORE'}» бичлэг нэмэгдэж, жагсаалтын эхэнд орлоо.
        </p>
      );
    case 'failed':
      return (
        <p className="error" role="alert">
          {phase.error}
        </p>
      );
    default:
      return null;
  }
}

/** Picks a video and its texts, sends it, and follows its conversion until the reel is in the list. */
export function AddReelForm({ onAdded, onSignedOut }: { onAdded: (reel: StaffReel) => void; onSignedOut: () => void }) {
  const [file, setFile] = useState<File | undefined>();
  const [texts, setTexts] = useState(EMPTY_TEXTS);
  const [missing, setMissing] = useState(false);
  // Needed to reset the file input, which React does not control: clearing the file state alone
  // would leave the old file chosen in the browser.
  const form = useRef<HTMLFormElement>(null);
  // The fields are cleared only here, once there is a reel, so a failed upload does not make the
  // staff member type the texts again.
  const { phase, start, busy } = useReelUpload((reel) => {
    setFile(undefined);
    setTexts(EMPTY_TEXTS);
    form.current?.reset();
    onAdded(reel);
  }, onSignedOut);

  // The button pressed sits at the bottom of the screen: what it started is shown under it.
  const progress = useRef<HTMLDivElement>(null);
  // Depends on the step and not the whole phase: a new percent within one step does not scroll the
  // page again.
  useEffect(() => {
    if (phase.step !== 'idle') progress.current?.scrollIntoView({ block: 'center' });
  }, [phase.step]);

  const submit = (e: FormEvent) => {
    e.preventDefault();
    // The form has noValidate, so the missing file is reported by the message below instead of the
    // browser's own bubble.
    setMissing(!file);
    if (file) void start(file, texts);
  };

  return (
    <form ref={form} className="card reel-add" onSubmit={submit} aria-labelledby="reel-add-title" noValidate>
      <h2 id="reel-add-title">Бичлэг нэмэх</h2>
      <label className="file-field">
        Видео файл
        <input
          type="file"
          accept="video/*"
          className="visually-hidden"
          disabled={busy}
          aria-describedby="reel-file-hint"
          aria-invalid={missing || undefined}
          onChange={(e) => {
            // An empty selection gives undefined, which submit treats as no file.
            setFile(e.target.files?.[0]);
            setMissing(false);
          }}
        />
        {/* The browser's own button speaks its own language: this one speaks the shop's. */}
        <span className="file-pick" aria-hidden="true">
          <span className="file-button">Файл сонгох</span>
          <span className="file-name">{file?.name ?? 'Сонгоогүй байна'}</span>
        </span>
        <span id="reel-file-hint" className="field-hint">
          90 секунд хүртэл, 400 МБ хүртэл. Шинэ бичлэг апп-ын Reels-д хамгийн эхэнд гарна.
        </span>
      </label>
      {missing && (
        <p className="error" role="alert">
          Видео файл сонгоно уу.
        </p>
      )}
      <ReelTextFields texts={texts} onChange={setTexts} disabled={busy} />
      <button type="submit" className="primary" disabled={busy}>
        {busy ? 'Нэмж байна…' : 'Нэмэх'}
      </button>
      <div ref={progress}>
        <PhaseLine phase={phase} />
      </div>
    </form>
  );
}
