/*
 * Draws one app entry purely from its props and keeps no state. The row of icon, names and button
 * stays left to right, while the description under it follows the given direction, so a
 * right-to-left text does not swap the icon and the button.
 */
import { h } from '../../themes/DesignUnits';
import { Asset } from '../../widgets/Asset';
import { LtrDirection } from '../../widgets/LtrDirection';
import styles from './InstallAppItem.module.css';
import { langOf } from '../../../utils/langOf';

export interface InstallAppItemProps {
  icon: string;
  /**
   * Also labels the article and completes the button's label, as in "install Tovrel News", because
   * the visible word is the same on every entry.
   */
  name: string;
  subtitle: string;
  description: string;
  /**
   * Applies to the description alone; name and subtitle stay in the left-to-right row.
   */
  direction: 'ltr' | 'rtl';
  /** Without one the button is still there and does nothing. */
  onInstall?: (() => void) | undefined;
}

/** One of the maker's apps: icon, name and subtitle with an install button, then its description. */
export function InstallAppItem({
  icon,
  name,
  subtitle,
  description,
  direction,
  onInstall,
}: InstallAppItemProps) {
  return (
    <article className={styles.item} aria-label={name} data-app={name}>
      <LtrDirection>
        <div className={styles.row}>
          <span className={styles.icon}>
            <Asset path={icon} height={h(40)} width={h(40)} />
          </span>
          <span className={styles.gap} />
          <div className={styles.names}>
            <h2 className={styles.name} lang={langOf(name)}>
              {name}
            </h2>
            <p className={styles.subtitle} lang={langOf(subtitle)}>
              {subtitle}
            </p>
          </div>
          <button
            type="button"
            className={styles.install}
            aria-label={`install ${name}`}
            lang="en"
            onClick={() => onInstall?.()}
          >
            install
          </button>
        </div>
      </LtrDirection>
      <div className={styles.space} />
      <p className={styles.description} dir={direction} lang={langOf(description)}>
        {description}
      </p>
      <hr className={styles.divider} />
    </article>
  );
}
