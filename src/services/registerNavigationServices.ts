/*
 * Registers the navigator and the services built around it as lazy singletons, so nothing is made
 * until it is first looked up.
 */
import { BottomSheetService } from '../framework/BottomSheetService';
import { DialogService } from '../framework/DialogService';
import { NavigationService } from '../framework/NavigationService';
import { SnackbarService } from '../framework/SnackbarService';
import { locator } from './locator';
import { MyNavigationService } from './MyNavigationService';

/** The navigator and what it shows over the screens: dialogs, sheets and the snack bar. */
export function registerNavigationServices(): void {
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(MyNavigationService, () => new MyNavigationService());
  locator.registerLazySingleton(SnackbarService, () => new SnackbarService());
  // The navigator is looked up inside the factory, so dialogs use the same instance as the
  // screens, and it is made at that moment if nothing asked for it earlier.
  locator.registerLazySingleton(DialogService, () => new DialogService(locator.get(NavigationService)));
  locator.registerLazySingleton(
    BottomSheetService,
    () => new BottomSheetService(locator.get(NavigationService)),
  );
}
