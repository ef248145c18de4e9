import { createContext, useContext } from 'react';
import { pop } from './navigation';

// A screen shown inside a full-screen dialog (an achievement that pops up over the app) is closed by its
// dialog, not by the navigator. Its close button asks `useCloseScreen`, which the dialog answers.

/** The dialog's close, for a route's screen shown inside one; none on the navigator. */
export const ScreenCloseContext = createContext<(() => void) | null>(null);

/** Closes the screen: its dialog when it is shown in one, else the top route of the navigator. */
export function useCloseScreen(): () => void {
  return useContext(ScreenCloseContext) ?? pop;
}
