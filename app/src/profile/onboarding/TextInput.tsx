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

/** A filled single-line field; its text stays in the controller until the questionnaire ends. */
export function _input({ controller, hint, kind = 'text', maxLength, autoComplete = 'off' }: Props) {
  const keyboard = keyboards[kind];
  return (
    <input
      className={styles.field}
      type={keyboard.type}
      inputMode={keyboard.inputMode}
      autoComplete={autoComplete}
      placeholder={hint}
      aria-label={hint}
      maxLength={maxLength}
      defaultValue={controller.text}
      onChange={(e) => (controller.text = e.currentTarget.value)}
    />
  );
}
