import { useViewModel } from '../../../framework/useViewModel';
import { TrendingViewModel } from '../../trending/viewmodels/TrendingViewModel';
import { hiddenTabs } from '../hiddenTabs';

/**
 * The Trending tab. Its model is made with the first screen, so its news are asked for at start as
 * they always were; only the drawing of its view waits until `built`.
 */
export function TrendingTab({ built }: { built: boolean }) {
  const model = useViewModel(() => new TrendingViewModel(), {
    onModelReady: (m) => {
      m.init().catch((error: unknown) => console.log('Trending news failed to load: ' + String(error)));
    },
  });
  return built ? <hiddenTabs.Trending model={model} /> : null;
}
