import type { ReactNode } from 'react';
import styles from './RoundedIconButton.module.css';
import { langOf } from '../../utils/langOf';

export interface RoundedIconButtonProps {
  /** The accessible name, since the button shows only an icon. */
  label: string;
  action: () => void;
  children: ReactNode;
}

/** A small square button with rounded corners around an icon. */
export function RoundedIconButton({ label, action, children }: RoundedIconButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={label}
      title={label}
      lang={langOf(label)}
      onClick={action}
    >
      {children}
    </button>
  );
}
