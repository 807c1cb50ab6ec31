/*
 * Draws one reel in one of three modes: view, edit or confirm. The card keeps only its mode and
 * the texts being typed; the reel, its place and the busy flag come from the parent, which also
 * carries out moves, edits and removals. The data-reel, data-move and data-focus attributes are
 * how the page and this card find the button to focus after a change, so they must stay in step
 * with those lookups.
 */
import { type FormEvent, useEffect, useRef, useState } from 'react';
import { ReelTextFields } from './ReelTextFields';
import { type ReelTexts, type StaffReel, textsOf } from './reelsApi';

interface Props {
  reel: StaffReel;
  /**
   * Counted from 1, so the last reel's place equals count.
   */
  place: number;
  count: number;
  busy: boolean;
  onMove: (reel: StaffReel, by: -1 | 1) => void;
  /**
   * Resolves to true once saved, and to false when the save failed.
   */
  onEdit: (reel: StaffReel, texts: ReelTexts) => Promise<boolean>;
  onRemove: (reel: StaffReel) => void;
}

const titleOf = (reel: StaffReel) => reel.title || 'VELUN STORE';

/** One extra reel of the list: its poster and texts, moved up or down, edited in place, removed after a second tap. */
export function ReelCard({ reel, place, count, busy, onMove, onEdit, onRemove }: Props) {
  const [mode, setMode] = useState<'view' | 'edit' | 'confirm'>('view');
  const [texts, setTexts] = useState(() => textsOf(reel));
  const title = titleOf(reel);
  const card = useRef<HTMLLIElement>(null);
  // The mode open before the current one. Back in view it names the button to focus: cancelling an
  // edit returns to the edit button. It is undefined on the first draw, so a freshly loaded list
  // takes no focus.
  const opened = useRef<'edit' | 'confirm' | undefined>(undefined);
  // The buttons that were tapped go away with the mode: the focus goes where the staff member's eyes are.
  useEffect(() => {
    const focus = (selector: string) => card.current?.querySelector<HTMLElement>(selector)?.focus();
    // The focus lands on the button that keeps the reel, so pressing Enter straight away removes
    // nothing.
    if (mode === 'confirm') focus('[data-focus="keep"]');
    else if (mode === 'edit') focus('input');
    else if (opened.current) focus(`[data-focus="${opened.current}"]`);
    // Set after the focus is chosen, because the lines above still need the previous mode.
    opened.current = mode === 'view' ? undefined : mode;
  }, [mode]);

  const save = async (e: FormEvent) => {
    e.preventDefault();
    // On failure the form stays open with the typed texts, while the page shows the error.
    if (await onEdit(reel, texts)) setMode('view');
  };

  // The up button is off at place 1 and the down button at place count, so a lone reel has both
  // off.
  const moveButton = (by: -1 | 1) => (
    <button
      type="button"
      className="reel-move"
      data-move={by < 0 ? 'up' : 'down'}
      disabled={busy || place === (by < 0 ? 1 : count)}
      onClick={() => onMove(reel, by)}
      aria-label={`«${title}»-г ${by < 0 ? 'дээш' : 'доош'} зөөх`}
    >
      {by < 0 ? '↑' : '↓'}
    </button>
  );

  return (
    <li ref={card} className="card reel" data-reel={reel.id}>
      <img className="reel-thumb" src={reel.thumb} alt="" width={63} height={112} loading="lazy" />
      {mode === 'edit' ? (
        <form className="reel-edit" onSubmit={save} aria-label={`«${title}» бичлэгийг засах`}>
          <ReelTextFields texts={texts} onChange={setTexts} disabled={busy} />
          <div className="actions">
            <button type="submit" className="primary" disabled={busy}>
              Хадгалах
            </button>
            <button type="button" onClick={() => setMode('view')}>
              Болих
            </button>
          </div>
        </form>
      ) : (
        <>
          <div className="reel-body">
            <p className="reel-title">
              <span className="muted num">{place}.</span> {title}
            </p>
            {reel.caption && <p className="reel-caption">{reel.caption}</p>}
            {reel.ctaUrl && (
              <p className="muted reel-cta">
                {reel.ctaText || 'Үзэх →'} · {reel.ctaUrl}
              </p>
            )}
          </div>
          {mode === 'confirm' ? (
            <div className="actions reel-actions">
              <p className="warn" id={`reel-${reel.id}-ask`}>
                Энэ бичлэгийг апп-аас хасах уу?
              </p>
              <button type="button" className="danger" disabled={busy} onClick={() => onRemove(reel)} aria-describedby={`reel-${reel.id}-ask`}>
                Тийм, хасах
              </button>
              <button type="button" data-focus="keep" onClick={() => setMode('view')}>
                Болих
              </button>
            </div>
          ) : (
            <div className="actions reel-actions">
              {moveButton(-1)}
              {moveButton(1)}
              <button
                type="button"
                data-focus="edit"
                onClick={() => {
                  // Filled again on each opening: the initial state is computed only once, and
                  // would otherwise bring back texts from a cancelled edit or from before the reel
                  // changed.
                  setTexts(textsOf(reel));
                  setMode('edit');
                }}
                aria-label={`«${title}»-г засах`}
              >
                Засах
              </button>
              <button type="button" className="danger" data-focus="confirm" onClick={() => setMode('confirm')} aria-label={`«${title}»-г хасах`}>
                Хасах
              </button>
            </div>
          )}
        </>
      )}
    </li>
  );
}
