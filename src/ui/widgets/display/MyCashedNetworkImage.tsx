import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { edition } from '../../../config/edition';
import { resolveUrl } from '../../../config/resolveUrl';
import { isFirstPicture } from '../../../services/firstScreenRequests';
import { firstScreen } from '../../navigation/firstScreen';
import { Shader } from '../shaders/Shader';
import { PictureErrorLook } from './PictureErrorLook';
import styles from './MyCashedNetworkImage.module.css';

export interface MyCashedNetworkImageProps {
  /** Without one, the edition's placeholder picture is shown. */
  imageUrl?: string | null | undefined;
  /** A number is in pixels. */
  height: number | string;
  /** A number is in pixels. */
  width: number | string;
  borderRadius?: number | string | undefined;
  /** Empty (the default) marks the picture as decoration. */
  alt?: string | undefined;
  /**
   * The picture of what the reader opened: it is asked for at once. Others that come while the reader's
   * article is on its way wait for it, so as not to share the link with it.
   */
  asked?: boolean | undefined;
}

type Outcome = { src: string; state: 'loaded' | 'error' };

/**
 * A picture from the network in a box of fixed size: a pulsing block while it loads, the picture
 * stretched to fill once loaded, the launcher icon on a tinted box when it cannot be loaded.
 */
export function MyCashedNetworkImage({
  imageUrl,
  height,
  width,
  borderRadius = 0,
  alt = '',
  asked = false,
}: MyCashedNetworkImageProps) {
  const src =
    typeof imageUrl === 'string' && imageUrl.trim() !== ''
      ? imageUrl
      : resolveUrl(edition.placeholderImageUrl);
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const state = outcome?.src === src ? outcome.state : 'loading';
  const picture = useRef<HTMLImageElement>(null);
  // Until the first news are drawn, the text face and the first latest picture have the network to
  // themselves; the other pictures of the first screen are asked for at the next quiet moment. That picture was
  // asked for from the early answer and is drawn in the tile's first frame, not a frame or two later
  // (after a lazy picture's look at the view, its decoding and its load event).
  const [earlySrc] = useState(() => (firstScreen.isWaiting() && isFirstPicture(src) ? src : null));
  const [asking, setAsking] = useState(
    () => earlySrc !== null || (!firstScreen.isWaiting() && (asked || !firstScreen.readerBusy())),
  );
  const shown = state === 'loaded' || (state === 'loading' && earlySrc === src);

  useEffect(() => {
    if (asking) return;
    let live = true;
    // Idle: the first news' tiles are drawn in a few tasks after the moment they are said to be.
    void firstScreen
      .whenDrawnAndIdle()
      .then(() => (asked ? undefined : firstScreen.whenReaderQuiet()))
      .then(() => {
        if (live) setAsking(true);
      });
    return () => {
      live = false;
    };
  }, [asking, asked]);

  // A picture already in the cache may be complete before its load event is listened to.
  useLayoutEffect(() => {
    const element = picture.current;
    if (asking && element !== null && element.complete && element.naturalWidth > 0)
      setOutcome({ src, state: 'loaded' });
  }, [src, asking]);

  const box = { height, width, borderRadius };

  if (state === 'error') return <PictureErrorLook {...box} alt={alt} />;

  return (
    <span className={styles.box} style={box} data-state={state}>
      {state === 'loading' && (
        <span className={styles.shade}>
          <Shader
            height="100%"
            width="100%"
            color="var(--grey-300)"
            duration={1000}
            borderRadius={borderRadius}
          />
        </span>
      )}
      <img
        ref={picture}
        className={shown ? `${styles.picture} ${styles.loaded}` : styles.picture}
        src={asking ? src : undefined}
        alt={alt}
        loading={earlySrc === src ? 'eager' : 'lazy'}
        decoding={earlySrc === src ? 'sync' : 'async'}
        crossOrigin="anonymous"
        onLoad={() => setOutcome({ src, state: 'loaded' })}
        onError={() => setOutcome({ src, state: 'error' })}
      />
    </span>
  );
}
