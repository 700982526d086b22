import { useEffect, useRef } from 'react';
import { pauseWhileOffscreen } from './offscreenPause';
import styles from './Shader.module.css';

export interface ShaderProps {
  /** A number is in pixels; Infinity fills the available space. */
  height: number | string;
  /** A number is in pixels; Infinity fills the available width. */
  width: number | string;
  color: string;
  /** Milliseconds of one fade, from full colour to faint or back. */
  duration: number;
  borderRadius?: number | string | undefined;
  /** Drawn without its own pulse, inside a `PulseGroup` that pulses it with its neighbours. */
  still?: boolean | undefined;
}

function size(value: number | string): number | string {
  return value === Infinity ? '100%' : value;
}

/** A block that pulses between its colour and a faint shade of it, as a loading placeholder. */
export function Shader({ height, width, color, duration, borderRadius = 0, still = false }: ShaderProps) {
  const block = useRef<HTMLSpanElement>(null);
  useEffect(() => (block.current && !still ? pauseWhileOffscreen(block.current) : undefined), [still]);
  return (
    <span
      ref={block}
      className={still ? styles.still : styles.block}
      aria-hidden="true"
      style={{
        height: size(height),
        width: size(width),
        backgroundColor: color,
        borderRadius,
        animationDuration: still ? undefined : `${Math.max(0, duration)}ms`,
      }}
    />
  );
}
