import { X } from 'lucide-react';
import { useEffect, useId, useRef, type KeyboardEvent } from 'react';
import { launchUrl } from '../UrlLauncher';
import type { HouseCreative } from './AdsClient';
import styles from './HouseInterstitialView.module.css';

export interface HouseInterstitialViewProps {
  creative: HouseCreative;
  onClose: () => void;
}

const focusable = 'a[href], button:not([disabled])';

/** A full-screen house ad: the picture, its words as plain text, a way to the advertiser and out. */
export function HouseInterstitialView({ creative, onClose }: HouseInterstitialViewProps) {
  const root = useRef<HTMLDivElement>(null);
  const close = useRef<HTMLButtonElement>(null);
  const titleId = useId();

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const layer = root.current?.closest('dialog');
    layer?.setAttribute('aria-labelledby', titleId);
    close.current?.focus();
    return () => {
      // Back to where the reader was, unless that place has gone meanwhile.
      if (before?.isConnected && !before.closest('[inert]')) before.focus();
    };
  }, [titleId]);

  // Tab goes round inside the ad; the screen under it is out of reach while it shows.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || !root.current) return;
    const items = [...root.current.querySelectorAll<HTMLElement>(focusable)];
    const first = items[0];
    const last = items.at(-1);
    if (!first || !last) return;
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };

  const open = () => void launchUrl(creative.clickUrl);

  return (
    <div ref={root} className={styles.layer} onKeyDown={onKeyDown} data-interstitial={creative.id}>
      <div className={styles.top}>
        <span className={styles.badge}>Ad</span>
        <button ref={close} type="button" className={styles.close} aria-label="Close ad" onClick={onClose}>
          <X aria-hidden="true" />
        </button>
      </div>
      <img
        className={styles.picture}
        src={creative.imageUrl}
        width={creative.width}
        height={creative.height}
        alt=""
        draggable={false}
        onClick={open}
      />
      <div className={styles.words}>
        <h2 id={titleId} className={styles.headline}>
          {creative.headline}
        </h2>
        <p className={styles.advertiser}>{creative.advertiser}</p>
        <a className={styles.visit} href={creative.clickUrl} target="_blank" rel="noopener noreferrer">
          Open
        </a>
      </div>
    </div>
  );
}
