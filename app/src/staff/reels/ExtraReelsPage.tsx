/*
 * Lists the extra reels and changes them through the server. Moving, editing and removing all go
 * through run, which holds the shared busy flag, replaces the list with the result and reports
 * errors. A move also leaves a note in refocus, which the effect uses once the new list is drawn.
 * Adding is left to the form, after which the list is loaded again.
 */
import { useEffect, useRef, useState } from 'react';
import { StaffApiError } from '../staffApi';
import { useStaffData } from '../useStaffData';
import { AddReelForm } from './AddReelForm';
import { ReelCard } from './ReelCard';
import { type ReelTexts, reelsApi, type StaffReel } from './reelsApi';

/** The feed's extra reels in the order the app shows them, before the products' reels, and the form that adds one. */
export function ExtraReelsPage({ onSignedOut }: { onSignedOut: () => void }) {
  const { data: reels, error, reload, replace } = useStaffData(reelsApi.list, onSignedOut);
  const [busy, setBusy] = useState(false);
  const [actionError, setActionError] = useState('');
  const refocus = useRef<{ id: number; move: 'up' | 'down' } | undefined>(undefined);
  useEffect(() => {
    // Taken once and cleared, so list changes that did not come from a move leave the focus alone.
    const pending = refocus.current;
    if (!pending || !reels) return;
    refocus.current = undefined;
    const buttons = document.querySelectorAll<HTMLButtonElement>(`[data-reel="${pending.id}"] [data-move]`);
    // At the end of the list the pressed button is off: its pair takes the focus.
    const pressed = [...buttons].find((b) => b.dataset.move === pending.move);
    (pressed && !pressed.disabled ? pressed : [...buttons].find((b) => !b.disabled))?.focus();
  }, [reels]);

  // Resolves to true or false instead of throwing: the card closes its edit form on true, and move
  // drops its focus note on false.
  const run = async (task: () => Promise<StaffReel[]>) => {
    setBusy(true);
    setActionError('');
    try {
      // No await stands between this and setBusy(false), so React can draw the new list and the
      // enabled buttons together; the focus effect passes over disabled ones.
      replace(await task());
      return true;
    } catch (e) {
      if (e instanceof StaffApiError && e.status === 401) onSignedOut();
      setActionError((e as Error).message);
      return false;
    } finally {
      setBusy(false);
    }
  };

  const move = async (reel: StaffReel, by: -1 | 1) => {
    if (!reels) return;
    const ids = reels.map((r) => r.id);
    const at = ids.indexOf(reel.id);
    // Swaps the reel with its neighbour: with ids 7, 8, 9, moving 8 by -1 gives 8, 7, 9. The card
    // disables the button at each end, so the neighbour exists.
    [ids[at], ids[at + by]] = [ids[at + by]!, ids[at]!];
    // The card moves in the page, which takes the focus off its button: it is put back once the list is drawn.
    refocus.current = { id: reel.id, move: by < 0 ? 'up' : 'down' };
    // After a failure the note must go, or a later list change would pull the focus to this card.
    if (!(await run(() => reelsApi.order(ids)))) refocus.current = undefined;
  };
  const edit = (reel: StaffReel, texts: ReelTexts) =>
    run(async () => {
      // The server answers an edit with the one saved reel, so the new list is built here, with
      // the order unchanged.
      const saved = await reelsApi.edit(reel.id, texts);
      return (reels ?? []).map((r) => (r.id === saved.id ? saved : r));
    });
  const remove = (reel: StaffReel) => run(() => reelsApi.remove(reel.id));

  return (
    <main className="page reels-page">
      <h1>Бичлэг</h1>
      <p className="muted">Апп-ын Reels-д бүтээгдэхүүний бичлэгийн өмнө энэ дарааллаар гарна.</p>
      <div className="reels-columns">
        <div>
          {(error || actionError) && (
            <p className="error" role="alert">
              {actionError || error}
            </p>
          )}
          {!reels ? (
            <p className="muted">Ачаалж байна…</p>
          ) : reels.length === 0 ? (
            <p className="empty">Нэмэлт бичлэг алга.</p>
          ) : (
            <ol className="orders reel-list" aria-label="Нэмэлт бичлэгүүд">
              {reels.map((reel, index) => (
                <ReelCard
                  key={reel.id}
                  reel={reel}
                  place={index + 1}
                  count={reels.length}
                  busy={busy}
                  onMove={(r, by) => void move(r, by)}
                  onEdit={edit}
                  onRemove={(r) => void remove(r)}
                />
              ))}
            </ol>
          )}
        </div>
        <AddReelForm onAdded={() => void reload()} onSignedOut={onSignedOut} />
      </div>
    </main>
  );
}
