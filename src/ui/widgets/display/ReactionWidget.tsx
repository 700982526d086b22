import type { CSSProperties, ReactNode } from 'react';
import { parseValue } from '../../../utils/parseValue';
import styles from './ReactionWidget.module.css';
import { langOf } from '../../../utils/langOf';

interface ReactionWidgetLook {
  /** Drawn in `color`; an SVG icon is stretched to `size`. */
  icon: ReactNode;
  /** A negative count shows no count. */
  count: number;
  /** The icon's size; a number is in pixels. */
  size: number | string;
  color: string;
  /** Empty shows no label. */
  label: string;
  /** The button's accessible name when its visible text does not say what it does. */
  ariaLabel?: string | undefined;
  /** A button that stays in place, focusable, but no longer does anything. */
  disabled?: boolean | undefined;
}

/** With a tap callback the chip is a button that hands `value` to it. */
export type ReactionWidgetProps<T> = ReactionWidgetLook &
  ({ onTap?: undefined; value?: T } | { onTap: (value: T) => void; value: T });

function times(factor: number, size: number | string): string {
  const length = typeof size === 'number' ? `${size}px` : size;
  return `calc(${factor} * ${length} * var(--ts))`;
}

/** A chip with an icon, a short count and a label, always in left-to-right order. */
export function ReactionWidget<T>(props: ReactionWidgetProps<T>) {
  const { icon, count, size, color, label, ariaLabel, disabled } = props;
  const showCount = count >= 0;
  const showLabel = label !== '';
  const textStyle: CSSProperties = { fontSize: times(0.85, size) };
  const content = (
    <>
      <span className={styles.icon} style={{ width: size, height: size }} aria-hidden="true">
        {icon}
      </span>
      <span style={{ width: 'calc(7 * var(--w))', flex: 'none' }} />
      {showCount && (
        <span className={styles.text} style={textStyle}>
          {parseValue(count)}
        </span>
      )}
      {showCount && showLabel && <span style={{ width: 'calc(4 * var(--w))', flex: 'none' }} />}
      {showLabel && (
        <span className={styles.text} style={textStyle} lang={langOf(label)}>
          {label}
        </span>
      )}
    </>
  );

  if (props.onTap === undefined) {
    return (
      <span className={styles.chip} style={{ color }} dir="ltr">
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ color }}
      dir="ltr"
      aria-label={ariaLabel}
      aria-disabled={disabled || undefined}
      lang={langOf(ariaLabel ?? label)}
      onClick={disabled ? undefined : () => props.onTap(props.value)}
    >
      {content}
    </button>
  );
}
