import { NavigationService } from '../../framework/NavigationService';
import { locator } from '../../services/locator';
import { MyTheme, type Brightness } from './MyTheme';

export interface AppContext {
  navigation: NavigationService;
  brightness: Brightness;
  /** The element the app is drawn in: dialogs and captures take their units from it. */
  frame: HTMLElement;
}

let frame: HTMLElement | undefined;

/** The navigator's current context, for code without a view of its own. */
export const GlobalContext = {
  get context(): AppContext {
    if (!frame) throw new Error('GlobalContext.context was read before the navigator was mounted');
    return { navigation: locator.get(NavigationService), brightness: MyTheme.brightness, frame };
  },
  setFrame(element: HTMLElement | undefined): void {
    frame = element;
  },
};
