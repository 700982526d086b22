import { useEffect, useRef, useState } from 'react';
import { loadLottiePlayer } from './loadLottiePlayer';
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
 * animation comes into view, and pauses while its animation is out of view. When the system asks for
 * less motion it shows its first frame and stays still.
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
    const aborter = new AbortController();
    const fail = () => {
      if (!disposed) setFailedSrc(src);
    };

    const start = async () => {
      started = true;
      try {
        const [player, data] = await Promise.all([
          loadLottiePlayer(),
          fetch(src, { signal: aborter.signal }).then((response) => {
            if (!response.ok) throw new Error(`HTTP ${response.status}`);
            return response.json() as Promise<unknown>;
          }),
        ]);
        if (disposed) return;
        const still = prefersReducedMotion();
        animation = player.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: !still,
          autoplay: visible && !still,
          animationData: data,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        animation.addEventListener('data_failed', fail);
        if (still) animation.addEventListener('DOMLoaded', () => animation?.goToAndStop(0, true));
      } catch {
        fail();
      }
    };

    let observer: IntersectionObserver | null = null;
    if (typeof IntersectionObserver === 'function') {
      observer = new IntersectionObserver((entries) => {
        const entry = entries[entries.length - 1];
        if (entry === undefined) return;
        visible = entry.isIntersecting;
        if (visible && !started) void start();
        else if (visible && !prefersReducedMotion()) animation?.play();
        else animation?.pause();
      });
      observer.observe(container);
    } else {
      void start();
    }

    return () => {
      disposed = true;
      aborter.abort();
      observer?.disconnect();
      animation?.stop();
      animation?.destroy();
    };
  }, [src]);

  if (failedSrc === src) return null;
  return <div ref={box} className={styles.animation} style={{ height, width }} aria-hidden="true" />;
}
