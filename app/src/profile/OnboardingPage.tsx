/*
 * Draws the questionnaire as four pages side by side on a track that slides to the current one. A
 * single state object holds the page number and the answers' logic; the top row, the pages and the
 * footer button all call it, and it asks for a new draw through a callback. What it needs from
 * outside, such as closing the route, showing home and the pickers, is also passed in as
 * callbacks. The same component serves the first run and the profile editor, which differ in the
 * buttons offered and in when the hidden pages are drawn.
 */
import { useEffect, useReducer, useState } from 'react';
import { _navKey } from '../app/navigator';
import { onDemandAction } from '../app/onDemand';
import { useRoute } from '../app/routeContext';
import { HomePage } from '../home/HomePage';
import { CloseIcon } from '../ui/icons';
import { BackIcon } from '../ui/screenIcons';
import { useAfterFirstPaint } from '../ui/useAfterFirstPaint';
import { _aboutYou } from './onboarding/AboutYouPage';
import { _body } from './onboarding/BodyPage';
import { _likes } from './onboarding/LikesPage';
import { _welcome } from './onboarding/WelcomePage';
import styles from './OnboardingPage.module.css';
import { _OnboardingPageState, pageCount } from './onboardingState';
import { pickHalf, showBirthdayPicker } from './lazyPickers';

// The welcome page links to it; the questionnaire travels without its code.
const openPrivacyPage = onDemandAction(
  () => import('./PrivacyPage'),
  (page) => page.openPrivacyPage(),
);

/**
 * Indexed by page number, so it must hold one label for each of the pageCount pages.
 */
const mainLabels = ['Эхлэх', 'Үргэлжлүүлэх', 'Үргэлжлүүлэх', 'Дуусгах ✓'] as const;

/**
 * On the first page the left place holds a close button in the editor and an empty span at the
 * first run, where there is nothing to go back to. The right button saves in the editor from
 * whichever page is showing, and skips at the first run.
 */
function TopRow({ state }: { state: _OnboardingPageState }) {
  const page = state._page;
  const left =
    page > 0 ? (
      <button type="button" className={styles.icon} aria-label="Буцах" onClick={() => state._go(page - 1)}>
        <BackIcon />
      </button>
    ) : state.edit ? (
      <button type="button" className={styles.icon} aria-label="Хаах" onClick={() => state._close()}>
        <CloseIcon />
      </button>
    ) : (
      <span className={styles.icon} />
    );
  return (
    <div className={styles.top}>
      {left}
      <div
        className={styles.progress}
        role="progressbar"
        aria-label="Асуулгын явц"
        aria-valuemin={1}
        aria-valuemax={pageCount}
        aria-valuenow={page + 1}
      >
        {Array.from({ length: pageCount }, (_, i) => (
          <span key={i} className={styles.segment} data-done={i <= page || undefined} />
        ))}
      </div>
      <button type="button" className={styles.textButton} onClick={() => void (state.edit ? state._finish() : state._skip())}>
        {state.edit ? 'Хадгалах' : 'Алгасах'}
      </button>
    </div>
  );
}

/** The four-page questionnaire: at first run (`edit` false), and later as the profile editor. */
export function OnboardingPage({ edit }: { edit: boolean }) {
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created once and kept for the life of the screen; a later change of edit would not reach it,
  // and the callbacks are those of the first draw.
  const [state] = useState(
    () =>
      new _OnboardingPageState({
        edit,
        redraw,
        goBack: () => route.close(),
        // Replaces the questionnaire and does not push over it, so going back from home does not
        // lead into it again.
        showHome: () => void _navKey.current?.replace(<HomePage />, { fade: true }),
        pickHalf,
        pickDate: showBirthdayPicker,
      }),
  );

  // At the first start, its pages out of sight and the live catalog they offer wait for the first
  // paint, so the app's first screen shows sooner.
  const restDrawn = useAfterFirstPaint() || edit;
  // In the editor restDrawn is true from the first draw, so start runs right after mounting; at
  // the first run it waits for the paint. The cleanup is returned only once start has run, so the
  // two calls stay paired.
  useEffect(() => {
    if (!restDrawn) return;
    state.start();
    return () => state.dispose();
  }, [state, restDrawn]);

  const page = state._page;
  // The order here fixes the page numbers, which the labels and the slots share.
  const pages = [
    <_welcome key="welcome" onPrivacy={openPrivacyPage} />,
    <_aboutYou key="about" state={state} />,
    <_body key="body" state={state} />,
    <_likes key="likes" state={state} />,
  ];
  const last = page === pageCount - 1;
  // Page 2 moves the track by -200%, bringing the third slot into view. The other slots stay
  // mounted once drawn, so they keep their DOM state, while inert keeps focus and taps out of
  // them.
  return (
    <div className={styles.page} data-place="questionnaire">
      <TopRow state={state} />
      <div className={styles.viewport}>
        <div className={styles.track} style={{ transform: `translateX(${-100 * page}%)` }}>
          {pages.map((content, i) => (
            <div key={i} className={styles.slot} data-page={i} inert={i !== page} aria-hidden={i !== page}>
              {(i === page || restDrawn) && content}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.main} onClick={() => void (last ? state._finish() : state._go(page + 1))}>
          {mainLabels[page]}
        </button>
      </div>
    </div>
  );
}

/** Opens the questionnaire as the profile editor, over whatever is on top; settles once it has closed. */
export async function openProfileEditor(): Promise<void> {
  // push settles when the editor's route is closed, which lets a caller refresh afterwards; with
  // no navigator it returns at once.
  await _navKey.current?.push(<OnboardingPage edit />);
}
