import { useState, type ReactNode } from 'react';
import { photoSources } from './photoSources';

interface Props {
  /** The empty address fails at once. Give the component a key per address. */
  readonly url: string;
  readonly className?: string;
  /** Stands under the photo until it has arrived. */
  readonly loading?: ReactNode;
  /** Stands in the photo's place when it cannot be loaded. */
  readonly failed: ReactNode;
  /** Loads at once, not only near the screen: for photos a swipe brings in, or in a tile built only near the screen. */
  readonly eager?: boolean;
  /** Told once the photo has arrived. */
  readonly onLoaded?: (img: HTMLImageElement) => void;
  /** About how wide the photo shows, as CSS `sizes`, so it can come in a smaller copy. */
  readonly sizes?: string;
}

/** A network photo that loads lazily and off the main thread; it carries data-loaded once shown. */
export function NetImage({ url, className, loading, failed, eager = false, onLoaded, sizes }: Props) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  if (status === 'failed') return failed;
  return (
    <>
      {status === 'loading' && loading}
      <img
        className={className}
        alt=""
        loading={eager ? undefined : 'lazy'}
        decoding="async"
        {...photoSources(url, sizes, !eager)}
        src={url}
        draggable={false}
        data-loaded={status === 'loaded' || undefined}
        onLoad={(e) => {
          setStatus('loaded');
          onLoaded?.(e.currentTarget);
        }}
        onError={() => setStatus('failed')}
      />
    </>
  );
}
