import { ArticleType } from '../../../constants/ArticleType';
import { h, r } from '../../themes/DesignUnits';
import { MyCashedNetworkImage } from '../../widgets/display/MyCashedNetworkImage';
import { LocalFileImage } from '../../widgets/LocalFileImage';
import { AppLogo } from '../../widgets/news/AppLogo';
import styles from './ArticlePicture.module.css';

export interface ArticlePictureProps {
  imgUrl: string | null;
  articleType: ArticleType;
  /** Square corners for the captured picture. */
  capturing: boolean;
}

const height = h(140);

/** The article's picture with the logo badge; a saved article shows its captured picture file. */
export function ArticlePicture({ imgUrl, articleType, capturing }: ArticlePictureProps) {
  const radius = capturing ? 0 : r(15);
  return (
    <div className={styles.picture} style={{ height, borderRadius: radius }}>
      {articleType === ArticleType.Downloaded ? (
        <LocalFileImage path={imgUrl ?? ''} height={height} width="100%" borderRadius={radius} />
      ) : (
        <MyCashedNetworkImage imageUrl={imgUrl} height={height} width="100%" borderRadius={radius} asked />
      )}
      <div className={styles.logo}>
        <AppLogo />
      </div>
    </div>
  );
}
