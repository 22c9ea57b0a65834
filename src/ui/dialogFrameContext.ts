import { createContext } from 'react';

/** The id of the dialog a component is drawn in, so it can register its dismiss action. */
export const DialogFrameContext = createContext<number>(0);
