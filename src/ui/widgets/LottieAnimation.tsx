import { useEffect, useRef, useState } from 'react';
import { firstScreen } from '../navigation/firstScreen';
import { loadLottiePlayer } from './loadLottiePlayer';
import { LottieAnimationClock } from './LottieAnimationClock';
import styles from './LottieAnimation.module.css';
import { prefersReducedMotion } from '../themes/reducedMotion';

export interface LottieAnimationProps {
  /** Address of the animation's JSON file. */
  src: string;
  height: number | string;
  width: number | string;
}

/**
 * A vector animation that loops for as long as it is shown. The player is fetched only when a first
 * animation comes into view, after the first news are drawn, and pauses while its animation is out of
 * view or the page is hidden. When the system asks for less motion it shows its first frame and stays
 * still.
 */
export function LottieAnimation({ src, height, width }: LottieAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);

  useEffect(() => {
    const container = box.current;
    if (container === null) return;
    let disposed = false;
    let visible = true;
    let started = false;
    let animation: import('lottie-web').AnimationItem | null = null;
    let clock: LottieAnimationClock | null = null;
    const aborter = new AbortController();
    const fail = () => {
      if (!disposed) setFailedSrc(src);
    };

    const start = async () => {
      started = true;
      try {
        const [player, data] = await Promise.all([
          loadLottiePlayer(),
          // Its data waits as its player does: until then the network is the first news' own.
          firstScreen
            .whenOffScreenMayGo()
            .then(() => fetch(src, { signal: aborter.signal }))
            .then((response) => {
              if (!response.ok) throw new Error(`HTTP ${response.status}`);
              return response.json() as Promise<unknown>;
            }),
        ]);
        if (disposed) return;
        const item = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: false,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation = item;
        item.setSubframe(false);
        item.addEventListener('data_failed', fail);
        const ready = () => {
          if (disposed) return;
          item.goToAndStop(0, true);
          clock = new LottieAnimationClock(item);
          follow();
        };
        if (item.isLoaded) ready();
        else item.addEventListener('DOMLoaded', ready);
      } catch {
        fail();
      }
    };

    // It plays only while in view on a page that is shown; a hidden page costs no frames. With less
    // motion asked for, it stays on its first frame.
    const follow = () => {
      if (visible && !started) void start();
      else if (visible && !document.hidden && !prefersReducedMotion()) clock?.play();
      else clock?.pause();
    };
    document.addEventListener('visibilitychange', follow);

    let observer: IntersectionObserver | null = null;
    if (typeof IntersectionObserver === 'function') {
      observer = new IntersectionObserver((entries) => {
        const entry = entries[entries.length - 1];
        if (entry === undefined) return;
        visible = entry.isIntersecting;
        follow();
      });
      observer.observe(container);
    } else {
      void start();
    }

    return () => {
      disposed = true;
      aborter.abort();
      document.removeEventListener('visibilitychange', follow);
      observer?.disconnect();
      clock?.pause();
      animation?.stop();
      animation?.destroy();
    };
  }, [src]);

  if (failedSrc === src) return null;
  return <div ref={box} className={styles.animation} style={{ height, width }} aria-hidden="true" />;
}
