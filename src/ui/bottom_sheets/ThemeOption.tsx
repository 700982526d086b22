import { CheckCircle2 } from 'lucide-react';
import { MyTheme } from '../themes/MyTheme';
import { h } from '../themes/DesignUnits';
import { Asset } from '../widgets/Asset';
import styles from './ThemeOption.module.css';
import { langOf } from '../../utils/langOf';

interface ThemeOptionProps {
  iconPath: string;
  title: string;
  isSelected: boolean;
  onTap: () => void;
}

/** One row of the theme selector, laid out left to right in every language. */
export function ThemeOption({ iconPath, title, isSelected, onTap }: ThemeOptionProps) {
  return (
    <button type="button" className={styles.row} onClick={onTap} aria-pressed={isSelected} dir="ltr">
      <span className={styles.leading}>
        <Asset path={iconPath} height={h(20)} width={h(20)} />
      </span>
      <span className={styles.title} style={MyTheme.textTheme.titleMedium} lang={langOf(title)}>
        {title}
      </span>
      {isSelected ? <CheckCircle2 className={styles.check} size={24} aria-hidden /> : null}
    </button>
  );
}
