import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/** How long a screen that closes itself stays after its outcome. */
export const CLOSE_DELAY_MS = 2000;

/**
 * A function that closes the calling screen `delay` ms later: its own route is removed
 * from the stack by key, if still there, and no other screen (one pushed on top of it, or
 * the one that replaced it) is touched. Leaving the screen cancels the pending close.
 */
export function useDelayedClose(delay = CLOSE_DELAY_MS): () => void {
  const navigation = useNavigation();
  const { key } = useRoute();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  return useCallback(() => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      const state = navigation.getState();
      if (!state?.routes.some((route) => route.key === key)) return;
      navigation.dispatch({ ...StackActions.pop(), source: key, target: state.key });
    }, delay);
  }, [navigation, key, delay]);
}
