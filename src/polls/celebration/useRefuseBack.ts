import { useContext, useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { isReplacingSteps } from '../../core/navigation';
import { afterFirstSignal } from '../../core/utils/afterFirstSignal';

/** The navigation actions that go back: the system's back button and gesture, and the browser's back. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Keeps the screen when something tries to go back from it: the swipe gesture is off, and a back action
 * (the system's back button) is refused. In the browser a back action comes from the browser's own back
 * button, whose history entry stays; `onBrowserBack` then runs, so the browser's back leads where the
 * screen's own way out does. Other removals (a reset that opens another screen, a session end, a pop from
 * a screen above down past this one) go through.
 */
export function useRefuseBack(onBrowserBack: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onBrowserBack);
  useEffect(() => {
    latest.current = onBrowserBack;
  });
  useEffect(() => {
    if (!navigation) return undefined;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      // Only a back from this screen itself: screens above it that step back down over it (a pop to a
      // screen further below) go through.
      if (!BACK_ACTIONS.has(event.data.action.type) || !navigation.isFocused()) return;
      // The screen's own way out, which opens the next screen in its place.
      if (isReplacingSteps()) return;
      event.preventDefault();
      if (Platform.OS === 'web') afterHistoryRestored(() => latest.current());
    });
  }, [navigation]);
}

/** The longest wait for the browser to step its history forward again after a refused back. */
const RESTORE_WAIT_MS = 600;

/**
 * Runs `next` once the browser has stepped back onto the refused screen's history entry (the navigator
 * moves it forward again when a back is refused), so the navigation `next` makes starts from that entry
 * and the history stays in step with the stack.
 */
function afterHistoryRestored(next: () => void): void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    next();
    return;
  }
  const listen = (signal: () => void) => {
    window.addEventListener('popstate', signal);
    return () => window.removeEventListener('popstate', signal);
  };
  afterFirstSignal(listen, RESTORE_WAIT_MS, next);
}
