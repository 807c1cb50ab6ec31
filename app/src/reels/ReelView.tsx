/*
 * Draws one page of the feed and connects its video, taps and buttons to a _ReelViewState, which
 * lives as long as the page shows the same reel. The layout effect creates that object and hands
 * it the video element, and an update call passes on later changes of current and muted. It is
 * changed in place and asks for a new drawing through redraw, which then reads ready, failed,
 * paused and the position from it. Likes and sound belong to the parent and go up through
 * callbacks, while the saved mark comes from the shared wish list.
 */
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { wishToggle } from '../app/wishList';
import { _wishList } from '../app/state';
import { urlLauncher } from '../platform/urlLauncher';
import { openProductPage } from '../product/productLink';
import { shareText } from '../product/share';
import type { FloatingMessages } from '../ui/floatingMessages';
import { HeartOutlineIcon } from '../ui/icons';
import { HeartFilledIcon } from '../ui/screenIcons';
import { useObservable } from '../ui/useObservable';
import type { _Reel } from './reel';
import { _ReelAction } from './ReelAction';
import { ReelBurst, type BurstAt } from './ReelBurst';
import { BookmarkFilledIcon, BookmarkIcon, PlayFilledIcon, SendIcon, SpeakerIcon, SpeakerOffIcon } from './reelIcons';
import { ReelInfo } from './ReelInfo';
import { ReelPoster } from './ReelPoster';
import { _reelCta, _reelProgress, _reelShareText, REEL_SHARE_SUBJECT } from './reelTexts';
import styles from './ReelView.module.css';
import { _ReelViewState } from './reelViewState';
import { useReelTaps } from './useReelTaps';

const LIKED_RED = '#ff3b5c';
const GOLD = '#b8963e';

export interface ReelViewProps {
  readonly reel: _Reel;
  readonly current: boolean;
  readonly muted: boolean;
  readonly liked: boolean;
  readonly likes: number;
  /**
   * Called with true by a double tap and with false by the heart button.
   */
  readonly onLike: (likeOnly: boolean) => void;
  readonly onMute: () => void;
  readonly onSoundRefused: () => void;
  readonly onSettled: () => void;
  /** False while another screen covers the feed. */
  readonly active: boolean;
  readonly messages: FloatingMessages;
}

/**
 * Must only be drawn for a reel that has a product, which the `!` relies on. As a component of its
 * own it can follow the wish list without redrawing the whole page at each change.
 */
function SaveAction({ reel }: { reel: _Reel }) {
  const wished = useObservable(_wishList);
  const product = reel.product!;
  const saved = wished.includes(product.name);
  return (
    <_ReelAction
      icon={saved ? <BookmarkFilledIcon size={30} /> : <BookmarkIcon size={30} />}
      color={saved ? GOLD : '#fff'}
      label={saved ? 'Хадгалсан' : 'Хадгалах'}
      name={saved ? 'Хадгалсан' : 'Хадгалах'}
      pressed={saved}
      onTap={() => wishToggle(product.name, product)}
    />
  );
}

/** One page of the feed: the reel's video over its poster, its buttons and texts. */
export function _ReelView(props: ReelViewProps) {
  const { reel, current, muted, liked, likes, onLike, onMute, active, messages } = props;
  // The count itself is never read; raising it makes React draw again after the view state has
  // changed in place.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState<_ReelViewState | null>(null);
  // Holds the latest values for the effect that creates the view state. Were they its
  // dependencies, each mute or page change would dispose of the player and build a new one.
  const params = useRef({ current, muted });
  params.current = { current, muted };
  // The view state outlives many drawings; going through this ref, it calls the parent's latest
  // callbacks and not those from when it was made.
  const feedHooks = useRef({ onSoundRefused: props.onSoundRefused, onSettled: props.onSettled });
  feedHooks.current = { onSoundRefused: props.onSoundRefused, onSettled: props.onSettled };
  const [_burst, setBurst] = useState<BurstAt | null>(null);
  // Must stay the same function between drawings: ReelBurst's effect depends on it, and a new one
  // at each redraw would start the heart's animation again from 0.
  const endBurst = useCallback(() => setBurst(null), []);

  // Made here, not while drawing, so one player exists per page and goes with it.
  useLayoutEffect(() => {
    const view = new _ReelViewState(reel, params.current, {
      redraw,
      onSoundRefused: () => feedHooks.current.onSoundRefused(),
      onSettled: () => feedHooks.current.onSettled(),
    });
    // Causes a second drawing, the first in which the view state is there; until then the code
    // below falls back on its defaults.
    setState(view);
    void view._init(video.current!);
    return () => view.dispose();
  }, [reel]);

  // Also runs when the view state has just been set, and so brings it up to date with the values
  // of that drawing.
  useEffect(() => state?.update({ current, muted }), [state, current, muted]);

  const taps = useReelTaps(
    () => state?._tapToggle(),
    (x, y) => {
      onLike(true);
      // A double tap during a burst raises run from 1 to 2, which restarts the animation. After
      // endBurst the count begins at 1 again, which is enough because the heart is then mounted
      // anew.
      setBurst((b) => ({ x, y, run: (b?.run ?? 0) + 1 }));
    },
  );

  const ready = state?.ready ?? false;
  const failed = state?.failed ?? false;
  const paused = state?.paused ?? false;
  const position = state?.player?.state;
  // The position is read afresh at each drawing, so the bar moves only when something causes a
  // redraw.
  const progress = _reelProgress(ready, position?.positionMs ?? 0, position?.durationMs ?? 0);
  const cta = _reelCta(reel);

  const openCta = () => {
    if (!cta) return;
    // An address is handed to the launcher and the reel is left as it is. A product page pauses
    // the reel first and resumes it once the page's promise resolves.
    if (cta.opens === 'address') {
      void urlLauncher().launch(cta.url);
      return;
    }
    state?.pauseForProduct();
    void openProductPage(reel.product!).then(() => state?.resumeAfterProduct());
  };

  return (
    <div className={styles.reel} data-current={current || undefined} data-ready={ready || undefined} data-paused={paused || undefined}>
      <ReelPoster url={reel.thumb} />
      {/* biome-ignore lint/a11y/useMediaCaption lint/a11y/noAriaHiddenOnFocusable: a silent-or-music clip without speech, never focused; the buttons over it are its controls. */}
      <video ref={video} className={styles.video} data-shown={ready || undefined} playsInline disablePictureInPicture aria-hidden="true" />
      {!ready && !failed && <span className={styles.spinner} role="progressbar" aria-label="Бичлэг ачаалж байна" />}
      {failed && <p className={styles.failed}>Бичлэг ачаалж чадсангүй</p>}
      <div className={styles.shade} />
      <button
        type="button"
        className={styles.surface}
        aria-label={paused ? 'Тоглуулах' : 'Зогсоох'}
        {...taps}
        onClick={(e) => {
          // Pointer taps go through the tap timer; this is the keyboard's Enter or Space.
          if (e.detail === 0) state?._tapToggle();
        }}
      />
      {paused && <PlayFilledIcon size={88} className={styles.playIcon} />}
      {_burst && <ReelBurst at={_burst} onDone={endBurst} />}
      <div className={styles.actions}>
        <_ReelAction
          icon={liked ? <HeartFilledIcon size={30} /> : <HeartOutlineIcon size={30} />}
          color={liked ? LIKED_RED : '#fff'}
          label={likes >= 1 ? String(likes) : ''}
          name={likes >= 1 ? `Таалагдсан ${likes}` : 'Таалагдсан'}
          pressed={liked}
          onTap={() => onLike(false)}
        />
        <_ReelAction
          icon={muted ? <SpeakerOffIcon size={30} /> : <SpeakerIcon size={30} />}
          color="#fff"
          label=""
          name={muted ? 'Дуу нээх' : 'Дуу хаах'}
          onTap={onMute}
        />
        <_ReelAction
          icon={<SendIcon size={30} />}
          color="#fff"
          label="Илгээх"
          name="Илгээх"
          onTap={(button) => void shareText(button, _reelShareText(reel), REEL_SHARE_SUBJECT, messages)}
        />
        {reel.product && <SaveAction reel={reel} />}
      </div>
      <ReelInfo reel={reel} active={active && current} onCta={openCta} />
      <div
        className={styles.progress}
        role="progressbar"
        aria-label="Бичлэгийн явц"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress * 100)}
      >
        <span style={{ transform: `scaleX(${progress})` }} />
      </div>
    </div>
  );
}
