import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { edition } from '../../../config/edition';
import { ThemeMode } from '../../../constants/ThemeMode';
import { NavigationService } from '../../../framework/NavigationService';
import { Navigator } from '../../../framework/Navigator';
import { useViewModel } from '../../../framework/useViewModel';
import { locator } from '../../../services/locator';
import { generateRoute } from '../../../router/generateRoute';
import { routeAddresses } from '../../../router/routeAddresses';
import { preloadSpeechEngine } from '../../../router/routePages';
import { BrightnessContext } from '../../themes/BrightnessContext';
import { systemTextZoom, unitProperties } from '../../themes/DesignUnits';
import { GlobalContext } from '../../themes/GlobalContext';
import { MyTheme } from '../../themes/MyTheme';
import { useFrameSize } from '../../themes/useFrameSize';
import { useSystemDark } from '../../themes/useSystemDark';
import { SnackbarHost } from '../../widgets/SnackbarHost';
import { firstScreen } from '../../navigation/firstScreen';
import { NavigationView } from '../../navigation/views/NavigationView';
import { MyAppViewModel } from '../viewmodels/MyAppViewModel';
import '../../themes/app.css';
import '@edition-fonts.css';

const navigation = () => locator.get(NavigationService);

/** The top of the interface: theme, locale, design units and the navigator. */
export function MyAppView() {
  const model = useViewModel(() => MyAppViewModel.instance(), {
    onModelReady: (m) => {
      m.init().catch((error: unknown) => console.log('Push topic service failed to start: ' + String(error)));
    },
    disposeOnUnmount: false,
  });
  const systemDark = useSystemDark();
  const frame = useFrameSize();
  const dark = model.themeMode === ThemeMode.Dark || (model.themeMode === ThemeMode.System && systemDark);
  const brightness = dark ? 'dark' : 'light';
  MyTheme.setBrightness(brightness);
  const locale = model.currLocale.baseName;

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = locale;
    root.dir = edition.direction;
    root.classList.toggle('theme-dark', dark);
    document.title = 'News App';
  }, [dark, locale]);

  // The first screen goes in as soon as the root is committed, in a draw of its own: the front page's
  // view models then start their loads before anything is painted, and neither draw is one long task.
  // The browser's history is bound at once too: a tap on a tile of that draw (one made on the kept
  // copy is replayed there) updates the address.
  const [, setRooted] = useState(false);
  useLayoutEffect(() => {
    const service = navigation();
    service.setRouteGenerator(generateRoute);
    service.setRouteAddresses(routeAddresses);
    if (service.stack.length > 0) return;
    // The navigator starts listening only after its first paint: the root draws it again instead.
    const stop = service.subscribe(() => {
      stop();
      setRooted(true);
    });
    service.setRoot(() => <NavigationView />);
    service.bindBrowserHistory();
    service.openInitialAddress();
    return stop;
  }, []);

  // The listen button's engine is not on screen: its code waits like the rest of what is not.
  useEffect(() => {
    let done = false;
    void firstScreen.whenOffScreenMayGo().then(() => {
      if (!done) preloadSpeechEngine();
    });
    return () => {
      done = true;
    };
  }, []);

  const frameRef = useCallback(
    (element: HTMLDivElement | null) => GlobalContext.setFrame(element ?? undefined),
    [],
  );

  return (
    <div
      ref={frameRef}
      className="app-frame"
      data-theme={brightness}
      lang={locale}
      dir={edition.direction}
      style={unitProperties(frame, systemTextZoom())}
    >
      <BrightnessContext value={brightness}>
        <Navigator service={navigation()} />
        <SnackbarHost />
      </BrightnessContext>
    </div>
  );
}
