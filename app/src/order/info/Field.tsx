import { useId, type ReactNode } from 'react';
import { keyboards, type KeyboardKind as LineKind } from '../../ui/keyboards';
import styles from './Field.module.css';
import type { TextController } from './textController';

/** A one-line kind, or a box of several lines. */
export type KeyboardKind = LineKind | 'multiline';

/** The small bold label above a box. */
export function _label(text: string, htmlFor?: string) {
  return (
    <label className={styles.label} htmlFor={htmlFor}>
      {text}
    </label>
  );
}

interface TextBoxProps {
  readonly controller: TextController;
  readonly hint: string;
  /** Plain text for one line, multi-line text for more, unless given. */
  readonly keyboard?: KeyboardKind;
  readonly maxLines?: number;
  /** What the browser may fill in; nothing unless given. */
  readonly autoComplete?: string;
  readonly id?: string;
}

/** One outlined box with the hint in grey. */
export function TextBox({ controller, hint, keyboard, maxLines = 1, autoComplete = 'off', id }: TextBoxProps) {
  const common = {
    id,
    className: styles.box,
    placeholder: hint,
    autoComplete,
    value: controller.text,
    maxLength: controller.maxLength,
  };
  const kind = keyboard ?? (maxLines > 1 ? 'multiline' : 'text');
  if (kind === 'multiline') {
    return <textarea {...common} rows={maxLines} onChange={(e) => controller.onText(e.currentTarget.value)} />;
  }
  const { type, inputMode } = keyboards[kind];
  return <input {...common} type={type} inputMode={inputMode} onChange={(e) => controller.onText(e.currentTarget.value)} />;
}

/** A label over the box it names, a text box or a drop-down. */
export function Labelled({
  label,
  field,
  children,
}: {
  readonly label: string;
  readonly field?: string;
  readonly children: (id: string) => ReactNode;
}) {
  const id = useId();
  return (
    <div className={styles.field} data-field={field}>
      {_label(label, id)}
      {children(id)}
    </div>
  );
}

interface FieldProps extends Omit<TextBoxProps, 'id'> {
  readonly label: string;
}

/** A labelled text box. */
export function _Field({ label, ...box }: FieldProps) {
  return (
    <Labelled label={label} field={box.controller.field}>
      {(id) => <TextBox id={id} {...box} />}
    </Labelled>
  );
}
