/*
 * Lays out a header whose leading and actions slots get a wrapper only when they are filled.
 */
import type { ReactNode } from 'react';
import styles from './AppBar.module.css';
import { langOf } from '../../utils/langOf';

interface AppBarProps {
  title: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
}

/** The screens' title bar: centred bold title, actions at the end. */
export function AppBar({ title, leading, actions }: AppBarProps) {
  // Language is detected only for a string title; an element as title has to carry its own lang.
  return (
    <header className={styles.bar}>
      {leading ? <div className={styles.leading}>{leading}</div> : null}
      <h1 className={styles.title} lang={typeof title === 'string' ? langOf(title) : undefined}>
        {title}
      </h1>
      {actions ? <div className={styles.actions}>{actions}</div> : null}
    </header>
  );
}
