import { useEffect, useRef } from 'react';
import { useViewModel } from '../../../framework/useViewModel';
import { TrendingViewModel } from '../../trending/viewmodels/TrendingViewModel';
import { firstScreen } from '../firstScreen';
import { hiddenTabs } from '../hiddenTabs';

/**
 * The Trending tab. Its model is made with the first screen; its news are asked for once the first
 * screen is idle or the reader acts, or at once when the tab is shown first. Its view is drawn once
 * `built`.
 */
export function TrendingTab({ built }: { built: boolean }) {
  const model = useViewModel(() => new TrendingViewModel());
  const started = useRef(false);
  useEffect(() => {
    let live = true;
    const start = () => {
      if (!live || started.current || model.disposed) return;
      started.current = true;
      model.init().catch((error: unknown) => console.log('Trending news failed to load: ' + String(error)));
    };
    if (built) start();
    else void firstScreen.whenOffScreenMayGo().then(start);
    return () => {
      live = false;
    };
  }, [model, built]);
  return built ? <hiddenTabs.Trending model={model} /> : null;
}
