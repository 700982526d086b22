import styles from './CustomTab.module.css';

interface CustomTabProps {
  title: string;
  isSelected: boolean;
  isFirst: boolean;
}

/** A tab label: a pill, blue when it is the selected first tab, the surface colour for the others. */
export function CustomTab({ title, isSelected, isFirst }: CustomTabProps) {
  const selectedClass = isSelected ? (isFirst ? styles.selectedFirst : styles.selected) : '';
  return (
    <span className={`${styles.pill} ${selectedClass}`} dir="auto">
      {title}
    </span>
  );
}
