/*
 * Draws a controlled range input between two step buttons: the value comes in by props, and every
 * change goes out through onChange without being kept here. sliderView turns the raw value and its
 * bounds into what is drawn: the shown position, the text, and the target of each button. The raw
 * value is still used beside it, because 0 marks the heading as empty while the thumb needs a
 * position.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ChevronRightIcon } from '../../ui/icons';
import { ChevronLeftIcon } from '../../ui/screenIcons';
import { sliderView } from '../sizeSlider';
import styles from './Slider.module.css';

/** A round chevron button; greyed out and inactive without an action. */
export function _stepBtn({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: (() => void) | null }) {
  return (
    <button type="button" className={styles.step} aria-label={label} disabled={onTap === null} onClick={onTap ?? undefined}>
      {icon}
    </button>
  );
}

interface Props {
  readonly label: string;
  /** 0 while not given. */
  readonly value: number;
  readonly min: number;
  readonly max: number;
  readonly unit: string;
  readonly onChange: (value: number) => void;
}

/** A whole-number slider between step buttons, headed by its label and value. */
export function _slider({ label, value, min, max, unit, onChange }: Props) {
  const view = sliderView(value, min, max, unit);
  // A null target gives a null action, which disables the button, so a tap cannot send a value
  // that sliderView did not offer.
  const step = (to: number | null) => (to === null ? null : () => onChange(to));
  // Share of the track to colour: with min 100, max 200 and 150 shown it is 50%. max must be above
  // min, since their difference is the divisor.
  const filled = `${((view.shown - min) / (max - min)) * 100}%`;
  return (
    <div className={styles.slider}>
      <div className={styles.header}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value} data-empty={value === 0 || undefined}>
          {view.text}
        </span>
      </div>
      <div className={styles.row}>
        <_stepBtn icon={<ChevronLeftIcon size={20} />} label={`${label} −1`} onTap={step(view.minus)} />
        <input
          type="range"
          className={styles.range}
          style={{ '--filled': filled } as CSSProperties}
          min={min}
          max={max}
          step={1}
          value={view.shown}
          aria-label={label}
          aria-valuetext={view.text}
          onChange={(e) => onChange(Math.round(Number(e.currentTarget.value)))}
        />
        <_stepBtn icon={<ChevronRightIcon size={20} />} label={`${label} +1`} onTap={step(view.plus)} />
      </div>
    </div>
  );
}
