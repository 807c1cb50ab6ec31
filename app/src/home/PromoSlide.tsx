import type { CSSProperties, KeyboardEvent } from 'react';
import { photoSources } from '../ui/photoSources';
import { useEndlessMotion } from './useEndlessMotion';
import { cssLinear, elasticOut, interval } from './curves';
import styles from './PromoSlide.module.css';
import type { _Slide } from './slide';

/** Of the 900 ms entrance: still for 240 ms, an elastic pop for 360 ms, then still again. */
const BADGE_POP = cssLinear(interval(240 / 900, 600 / 900, elasticOut()), 180);

interface Props {
  readonly slide: _Slide;
  /** The current slide plays its entrances; the others show at rest. */
  readonly active: boolean;
  /** The banner is on view and uncovered: the current slide shines and its picture bobs. */
  readonly moving: boolean;
  readonly wide: boolean;
}

/** One page of the promo banner. */
export function _PromoSlide({ slide, active, moving, wide }: Props) {
  const sheen = useEndlessMotion('bannerSheen', active && moving);
  const bob = useEndlessMotion('pictureBob', active && moving);
  const photo = slide.product?.images[0];
  const colors = { '--from': slide.colors[0], '--to': slide.colors[1] } as CSSProperties;
  const lines = [
    { className: styles.tag, text: slide.tag },
    { className: styles.title, text: slide.title },
    { className: styles.subtitle, text: slide.subtitle },
    { className: styles.pill, text: slide.cta },
  ];
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') slide.onTap();
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a slide holds block content, which a button element may not.
    <div
      className={join(styles.slide, wide && styles.wide)}
      role="button"
      tabIndex={active ? 0 : -1}
      aria-hidden={!active}
      onClick={slide.onTap}
      onKeyDown={onKeyDown}
    >
      <div className={styles.background} style={colors} />
      <div className={styles.sheen} ref={sheen}>
        <div className={styles.band} />
      </div>
      {photo !== undefined && (
        <div className={styles.pictureSpot} ref={bob}>
          <div className={join(styles.picture, active && styles.pictureIn)}>
            {/* The first screen's largest picture: asked for first, in the width it shows at. */}
            <img
              src={photo}
              {...photoSources(photo, wide ? '220px' : '130px', false)}
              width={wide ? 220 : 130}
              height={wide ? 220 : 130}
              fetchPriority={active ? 'high' : 'low'}
              loading={active ? undefined : 'lazy'}
              alt=""
              draggable={false}
              decoding="async"
            />
          </div>
        </div>
      )}
      {slide.badge !== null && (
        <div className={join(styles.badge, active && styles.badgeIn)} style={active ? { animationTimingFunction: BADGE_POP } : undefined}>
          {slide.badge}
        </div>
      )}
      <div className={styles.text}>
        {lines.map((line, i) => (
          <div key={i} className={join(styles.line, active && styles.lineIn)}>
            <span className={line.className}>{line.text}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

function join(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
