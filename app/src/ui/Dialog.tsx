import type { ReactNode } from 'react';
import styles from './Dialog.module.css';
import { Overlay } from './Overlay';

interface DialogProps {
  readonly leaving: boolean;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/** A centred card over the screen; its content closes it with a result through its route. */
export function Dialog({ leaving, onDismiss, children }: DialogProps) {
  return (
    <Overlay align="center" leaving={leaving} onDismiss={onDismiss}>
      <div className={styles.card} data-leaving={leaving || undefined}>
        {children}
      </div>
    </Overlay>
  );
}
