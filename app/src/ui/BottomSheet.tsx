import { createContext, useContext, useRef, type CSSProperties, type ReactNode } from 'react';
import styles from './BottomSheet.module.css';
import { Overlay } from './Overlay';
import { useSheetDrag } from './useSheetDrag';

export interface SheetOptions {
  /** Radius of the two top corners; 20 unless the sheet says otherwise. */
  readonly radius?: number;
  /** Lets the sheet grow to nearly the whole screen instead of about half of it. */
  readonly tall?: boolean;
}

interface BottomSheetProps {
  readonly options: SheetOptions;
  readonly leaving: boolean;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

const HandleContext = createContext<ReturnType<typeof useSheetDrag>['handleProps'] | null>(null);

/** A modal sheet from the bottom edge; it closes by a tap outside, the back action, or dragging its handle down. */
export function BottomSheet({ options, leaving, onDismiss, children }: BottomSheetProps) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useSheetDrag(panel, onDismiss);
  const radius = `${options.radius ?? 20}px`;
  const style: CSSProperties = {
    borderTopLeftRadius: radius,
    borderTopRightRadius: radius,
    transform: drag.offset > 0 ? `translateY(${drag.offset}px)` : undefined,
  };
  return (
    <Overlay align="bottom" leaving={leaving} onDismiss={onDismiss}>
      <div
        ref={panel}
        className={`${styles.panel} ${options.tall ? styles.tall : ''}`}
        style={style}
        data-dragging={drag.dragging || undefined}
        data-leaving={leaving || undefined}
      >
        <HandleContext value={drag.handleProps}>
          <div className={styles.content}>{children}</div>
        </HandleContext>
      </div>
    </Overlay>
  );
}

/** The grip bar a sheet's content places where its layout wants it. */
export function SheetHandle({ width = 36, colour = '#e0e0e0' }: { width?: number; colour?: string }) {
  const handleProps = useContext(HandleContext);
  return <div className={styles.handle} style={{ width, background: colour }} {...handleProps} aria-hidden="true" />;
}
