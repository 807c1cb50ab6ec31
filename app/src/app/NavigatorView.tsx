import { cloneElement, isValidElement, memo, Suspense, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { useObservable } from '../ui/useObservable';
import { lowestVisible, type Navigator, type Route } from './navigator';
import { lazyOnDemand } from './onDemand';
import styles from './NavigatorView.module.css';
import { RouteContext, type RouteHandle } from './routeContext';

// The first screen needs none of them.
const BottomSheet = lazyOnDemand(
  () => import('../ui/BottomSheet'),
  (m) => m.BottomSheet,
);
const Dialog = lazyOnDemand(
  () => import('../ui/Dialog'),
  (m) => m.Dialog,
);
const SideDrawer = lazyOnDemand(
  () => import('../ui/SideDrawer'),
  (m) => m.SideDrawer,
);

// Long enough for the slowest way out: a screen under a 500 ms fade-in.
const leaveMs = 500;

/** Where a closed route is while it animates away: on top sliding out, or under its replacement. */
type Leaving = 'out' | 'under';

interface Layer {
  readonly route: Route;
  readonly leaving?: Leaving;
}

/** Every route on the stack, plus those just closed, kept for their way out; bottom first. */
function useLayers(routes: readonly Route[]): readonly Layer[] {
  const [seen, setSeen] = useState(routes);
  const [gone, setGone] = useState<readonly Route[]>([]);
  if (seen !== routes) {
    setSeen(routes);
    const closed = seen.filter((r) => !routes.includes(r));
    if (closed.length > 0) setGone((g) => [...g, ...closed]);
  }
  useEffect(() => {
    if (gone.length === 0) return;
    const timer = setTimeout(() => setGone([]), leaveMs);
    return () => clearTimeout(timer);
  }, [gone]);
  // Route ids grow with every route opened, so they give the stacking order.
  const topId = routes.at(-1)?.id ?? -1;
  return [...routes.map((route) => ({ route })), ...gone.map((route) => ({ route, leaving: route.id > topId ? 'out' : 'under' }) as const)].sort(
    (a, b) => a.route.id - b.route.id,
  );
}

/**
 * Redrawn whenever the theme flips, as a fresh copy of the same element: every
 * open screen repaints with the new colours while keeping its state and scroll.
 */
const RouteContent = memo(function RouteContent({ content }: { content: ReactNode; isDark: boolean }) {
  return isValidElement(content) ? cloneElement(content) : content;
});

interface RouteLayerProps {
  readonly navigator: Navigator;
  readonly layer: Layer;
  readonly covered: boolean;
  /** The screen a reader lands in: the uppermost one that stays. */
  readonly main: boolean;
  readonly isDark: boolean;
}

function RouteLayer({ navigator, layer: { route, leaving }, covered, main, isDark }: RouteLayerProps) {
  const handle = useMemo<RouteHandle>(() => ({ close: (result) => navigator.close(route.id, result), covered }), [navigator, route.id, covered]);
  const dismiss = () => handle.close();
  const body = (
    <RouteContext value={handle}>
      <ErrorBoundary>
        {/* A screen whose code is still on its way draws nothing until it arrives. */}
        <Suspense fallback={null}>
          <RouteContent content={route.content} isDark={isDark} />
        </Suspense>
      </ErrorBoundary>
    </RouteContext>
  );
  switch (route.kind) {
    case 'sheet':
      return (
        <BottomSheet options={route.sheet ?? {}} leaving={leaving !== undefined} onDismiss={dismiss}>
          {body}
        </BottomSheet>
      );
    case 'dialog':
      return (
        <Dialog leaving={leaving !== undefined} onDismiss={dismiss}>
          {body}
        </Dialog>
      );
    case 'drawer':
      return (
        <SideDrawer leaving={leaving !== undefined} onDismiss={dismiss}>
          {body}
        </SideDrawer>
      );
    case 'screen':
      return (
        <section
          role={main ? 'main' : undefined}
          className={styles.screen}
          data-entrance={route.entrance}
          data-see-through={!route.opaque || undefined}
          data-covered={covered || undefined}
          data-leaving={leaving}
          inert={covered || leaving !== undefined}
        >
          {body}
        </section>
      );
  }
}

/** The screen stack on the page: screens below the top stay mounted, only hidden. */
export function NavigatorView({ navigator, isDark }: { navigator: Navigator; isDark: boolean }) {
  const routes = useObservable(navigator.stack);
  const layers = useLayers(routes);
  const floor = routes[lowestVisible(routes)];
  const mainId = routes.findLast((route) => route.kind === 'screen')?.id;
  return (
    <div className={styles.stack}>
      {layers.map((layer) => (
        <Suspense key={layer.route.id} fallback={null}>
          <RouteLayer
            navigator={navigator}
            layer={layer}
            covered={!layer.leaving && floor !== undefined && layer.route.id < floor.id}
            main={!layer.leaving && layer.route.id === mainId}
            isDark={isDark}
          />
        </Suspense>
      ))}
    </div>
  );
}
