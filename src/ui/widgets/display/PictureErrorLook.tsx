import { appColor } from '../../../utils/appColor';
import { AppLauncherIcon } from '../AppLauncherIcon';
import styles from './PictureErrorLook.module.css';

export interface PictureErrorLookProps {
  /** A number is in pixels. */
  height: number | string;
  /** A number is in pixels. */
  width: number | string;
  borderRadius: number | string;
  /** Empty marks the look as decoration. */
  alt: string;
}

/** A picture that cannot be shown: the launcher icon on a box tinted with the app colour. */
export function PictureErrorLook({ height, width, borderRadius, alt }: PictureErrorLookProps) {
  return (
    <span
      className={styles.error}
      style={{ height, width, borderRadius, color: appColor() }}
      data-state="error"
      {...(alt === '' ? {} : { role: 'img', 'aria-label': alt })}
    >
      <AppLauncherIcon />
    </span>
  );
}
