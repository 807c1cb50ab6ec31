import type { ReactNode } from 'react';
import { Overlay } from './Overlay';
import styles from './SideDrawer.module.css';

interface SideDrawerProps {
  readonly leaving: boolean;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** A full-height panel from the left edge; a tap beside it, Escape or the back action close it. */
export function SideDrawer({ leaving, onDismiss, children }: SideDrawerProps) {
  return (
    <Overlay align="start" leaving={leaving} onDismiss={onDismiss}>
      <div className={styles.panel} data-leaving={leaving || undefined}>
        {children}
      </div>
    </Overlay>
  );
}
