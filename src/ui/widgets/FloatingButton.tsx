import type { ReactNode } from 'react';
import styles from './FloatingButton.module.css';
import { langOf } from '../../utils/langOf';

export interface FloatingButtonProps {
  label: string;
  icon: ReactNode;
  action: () => void;
}

/** A pill-shaped button in the primary colour with an icon and a label, always in left-to-right order. */
export function FloatingButton({ label, icon, action }: FloatingButtonProps) {
  return (
    <button type="button" className={styles.button} dir="ltr" lang={langOf(label)} onClick={action}>
      <span className={styles.icon} aria-hidden="true">
        {icon}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
}
