import { useEffect, useRef, useState } from 'react';
import { MyCashedNetworkImage, type MyCashedNetworkImageProps } from '../display/MyCashedNetworkImage';
import { tileSettledEvent } from '../windowing/tileSettling';
import styles from './TilePicture.module.css';

/**
 * A tile's picture. In a tile that goes in below the screen with a later page, the picture (about half
 * of what building a tile costs) waits in a box of its size until its tile is let settle, a few tiles a
 * frame, so the page's tiles go in sooner and no task builds twenty pictures at once.
 */
export function TilePicture({ later = false, ...picture }: MyCashedNetworkImageProps & { later?: boolean }) {
  const [drawn, setDrawn] = useState(!later);
  const box = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    if (drawn) return;
    const tile = box.current?.closest('[data-tile]');
    if (!tile || tile.hasAttribute('data-settled')) {
      setDrawn(true);
      return;
    }
    const draw = () => setDrawn(true);
    tile.addEventListener(tileSettledEvent, draw);
    return () => {
      tile.removeEventListener(tileSettledEvent, draw);
    };
  }, [drawn]);

  if (drawn) return <MyCashedNetworkImage {...picture} />;
  const { height, width, borderRadius = 0 } = picture;
  return (
    <span ref={box} className={styles.waiting} style={{ height, width, borderRadius }} aria-hidden="true" />
  );
}
