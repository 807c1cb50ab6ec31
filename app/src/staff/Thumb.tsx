import { photoSrcSet } from '../catalog/photoWidths';

/** A small product photo: the store's own photos come at the smallest width that fills the box. */
export function Thumb({ src, size }: { src: string; size: number }) {
  return (
    <img
      src={src}
      srcSet={photoSrcSet(src, [location.origin])}
      sizes={`${size}px`}
      alt=""
      width={size}
      height={size}
      loading="lazy"
      className="thumb"
    />
  );
}
