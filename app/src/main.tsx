import './ui/global.css';
import { StrictMode } from 'react';
import { startAppUpdates } from './app/appUpdate';
import { OnboardingPage, VelunStoreApp } from './app/VelunStoreApp';
import { wishListLoad } from './app/wishListStore';
import { notifLoad } from './notify/notifSeen';
import { cartLoad } from './order/cartStore';
import { browserRegistrations } from './platform/browserRegistrations';
import { saveInterestOnPageHide } from './personal/interest';
import { initFirebase } from './platform/firebase';
import { registerPlatformServices } from './platform/registration';
import { loadBuiltinCatalog } from './catalog/builtinCatalog';
import { loadProductScreen, slugFromPath } from './product/productLink';
import { profileLoad } from './profile/profileStore';
import { createAppRoot } from './ui/appRoot';
import { firstScreenShown } from './ui/firstScreen';
import { whenIdle, whenSettled } from './ui/whenIdle';
import { prefetchWhenIdle } from './app/onDemand';
import { _onboarded } from './app/state';

/** Start-up, step by step; each step waits for the one before unless it says otherwise. */
async function main(): Promise<void> {
  // 1. UI bindings: the page element the app draws into.
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  // The shipped catalog is already on its way (the page preloads it); the first screen needs it.
  const builtinCatalog = loadBuiltinCatalog();

  // 2. Firebase; without a usable configuration the app runs without it.
  await initFirebase();

  // 3. Push set-up, not waited for, once the first screen's own requests are done.
  whenSettled(() => void import('./app/push').then((push) => push._initPush()));

  // 4. The error display.
  const root = createAppRoot(container);

  // 5. The profile, theme and interests from the device.
  await profileLoad();
  // A first start opens on the questionnaire, unless a shared product link opens over it: its code
  // is waited for before the first draw, since a screen that suspends is revealed only after
  // React's reveal delay. One that fails to load is tried again when drawn.
  const linked = slugFromPath(location.pathname) !== undefined;
  const firstScreenCode = !_onboarded.value && !linked && OnboardingPage.load().catch(() => {});
  // A shared product link's screen is set off beside the screen under it, not after it.
  if (linked) void loadProductScreen();

  // 6. The seen notifications, and the saved products and cart lines.
  await Promise.all([notifLoad(), wishListLoad(), cartLoad(), builtinCatalog, firstScreenCode]);

  // Paid orders an earlier run could not deliver go out again, and invoices it opened are checked,
  // in the first idle moment after the first screen is up.
  void firstScreenShown().then(() => whenIdle(() => void import('./order/submit/orderServices').then((orders) => orders.startOrderServices())));
  saveInterestOnPageHide();

  // 7. The root component.
  root.render(
    <StrictMode>
      <VelunStoreApp />
    </StrictMode>,
  );
  // The other screens' code and the offline copy, once the first screen has all it needs.
  whenSettled(() => {
    prefetchWhenIdle();
    void startAppUpdates();
  });
}

registerPlatformServices(browserRegistrations);
void main();
