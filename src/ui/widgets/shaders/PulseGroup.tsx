import { useEffect, useRef, type ReactNode } from 'react';
import { pauseWhileOffscreen } from './offscreenPause';
import styles from './Shader.module.css';

export interface PulseGroupProps {
  /** Milliseconds of one fade, from full colour to faint or back. */
  duration: number;
  className?: string | undefined;
  /** Still shader blocks: they pulse together, as one. */
  children: ReactNode;
}

/**
 * Pulses its blocks as one: blocks side by side fading together look the same as each fading on its
 * own, and the page keeps one animation, one layer and one watcher instead of one per block.
 */
export function PulseGroup({ duration, className, children }: PulseGroupProps) {
  const group = useRef<HTMLDivElement>(null);
  useEffect(() => (group.current ? pauseWhileOffscreen(group.current) : undefined), []);
  return (
    <div
      ref={group}
      className={className === undefined ? styles.pulse : `${styles.pulse} ${className}`}
      aria-hidden="true"
      style={{ animationDuration: `${Math.max(0, duration)}ms` }}
    >
      {children}
    </div>
  );
}
