import { useRef, type CSSProperties } from 'react';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { _brandGroups } from '../catalog/brandGroups';
import { _catText } from '../catalog/categories';
import type { Product } from '../catalog/product';
import { ChevronRightIcon } from '../ui/icons';
import { _Reveal } from '../ui/Reveal';
import { _BrandCircle } from './BrandCircle';
import { categoryColumns } from './gridLayout';
import styles from './HomeShowcase.module.css';
import type { _HomePageState } from './homePageState';
import { _MiniCard } from './MiniCard';
import { _PhotoCatTile } from './PhotoCatTile';
import { _PromoBanner } from './PromoBanner';
import { ScrollRow } from './ScrollRow';
import { _SectionTitle } from './SectionTitle';
import type { SlideActions } from './homeSlides';
import { _Ticker } from './Ticker';
import { useInView } from './useInView';
import { useAfterFirstPaint } from '../ui/useAfterFirstPaint';

/** The categories of the home page's picture tiles, in their order. */
export const _homeCats = ['Bag', 'Wallet', 'Watch', 'Boot & Sandal', 'Хямдарсан', 'Шинэ', 'Glasses', 'Men'] as const;

const miniCardRowHeight = 236;
/** The brand circles a phone shows before the row is scrolled. */
const firstBrands = 5;

interface Props {
  readonly state: _HomePageState;
  /** The screen width in CSS px. */
  readonly width: number;
  /** False while another screen covers this one: the animations rest. */
  readonly active: boolean;
  /** The slide actions that open other screens. */
  readonly open: Omit<SlideActions, 'pickCat'>;
  readonly onOpenProduct: (product: Product) => void;
  readonly onEditProfile?: () => void;
}

function InvitationCard({ onTap }: { onTap?: () => void }) {
  return (
    <button type="button" className={styles.invite} onClick={onTap}>
      <span className={styles.inviteSpark}>✨</span>
      <span className={styles.inviteWords}>
        <span className={styles.inviteTitle}>Танд тохирох барааг харуулъя</span>
        <span className={styles.inviteText}>1 минутын асуулга бөглөөд захиалгаа хурдан хийж, үнэгүй хүргүүлээрэй</span>
      </span>
      <ChevronRightIcon size={20} className={styles.inviteChevron} />
    </button>
  );
}

interface SaleRowProps {
  readonly products: readonly Product[];
  /** False until the first paint: the row keeps its place, its cards come after. */
  readonly built: boolean;
  readonly active: boolean;
  readonly onOpen: (product: Product) => void;
  readonly onAll: () => void;
}

/** The sale row, below the first screen: its pulsing tags rest until it is scrolled into sight. */
function SaleRow({ products, built, active, onOpen, onAll }: SaleRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const moving = useInView(box) && active;
  return (
    <div ref={box}>
      <_SectionTitle title="🏷️ Хямдралтай бараа" action="Бүгд →" onAction={onAll} />
      <ScrollRow height={miniCardRowHeight} gap={10}>
        {built &&
          products.map((p, i) => (
            <ErrorBoundary key={i}>
              <_MiniCard product={p} onOpen={onOpen} active={moving} />
            </ErrorBoundary>
          ))}
      </ScrollRow>
    </div>
  );
}

/**
 * What the home page shows above the grid while nobody searches or filters. Scrolled out of
 * sight, its ticker and banner rest, so scrolling the grid leaves the main thread to the grid.
 */
export function HomeShowcase({ state, width, active, open, onOpenProduct, onEditProfile }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const moving = useInView(box) && active;
  const picks = state._personalPicks;
  const sale = state._salePicks;
  const wide = width >= 600;
  const tiles = { '--columns': categoryColumns(width) } as CSSProperties;
  const belowFold = useAfterFirstPaint();
  return (
    <div ref={box} className={styles.showcase}>
      <div className={styles.ticker}>
        <_Ticker active={moving} />
      </div>
      <_PromoBanner slides={state._slides(open)} wide={wide} active={moving} />
      <div className={styles.cats} style={tiles}>
        {_homeCats.map((cat) => (
          <div key={cat} className={styles.cat}>
            <_PhotoCatTile cat={cat} label={_catText(cat)} selected={false} onTap={() => state._pickCat(cat)} />
          </div>
        ))}
      </div>
      <_SectionTitle title="Брэндүүд" action="Бүгд →" onAction={() => state._pageKey.openDrawer()} />
      <ScrollRow height={84} gap={12}>
        {[..._brandGroups(state._workingList)].slice(0, belowFold ? undefined : firstBrands).map(([logo, brands]) => (
          <_BrandCircle key={logo} logo={logo} size={74} selected={false} onTap={() => state._pickBrands(brands)} />
        ))}
      </ScrollRow>
      {/* The rows below the fold are in place from the first draw, only their cards come after it:
          coming in, they then move nothing below them. */}
      {picks.length > 0 ? (
        <>
          <_SectionTitle title="✨ Танд зориулсан" action="Тохируулах" onAction={onEditProfile} />
          <ScrollRow height={miniCardRowHeight} gap={10}>
            {belowFold &&
              picks.map((p, i) => (
                <_Reveal key={i} delay={i * 60}>
                  <ErrorBoundary>
                    <_MiniCard product={p} onOpen={onOpenProduct} />
                  </ErrorBoundary>
                </_Reveal>
              ))}
          </ScrollRow>
        </>
      ) : (
        <InvitationCard onTap={onEditProfile} />
      )}
      {sale.length > 0 && (
        <SaleRow products={sale} built={belowFold} active={active} onOpen={onOpenProduct} onAll={() => state._pickCat('Хямдарсан')} />
      )}
    </div>
  );
}
