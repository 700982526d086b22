import { h } from '../themes/DesignUnits';
import { Asset } from '../widgets/Asset';

/** The loading animation of the loading dialog. */
export function LoadingDialogWidget() {
  return (
    <div role="status" aria-label="Loading" style={{ display: 'flex', justifyContent: 'center' }}>
      <Asset path="assets/lottie/loading.json" height={h(80)} width={h(80)} />
    </div>
  );
}
