import { useState } from 'react';
import { keyboards, type KeyboardKind } from '../../ui/keyboards';
import type { TextController } from '../onboardingState';
import styles from './fields.module.css';

interface Props {
  readonly controller: TextController;
  readonly hint: string;
  readonly kind?: KeyboardKind;
  readonly maxLength?: number;
  /** What the browser may fill in; "off" unless given. */
  readonly autoComplete?: string;
}

/**
 * A filled single-line field; its text stays in the controller until the questionnaire ends.
 * Once it holds text, the hint stays above the text as a small caption, so "3" still says "Орц".
 */
export function _input({ controller, hint, kind = 'text', maxLength, autoComplete = 'off' }: Props) {
  const keyboard = keyboards[kind];
  const [filled, setFilled] = useState(controller.text !== '');
  return (
    <span className={styles.box} data-filled={filled || undefined}>
      {filled && (
        <span className={styles.caption} aria-hidden="true">
          {hint}
        </span>
      )}
      <input
        className={styles.field}
        type={keyboard.type}
        inputMode={keyboard.inputMode}
        autoComplete={autoComplete}
        placeholder={hint}
        aria-label={hint}
        maxLength={maxLength}
        defaultValue={controller.text}
        onChange={(e) => {
          controller.text = e.currentTarget.value;
          setFilled(e.currentTarget.value !== '');
        }}
      />
    </span>
  );
}
