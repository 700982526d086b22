import { ServiceLocator } from './ServiceLocator';

/** The app's one service registry. */
export const locator = new ServiceLocator();
