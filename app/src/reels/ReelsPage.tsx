import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { useRoute } from '../app/routeContext';
import type { Product } from '../catalog/product';
import { FloatingMessage } from '../ui/FloatingMessage';
import { FloatingMessages } from '../ui/floatingMessages';
import { BackIcon } from '../ui/screenIcons';
import { ReelPoster } from './ReelPoster';
import type { _Reel } from './reel';
import styles from './ReelsPage.module.css';
import { _ReelsPageState } from './reelsPageState';
import { _ReelView } from './ReelView';
import { useBlackStatusBar } from './useBlackStatusBar';

interface Props {
  /** The home screen's working list; its products with a video become reels. */
  readonly products: readonly Product[];
  /** A shared link's reel: the feed moves to it once the extras have had their chance to arrive. */
  readonly linkedSlug?: string;
}

/** Each page keeps its player across list changes: named by its video, then by its slug. */
function pageKeys(reels: readonly _Reel[]): string[] {
  const seen = new Map<string, number>();
  return reels.map((r) => {
    const base = `${r.video}|${r.slug}`;
    const n = seen.get(base) ?? 0;
    seen.set(base, n + 1);
    return `${base}|${n}`;
  });
}

/** The full-screen feed of reels, one per page, swiped up and down. */
export function ReelsPage({ products, linkedSlug }: Props) {
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pager = useRef<HTMLDivElement>(null);
  const [messages] = useState(() => new FloatingMessages());
  const [state, setState] = useState<_ReelsPageState | null>(null);
  useBlackStatusBar(!route.covered);

  useLayoutEffect(() => {
    const feed = new _ReelsPageState(products, { redraw }, linkedSlug);
    setState(feed);
    void feed.start();
    return () => feed.dispose();
  }, [products, linkedSlug]);

  useEffect(() => () => messages.dispose(), [messages]);

  const reels = state?.reels ?? [];
  const keys = pageKeys(reels);

  // Reels put in front would carry the page on show along (the browser keeps a snapped page in
  // view); the feed keeps its index instead, and a shared link's page is shown once it is drawn.
  const pageRequest = state?.pageRequest;
  // biome-ignore lint/correctness/useExhaustiveDependencies: new reels and a page asked for both move the pager back to the current page.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el && state) el.scrollTop = state.current * el.clientHeight;
  }, [reels, state, pageRequest]);
  const onScroll = () => {
    const el = pager.current;
    if (el && state && el.clientHeight > 0) state.setCurrent(Math.round(el.scrollTop / el.clientHeight));
  };

  return (
    <div className={styles.page} data-place="reels">
      {state && reels.length === 0 && <p className={styles.empty}>Бичлэг алга байна</p>}
      {state && reels.length > 0 && (
        // biome-ignore lint/a11y/noNoninteractiveTabindex lint/a11y/useAriaPropsSupportedByRole: the pager scrolls from the keyboard as well, and is named for it.
        <div ref={pager} className={styles.pager} onScroll={onScroll} tabIndex={0} aria-label="Reels">
          {reels.map((reel, i) => {
            const key = keys[i]!;
            const built = state.isBuilt(i);
            return (
              <section key={key} className={styles.slot} inert={i !== state.current} data-index={i}>
                {built ? (
                  <_ReelView
                    reel={reel}
                    current={i === state.current}
                    muted={state.muted}
                    liked={state.liked.has(reel.slug)}
                    likes={state.likesOf(reel)}
                    onLike={(likeOnly) => void state._toggleLike(reel, likeOnly)}
                    onMute={() => state.toggleMute()}
                    onSoundRefused={() => state.soundRefused()}
                    onSettled={() => state.reelSettled(i)}
                    active={!route.covered}
                    messages={messages}
                  />
                ) : (
                  <ReelPoster url={reel.thumb} />
                )}
              </section>
            );
          })}
        </div>
      )}
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Буцах" onClick={() => route.close()}>
          <BackIcon />
        </button>
        <h1 className={styles.title}>Reels</h1>
        {reels.length > 0 && state && (
          <span className={styles.counter} data-testid="reels-counter">
            {state.current + 1} / {reels.length}
          </span>
        )}
      </header>
      <FloatingMessage messages={messages} bottom={16} />
    </div>
  );
}
