import { r } from '../../themes/DesignUnits';
import { PictureRowTile, type ArticleTileProps, type PictureRowLook } from './PictureRowTile';
import styles from './BasicArticle.module.css';

export type BasicArticleProps = ArticleTileProps;

const basic: PictureRowLook = {
  look: 'basic',
  frameClass: styles.frame,
  columnClass: styles.column,
  picture: {
    height: 'calc(65 * var(--h))',
    width: 'calc(65 * var(--h) + 20 * var(--w))',
    borderRadius: r(10),
  },
  ltrMeta: false,
};

/** A framed row without fill: a small picture at the start, the title above age and views. */
export function BasicArticle(props: BasicArticleProps) {
  return <PictureRowTile {...props} {...basic} />;
}
