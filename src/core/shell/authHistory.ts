// In the browser, the entries behind the sign-in screen belong to signed-in screens that a
// sign-out or an expired sign-in left: Back must not bring one of them back.
import type { NavigationState } from '@react-navigation/native';

let signInShown = false;

/** Keeps track of whether the sign-in screen is the one shown. */
export function followSignInHistory(state: NavigationState | undefined): void {
  if (state) signInShown = state.routes[state.index]?.name === 'Auth';
}

/**
 * While the sign-in screen is shown, a history step to an entry outside it is undone before
 * the navigation hears of it. Listens from load, ahead of the navigation's own listener.
 */
export function guardSignInHistory(target: Window): void {
  target.addEventListener('popstate', (event) => {
    if (!signInShown || /(^|\/)Auth(\/|$)/.test(target.location.pathname)) return;
    event.stopImmediatePropagation();
    target.history.go(1);
  });
}
