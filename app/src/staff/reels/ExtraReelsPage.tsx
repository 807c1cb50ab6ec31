import { useState } from 'react';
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

  const run = async (task: () => Promise<StaffReel[]>) => {
    setBusy(true);
    setActionError('');
    try {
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
    [ids[at], ids[at + by]] = [ids[at + by]!, ids[at]!];
    await run(() => reelsApi.order(ids));
    // The card moved in the page: the button pressed keeps the focus, or its pair at the end of the list.
    const card = document.querySelector(`[data-reel="${reel.id}"]`);
    const button = card?.querySelector<HTMLButtonElement>(`[data-move="${by < 0 ? 'up' : 'down'}"]`);
    (button?.disabled ? card?.querySelector<HTMLButtonElement>(`[data-move="${by < 0 ? 'down' : 'up'}"]`) : button)?.focus();
  };
  const edit = (reel: StaffReel, texts: ReelTexts) =>
    run(async () => {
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
