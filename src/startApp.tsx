import { createRoot } from 'react-dom/client';
import { adsClientPort } from './platform/ads/adsClientPort';
import { CapacitorAppLinks } from './platform/AppLinks';
import { lockPortraitUp } from './platform/OrientationLock';
import { platformServices } from './platform/platformServices';
import { backgroundHandler } from './services/notification_service/backgroundHandler';
import { LocalNotificationService } from './services/notification_service/LocalNotificationService';
import { AppLinkService } from './services/AppLinkService';
import { LocalStorage } from './services/local_storage/LocalStorage';
import { setupLocators } from './services/setupLocators';
import { setupBottomSheetUi } from './ui/bottom_sheets/setupBottomSheetUi';
import { setupDialogUi } from './ui/dialogs/setupDialogUi';
import { loadEditionFonts } from './ui/themes/loadEditionFonts';
import { MyAppView } from './ui/my_app/views/MyAppView';
import { DesignUnits } from './ui/themes/DesignUnits';
import { firstScreen } from './ui/navigation/firstScreen';
import { renderUpdatesInOwnTasksUntil } from './ui/my_app/startUpRenders';
import { locator } from './services/locator';
import { ConnectivityMonitorToken } from './platform/ConnectivityMonitorToken';
import { addLateHeadLinks } from './ui/my_app/lateHeadLinks';

/** Starts the ads and reports its own failure; start-up never waits for it. */
function _initGoogleAds(): void {
  adsClientPort.setScreenSize(() => DesignUnits.frame);
  adsClientPort
    .get()
    .initialize()
    .then((adapters) => {
      for (const adapter of adapters) {
        console.log('Adapter status for ' + adapter.name + ': ' + adapter.description);
      }
    })
    .catch((error: unknown) => console.log('Ads initialisation failed: ' + String(error)));
}

/** Brings up the device services, the preference store and the registry, in this order. */
export async function initializeDependencies(): Promise<void> {
  // The web platform is ready once this module runs: there is no binding to set up first.
  await platformServices.pushMessaging.initializeApp();
  _initGoogleAds();
  platformServices.pushMessaging.onBackgroundMessage(backgroundHandler);
  LocalNotificationService.initialize().catch((error: unknown) =>
    console.log('Local notifications initialisation failed: ' + String(error)),
  );
  await LocalStorage.initialize();
  setupLocators();
  setupBottomSheetUi();
  setupDialogUi();
}

function runApp(): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  // The root's first screen is the one that draws the first news.
  firstScreen.expect();
  renderUpdatesInOwnTasksUntil(firstScreen.whenDrawn());
  createRoot(container).render(<MyAppView />);
  void firstScreen.whenOffScreenMayGo().then(() => addLateHeadLinks());
}

export async function main(): Promise<void> {
  // Announced before anything asks when to start: what is not on screen waits for it from the outset.
  firstScreen.expect();
  const fonts = loadEditionFonts();
  await initializeDependencies();
  // Asked while the fonts load: the first screen's connectivity-aware views then draw their content
  // in their first frame instead of a placeholder frame before it.
  locator
    .get(ConnectivityMonitorToken)
    .checkConnectivity()
    .catch((error: unknown) => console.log('Connectivity unknown: ' + String(error)));
  void lockPortraitUp()
    .then(() => fonts)
    .then(runApp);
  new AppLinkService(new CapacitorAppLinks())
    .start()
    .catch((error: unknown) => console.log('App links unavailable: ' + String(error)));
}
