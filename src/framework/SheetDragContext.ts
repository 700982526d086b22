import { createContext } from 'react';

/** Lets a sheet's frame close the sheet when it is dragged down. */
export const SheetDragContext = createContext<(() => void) | undefined>(undefined);
