import { Activity, Suspense, useContext, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { _navKey } from '../app/navigator';
import { lazyOnDemand, onDemand, onDemandAction, withModule } from '../app/onDemand';
import { RouteContext } from '../app/routeContext';
import { _profile } from '../app/state';
import { HomeBell } from '../notify/HomeBell';
import { openProductPage } from '../product/productLink';
import { openReelsPage } from '../reels/reelsLink';
import { FloatingMessage } from '../ui/FloatingMessage';
import { FloatingMessages } from '../ui/floatingMessages';
import { useObservable } from '../ui/useObservable';
import { openVerifyScan } from '../verify/openVerifyScan';
import { BottomNav } from './BottomNav';
import { _ensureCardTicker } from './cardImageTicker';
import { showContactSheet } from './lazyContactSheet';
import { HomeGrid } from './HomeGrid';
import { HomeHeader } from './HomeHeader';
import styles from './HomePage.module.css';
import { afterFirstPhotos } from '../ui/afterFirstPhotos';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { _HomePageState } from './homePageState';
import { useHomeHeld } from './homeHold';
import { HomeShowcase } from './HomeShowcase';
import { PullToRefresh } from './PullToRefresh';
import { SearchRow } from './SearchRow';
import { _SectionTitle } from './SectionTitle';
import { SortMenu } from './SortMenu';
import { useElementWidth } from './useElementWidth';
import { useFilterDrawer } from './useFilterDrawer';
import { useHomeState } from './useHomeState';

const refreshedMessageMs = 1600;
/** The bottom bar's height above the system inset; floating messages stand clear of it. */
const bottomBarHeight = 62;

const slideActions = { openContactSheet: showContactSheet, openVerifyScan, openReels: openReelsPage };

const NearestBrands = lazyOnDemand(
  () => import('./NearestBrands'),
  (m) => m.NearestBrands,
);
// Shown only once a filter is chosen, never on the first screen.
const FilterBadges = lazyOnDemand(
  () => import('./FilterBadges'),
  (m) => m.FilterBadges,
);
const profileEditor = onDemand(() => import('../profile/OnboardingPage'));
const profileSheet = onDemand(() => import('../profile/ProfileSheet'));
const openCart = onDemandAction(
  () => import('../order/CartPage'),
  ({ CartPage }) => void _navKey.current?.push(<CartPage />),
);
const openWishList = onDemandAction(
  () => import('./WishListPage'),
  ({ WishListPage }) => void _navKey.current?.push(<WishListPage />),
);

/** The browser's text size against its default: the user's text scale. */
function textScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

function HomeScreen({ state, messages }: { state: _HomePageState; messages: FloatingMessages }) {
  useHomeState(state);
  useFilterDrawer(state);
  const profile = useObservable(_profile);
  // The profile screens may change what is not observed (the interests), so they ask for a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const editProfile = () => withModule(profileEditor, ({ openProfileEditor }) => void openProfileEditor().then(redraw));
  const openProfile = () => withModule(profileSheet, ({ showProfileSheet }) => showProfileSheet({ onChange: redraw, onContact: showContactSheet }));
  const active = !(useContext(RouteContext)?.covered ?? false);
  const held = useHomeHeld(active);
  const page = useRef<HTMLDivElement>(null);
  const width = useElementWidth(page);
  const [scale] = useState(textScale);
  const browsing = state._browsing;
  const filtered = state._filtered;

  return (
    <div ref={page} className={styles.page} data-place="home">
      <PullToRefresh onRefresh={() => state._pullRefresh()} scroll={state._scroll}>
        {/* Each section fails on its own: the rest of the screen, the bottom bar above all, stays usable. */}
        <ErrorBoundary>
          <HomeHeader
            greeting={state._greeting}
            loading={state._loading}
            hasProfile={profile !== null}
            onContact={showContactSheet}
            bell={<HomeBell products={state._workingList} />}
            onProfile={openProfile}
          />
        </ErrorBoundary>
        <ErrorBoundary>
          <SearchRow
            field={state._searchField}
            query={state._query}
            onClear={() => state._clearSearch()}
            filterActive={state._hasActiveFilter}
            onFilter={() => state._pageKey.openDrawer()}
          />
        </ErrorBoundary>
        {/* Hidden, not removed, while a search or filter shows results: coming back then builds nothing anew. */}
        {!held && (
          <Activity mode={browsing ? 'hidden' : 'visible'}>
            <ErrorBoundary>
              <HomeShowcase
                state={state}
                width={width}
                active={active}
                open={slideActions}
                onOpenProduct={openProductPage}
                onEditProfile={editProfile}
              />
            </ErrorBoundary>
          </Activity>
        )}
        {state._hasActiveFilter && (
          <ErrorBoundary>
            <Suspense fallback={null}>
              <FilterBadges state={state} />
            </Suspense>
          </ErrorBoundary>
        )}
        <_SectionTitle
          title={browsing ? 'Илэрц' : 'Бүх бараа'}
          count={filtered.length}
          action={state._hasActiveFilter ? 'Цэвэрлэх' : undefined}
          onAction={() => state._clearFilters()}
        />
        <ErrorBoundary>
          <SortMenu sort={state._sort} onChoose={(key) => state._setSort(key)} />
        </ErrorBoundary>
        {!held && (
          <ErrorBoundary>
            <HomeGrid products={filtered} width={width} textScale={scale} onOpen={openProductPage} />
          </ErrorBoundary>
        )}
        {filtered.length === 0 && (
          // Its own boundary: the grid above stays while the offer arrives.
          <Suspense fallback={null}>
            <NearestBrands query={state._query} among={state._brandNames} onPick={(brand) => state._searchFor(brand)} />
          </Suspense>
        )}
      </PullToRefresh>
      <ErrorBoundary>
        <BottomNav
          onHome={() => state._goHome()}
          onReels={() => openReelsPage(state._workingList)}
          onVerify={openVerifyScan}
          onCart={openCart}
          onWishList={openWishList}
        />
      </ErrorBoundary>
      <FloatingMessage messages={messages} bottom={bottomBarHeight} />
    </div>
  );
}

/** The app's main screen: the catalog with its showcase, search, filters, sorting and grid. */
export function HomePage() {
  const [messages] = useState(() => new FloatingMessages());
  const [state, setState] = useState<_HomePageState | null>(null);

  // Made here rather than while drawing, so the state and its catalog request are made once
  // per screen and go away with it.
  useLayoutEffect(() => {
    const home = new _HomePageState({ showMessage: (text, ms = refreshedMessageMs) => messages.show(text, ms), firstLoad: afterFirstPhotos });
    _ensureCardTicker();
    setState(home);
    return () => {
      home.dispose();
      messages.dispose();
    };
  }, [messages]);

  return state ? <HomeScreen state={state} messages={messages} /> : <div className={styles.page} data-place="home" />;
}
