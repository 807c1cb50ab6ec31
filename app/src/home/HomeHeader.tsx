import type { ReactNode } from 'react';
import { PersonIcon, SupportAgentIcon } from '../ui/icons';
import { ProgressCircle } from '../ui/ProgressCircle';
import styles from './HomeHeader.module.css';

interface RoundIconProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly active: boolean;
  readonly onTap?: () => void;
}

/** A 44 px round button: ink-filled when active, a warm grey otherwise. */
export function _RoundIcon({ icon, label, active, onTap }: RoundIconProps) {
  return (
    <button type="button" className={styles.round} data-active={active || undefined} aria-label={label} onClick={onTap}>
      {icon}
    </button>
  );
}

interface Props {
  readonly greeting: string;
  /** The live catalog is loading. */
  readonly loading: boolean;
  /** A profile exists. */
  readonly hasProfile: boolean;
  readonly onContact: () => void;
  /** The notifications bell. */
  readonly bell: ReactNode;
  readonly onProfile?: () => void;
}

/** The greeting and question on the left; loading spinner, contact, bell and profile on the right. */
export function HomeHeader({ greeting, loading, hasProfile, onContact, bell, onProfile }: Props) {
  return (
    <header className={styles.header}>
      <div className={styles.words}>
        <p className={styles.greeting}>{greeting}</p>
        <h1 className={styles.question}>Юу хайж байна?</h1>
      </div>
      {loading && <ProgressCircle size={16} stroke={2} color="var(--gold)" className={styles.spinner} />}
      <_RoundIcon icon={<SupportAgentIcon size={22} />} label="Холбоо барих" active={false} onTap={onContact} />
      {bell}
      <_RoundIcon icon={<PersonIcon size={22} />} label="Миний булан" active={hasProfile} onTap={onProfile} />
    </header>
  );
}
