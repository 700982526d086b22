import type { ReactNode } from 'react';
import { edition } from '../../config/edition';
import type { LanguageStorage } from '../../services/local_storage/LanguageStorage';
import styles from './DynamicDirection.module.css';

export interface DynamicDirectionProps {
  children: ReactNode;
  /** Accepted for its callers; the edition's language alone decides the direction. */
  languageStorage?: LanguageStorage | undefined;
}

/** The writing direction of the edition's language. */
function getDirection(_languageStorage?: LanguageStorage): 'ltr' | 'rtl' {
  return edition.direction;
}

/** Lays its children out in the edition's writing direction. */
export function DynamicDirection({ children, languageStorage }: DynamicDirectionProps) {
  return (
    <div className={styles.direction} dir={getDirection(languageStorage)}>
      {children}
    </div>
  );
}

DynamicDirection.getDirection = getDirection;
