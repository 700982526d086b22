import { h, r } from '../themes/DesignUnits';
import { MyCashedNetworkImage } from '../widgets/display/MyCashedNetworkImage';
import { LocalFileImage } from '../widgets/LocalFileImage';
import { AppLogo } from '../widgets/news/AppLogo';
import styles from './SharePicture.module.css';

export interface SharePictureProps {
  imgUrl: string | null;
  /** `imgUrl` is a file of the documents folder rather than a network address. */
  localFile: boolean;
  /** Square corners, for the picture that is captured. */
  capturing: boolean;
  /** The logo badge at the bottom-left corner; shown while capturing unless told otherwise. */
  showLogo?: boolean | undefined;
}

/** An article's picture, 600 width units wide (at most its column) and 160 height units high. */
export function SharePicture({ imgUrl, localFile, capturing, showLogo = capturing }: SharePictureProps) {
  const radius = capturing ? 0 : r(10);
  const height = h(160);
  return (
    <div className={styles.picture} style={{ height, borderRadius: radius }}>
      {localFile ? (
        <LocalFileImage path={imgUrl ?? ''} height="100%" width="100%" borderRadius={radius} />
      ) : (
        <MyCashedNetworkImage imageUrl={imgUrl} height="100%" width="100%" borderRadius={radius} asked />
      )}
      {showLogo ? (
        <div className={styles.logo}>
          <AppLogo />
        </div>
      ) : null}
    </div>
  );
}
