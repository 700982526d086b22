import { Local } from '../../l10n/Local';
import { rateAndReviewApp } from '../../utils/rateAndReviewApp';
import { shareApp } from '../../utils/shareApp';
import { showMoreAppsStorePage } from '../../utils/showMoreAppsStorePage';
import { updateApp } from '../../utils/updateApp';
import { h } from '../themes/DesignUnits';
import { AppMarketingListItem } from './AppMarketingListItem';
import { BottomSheetBase } from './BottomSheetBase';

const run = (action: () => Promise<void>) => () => {
  action().catch((error: unknown) => console.log(String(error)));
};

/** Share, rate and update the app, or see the maker's other apps. */
export function AppMarketingBottomSheet() {
  const str = Local.str;
  return (
    <BottomSheetBase label={str.shareThisApp}>
      <div style={{ padding: `${h(10)} 0`, overflowY: 'auto' }}>
        <AppMarketingListItem
          animation="assets/lottie/sad_face_emoji.json"
          title={str.shareThisApp}
          description={str.shareThisAppDescription}
          onTap={run(shareApp)}
        />
        <AppMarketingListItem
          animation="assets/lottie/lovely_kiss_emoji.json"
          title={str.rateThisApp}
          description={str.rateThisAppDescription}
          onTap={run(rateAndReviewApp)}
        />
        <AppMarketingListItem
          animation="assets/lottie/grinning_face_emoji.json"
          title={str.updateTheApp}
          description={str.updateTheAppDescription}
          onTap={run(updateApp)}
        />
        <AppMarketingListItem
          animation="assets/lottie/wow_emoji.json"
          title={str.moreAppsFromUs}
          description={str.moreAppsFromUsDescription}
          space="0"
          onTap={run(showMoreAppsStorePage)}
        />
      </div>
    </BottomSheetBase>
  );
}
