// The signed-in shell's links, push messages and start-up.
import { linking } from '../../platform/linking';
import { push } from '../../platform/push';
import type { LocalDatabase } from '../db';
import { ignoredAs } from '../ignoreFailure';
import { store } from '../store';
import { appBootStrap } from './bootstrap';
import { createLinkHandler } from '../links/linkHandler';
import type { RootNavigation } from './types';

export { appBootStrap } from './bootstrap';
export { JOIN_DELAY_MS, createLinkHandler } from '../links/linkHandler';
export { decodeMFARegPayload, linkSegments, parseLink, readMFARegLink } from '../links/links';
export type { LinkRoute, MFARegLink } from '../links/links';
export { foregroundHandler, openedHandler } from './routing';
export type { RootNavigation, SalesHeadInfo } from './types';

/**
 * Starts, without waiting for any of them, the launch link, the link subscription, the
 * signed-in start-up and the (ignored) dynamic links. Gives the clean-up for the unmount.
 */
export function UserNotification(navigation: RootNavigation, database: LocalDatabase): () => void {
  const links = createLinkHandler(navigation);
  let disposed = false;

  void linking
    .getInitialURL()
    .then((url) => links.handle(url))
    .catch(ignoredAs('launch link'));
  const unsubscribeLinks = linking.addLinkListener(({ url }) => void links.handle(url));
  void appBootStrap({ navigation, database, dispatch: store.dispatch, isDisposed: () => disposed });
  void linking.getInitialDynamicLink().catch(ignoredAs('dynamic link'));
  const unsubscribeDynamic = linking.onDynamicLink(() => undefined);

  return () => {
    disposed = true;
    links.dispose();
    unsubscribeLinks();
    push.clearHandlers();
    unsubscribeDynamic();
  };
}
