import { useEffect, useState } from 'react';

/** The sheet's share of the screen, and the room kept free above it when the keyboard is up. */
const screenShare = 0.88;
const topRoom = 24;

export interface SheetFit {
  /** Height of the sheet's visible part. */
  readonly height: number;
  /** How far the on-screen keyboard covers the bottom of the screen. */
  readonly lift: number;
}

type View = Pick<VisualViewport, 'height' | 'offsetTop' | 'scale'>;

/** The sheet on a screen this high, given the part of it in sight. */
export function sheetFit(screen: number, view: View | null): SheetFit {
  // A pinch zoom also shrinks the visual viewport, but that is no keyboard.
  if (!view || view.scale > 1.01) return { height: Math.round(screen * screenShare), lift: 0 };
  const lift = Math.max(0, Math.round(screen - view.offsetTop - view.height));
  return { height: Math.round(Math.min(screen * screenShare, view.height - topRoom)), lift };
}

const measure = () => sheetFit(window.innerHeight, window.visualViewport);

/** The order sheet's size: 88 % of the screen, standing on the on-screen keyboard while it is up. */
export function useSheetFit(): SheetFit {
  const [fit, setFit] = useState(measure);
  useEffect(() => {
    const update = () =>
      setFit((old) => {
        const next = measure();
        return next.height === old.height && next.lift === old.lift ? old : next;
      });
    const view = window.visualViewport;
    view?.addEventListener('resize', update);
    view?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      view?.removeEventListener('resize', update);
      view?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return fit;
}
