import { h, r } from '../../themes/DesignUnits';
import { PictureRowTile, type ArticleTileProps, type PictureRowLook } from './PictureRowTile';
import styles from './ListItem.module.css';

export type ListItemProps = ArticleTileProps;

const list: PictureRowLook = {
  look: 'list',
  frameClass: styles.card,
  columnClass: styles.column,
  picture: { height: h(80), width: h(90), borderRadius: r(13) },
  ltrMeta: true,
};

/** A row card: a small picture at the start, the title above an age and views row. */
export function ListItem(props: ListItemProps) {
  return <PictureRowTile {...props} {...list} />;
}
