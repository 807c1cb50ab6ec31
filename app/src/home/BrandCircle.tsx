import { _logoAsset } from '../catalog/brands';
import { haptics } from '../platform/haptics';
import { FitText } from '../ui/FitText';
import { CheckIcon } from '../ui/icons';
import styles from './BrandCircle.module.css';
import { brandCircleLines, brandCircleName } from './brandCircleText';

interface Props {
  /** A brand-group key: a packaged logo's name, or "txt:" and the name to write. */
  readonly logo: string;
  /** Diameter in px. */
  readonly size: number;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** A white brand badge: the packaged logo, or the brand's name when it has none. */
export function _BrandCircle({ logo, size, selected, onTap }: Props) {
  const lines = brandCircleLines(logo);
  const asset = lines ? undefined : _logoAsset(logo);
  const written = lines ?? (asset ? undefined : [brandCircleName(logo)]);
  const padding = written ? `${size * 0.09}px` : `${size * 0.13}px ${size * 0.06}px`;
  return (
    <button
      type="button"
      className={styles.circle}
      style={{ width: size, height: size, padding }}
      data-selected={selected || undefined}
      aria-pressed={selected}
      aria-label={brandCircleName(logo)}
      onClick={() => {
        haptics().play('selection');
        onTap();
      }}
    >
      {written ? (
        <FitText className={styles.fit}>
          <span className={styles.name}>{written.join('\n')}</span>
        </FitText>
      ) : (
        // Below the banner's photo in priority: the first screen's largest picture comes first.
        <img className={styles.logo} src={asset} alt="" draggable={false} decoding="async" fetchPriority="low" />
      )}
      {selected && (
        <span className={styles.check}>
          <CheckIcon size={14} />
        </span>
      )}
    </button>
  );
}
