import type { DialogRequest } from '../../framework/DialogService';
import { fs, h } from '../themes/DesignUnits';
import { AssetWithInfo } from '../widgets/AssetWithInfo';
import { DialogBase } from './DialogBase';

/** A notice that something is done; its requester closes it. */
export function DoneDialog({ request }: { request: DialogRequest }) {
  return (
    <DialogBase label={request.title}>
      <div role="status" style={{ display: 'flex', justifyContent: 'center' }}>
        <AssetWithInfo
          path="assets/lottie/done.json"
          caption={request.title ?? ''}
          height={h(100)}
          width={h(100)}
          captionStyle={{ fontFamily: 'var(--font-primary)', fontSize: fs(17) }}
        />
      </div>
    </DialogBase>
  );
}
