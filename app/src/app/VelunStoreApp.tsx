import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { _homeHeld, markLinkedScreenOpened } from '../home/homeHold';
import { HomePage } from '../home/HomePage';
import { OrderNotice } from '../order/submit/OrderNotice';
import { findBySlug, openProductWhenFound, slugFromPath, slugLookup } from '../product/productLink';
import { markFirstScreenShown } from '../ui/firstScreen';
import { openReelsWhenReady, reelSlugFromLocation } from '../reels/reelsLink';
import { UpdatePrompt } from '../ui/UpdatePrompt';
import { useObservable } from '../ui/useObservable';
import { browserHistory } from './historyPort';
import { _navKey, Navigator, setNavKey } from './navigator';
import { NavigatorView } from './NavigatorView';
import { lazyOnDemand } from './onDemand';
import { _isDark, _onboarded, _themePref } from './state';
import { applyDocumentTheme, effectiveDark } from './theme';
import { useSystemDark } from './useSystemDark';

// The questionnaire comes once per phone: its code is not in the entry script.
export const OnboardingPage = lazyOnDemand(
  () => import('../profile/OnboardingPage'),
  (m) => m.OnboardingPage,
);
// Only a shared link needs it.
const UnderLinkedScreen = lazyOnDemand(
  () => import('./UnderLinkedScreen'),
  (m) => m.UnderLinkedScreen,
);

/** A link that found nothing to open leaves the home on view: it waits no longer. */
function showHomeUnlessOpened(opened: boolean): void {
  if (opened) markLinkedScreenOpened();
  else _homeHeld.set(false);
}

function firstScreen(linkedAtOnce: boolean) {
  const screen = _onboarded.value ? <HomePage /> : <OnboardingPage edit={false} />;
  return linkedAtOnce ? <UnderLinkedScreen>{screen}</UnderLinkedScreen> : screen;
}

/** The root: the theme in force, and the screen stack that starts on the first screen. */
export function VelunStoreApp() {
  const isDark = effectiveDark(useObservable(_themePref), useSystemDark());
  // Set while drawing, so every screen drawn in this pass reads the theme now in force.
  _isDark.value = isDark;
  // Read before the first screen takes the root address: a shared product link opens over it.
  const [linkedSlug] = useState(() => slugFromPath(window.location.pathname));
  // A product the shipped catalog holds is the first thing shown, the first screen drawn under it
  // afterwards; one only the live catalog holds needs the first screen, which loads that catalog.
  const [linkedAtOnce] = useState(() => linkedSlug !== undefined && findBySlug(linkedSlug) !== undefined);
  const [navigator] = useState(() => new Navigator(firstScreen(linkedAtOnce)));
  const [linkedReel] = useState(() => reelSlugFromLocation(window.location.pathname, window.location.search));
  const linkOpened = useRef(false);
  // The home under a linked screen waits until it is shown, or until the link finds nothing to open.
  useState(() => _homeHeld.set(_onboarded.value && (linkedSlug !== undefined || linkedReel !== undefined)));

  useLayoutEffect(() => applyDocumentTheme(isDark), [isDark]);

  useEffect(() => {
    const detach = navigator.attach(browserHistory(window, import.meta.env.BASE_URL));
    setNavKey(navigator);
    markFirstScreenShown();
    if (linkedSlug !== undefined && !linkOpened.current) {
      linkOpened.current = true;
      void openProductWhenFound(linkedSlug, slugLookup, linkedAtOnce ? 'none' : undefined).then(showHomeUnlessOpened);
    }
    if (linkedReel !== undefined && !linkOpened.current) {
      linkOpened.current = true;
      void openReelsWhenReady(linkedReel).then(showHomeUnlessOpened);
    }
    return () => {
      detach();
      if (_navKey.current === navigator) _navKey.current = null;
    };
  }, [navigator, linkedSlug, linkedReel, linkedAtOnce]);

  return (
    <>
      <NavigatorView navigator={navigator} isDark={isDark} />
      <OrderNotice />
      <UpdatePrompt />
    </>
  );
}
