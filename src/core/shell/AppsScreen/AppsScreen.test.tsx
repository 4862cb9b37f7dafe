/*
 * Tests the Apps tab from its pure menu functions up to the rendered page. The page runs inside a
 * tab navigator and a root stack, with a recording store for the dispatched actions and a recorded
 * server for the requests. showApps puts token, expiry dates and menus in place before rendering,
 * because the page compares the two dates as soon as it gains focus. Most page tests then check
 * both what is shown and which server calls were made.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RootStack, rootRef, stackRoutes } from '@/test/helpers/rootStack';
import { askedOf, recordedReferenceServer } from '@/test/helpers/recordedServer';
import { AuthApi } from '../../api';
import { recordingStore } from '@/test/helpers/recordingStore';
import type { MenuEntry, MenuModule } from '../../auth/types';
import { placeholder } from '@/test/helpers/placeholder';
import { GetString, SetData, storageKV } from '../../storage';
import { AppsScreen } from '.';
import { Filter, moduleSections } from './menu';

/**
 * The ids mix numbers and a string on purpose, since modules and entries are matched with strict
 * equality.
 */
const modules: MenuModule[] = [
  { MenuID: 1, Caption: 'Sales' },
  { MenuID: '2', Caption: 'Warehouse' },
  { MenuID: 3, Caption: 'Empty' },
];
/**
 * ParentId "2" belongs to Warehouse, while the numeric 2 of SPReceiving matches no module. No
 * entry names module 3, so that one stays empty.
 */
const menus: MenuEntry[] = [
  { ParentId: 1, Route: 'YRA4WListKdp', Caption: 'KDP List', IconUrl: 'http://icons/kdp.png' },
  { ParentId: 1, Route: 'SampleTos', Caption: 'Sample terms', IconUrl: 'http://icons/s.png' },
  { ParentId: '2', Route: 'SpPartInq', Caption: 'Part Inquiry', IconUrl: 'http://icons/p.png' },
  { ParentId: 2, Route: 'SPReceiving', Caption: 'Receiving', IconUrl: 'http://icons/r.png' },
  { ParentId: 1, Route: 'ComingSoon', Caption: 'Coming soon', IconUrl: 'http://icons/c.png' },
  { ParentId: 1, Route: 'ServicePolicy', Caption: 'Service Policy', IconUrl: 'http://icons/d.png' },
];

describe('menu filter and modules', () => {
  // The search text and the captions are both lowercased: "IN" becomes "in" and is found in "Part
  // Inquiry", "Receiving" and "Coming soon". "Penerimaan" finds nothing because translations are
  // not searched.
  it.each([
    ['empty text gives all, in order', '', menus.map((m) => m.Route)],
    ['any letter case', 'kdp', ['YRA4WListKdp']],
    ['untranslated caption only', 'Penerimaan', []],
    ['inside a caption', 'IN', ['SpPartInq', 'SPReceiving', 'ComingSoon']],
  ])('%s', (_name, search, routes) => {
    expect(Filter(search, menus).map((m) => m.Route)).toEqual(routes);
  });

  it('files entries under modules by id of the same type, leaving empty modules out', () => {
    const sections = moduleSections(modules, menus);
    expect(sections.map((s) => [s.module.Caption, s.entries.map((e) => e.Route)])).toEqual([
      ['Sales', ['YRA4WListKdp', 'SampleTos', 'ComingSoon', 'ServicePolicy']],
      ['Warehouse', ['SpPartInq']],
    ]);
  });
});

const Tab = createBottomTabNavigator();
/**
 * Home gives the tests a second tab to move to, so that Apps can lose and regain focus.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} initialRouteName="Apps">
      <Tab.Screen name="Home" component={placeholder('Home')} />
      <Tab.Screen name="Apps" component={AppsScreen} />
    </Tab.Navigator>
  );
}
/**
 * SampleTos is a real route of this stack, so when its entry ends at NotFound the cause is the
 * registry check and not a missing screen.
 */
const ROUTES = ['Auth', 'YRA4WListKdp', 'SpPartInq', 'ServicePolicy', 'SampleTos', 'NotFound'];

const recorded = recordedReferenceServer();

beforeEach(() => {
  // Emptied in place, because the proxy and the helpers share this one array.
  recorded.proxy.seen.length = 0;
  for (const key of storageKV.getAllKeys()) storageKV.remove(key);
});

const seenCalls = () => askedOf(recorded.proxy.seen);

/**
 * With the defaults the page opens signed in and with nothing to reload. sameExpiry false makes
 * the first focus reload the menu; signedIn false takes the token away.
 */
async function showApps({ signedIn = true, sameExpiry = true } = {}) {
  // The sign-in's own reload has stored the token's expiry; the page has shown it already or not.
  AuthApi.SaveToken(recorded.token);
  const expiry = (await AuthApi.RefreshToken()).expdate!;
  // The token refresh above went through the same proxy; without this reset it would be counted
  // among the page's own calls.
  recorded.proxy.seen.length = 0;
  SetData('x-exp-date', expiry);
  // Equal dates make the focus effect return before it asks the server.
  if (sameExpiry) SetData('x-menu-date', expiry);
  // Removed only now, because the expiry above had to be fetched with a valid token.
  if (!signedIn) AuthApi.RemoveToken();
  const { store, actions } = recordingStore();
  store.dispatch({ type: 'SET_MODULES', data: modules });
  store.dispatch({ type: 'SET_MENUS', data: menus });
  render(<RootStack root={Tabs} routes={ROUTES} store={store} />);
  // The page first draws its wait text and shows the menu a frame later, so this has to wait.
  await screen.findByTestId('apps-screen');
  return { store, actions };
}

const entryShown = (route: string) => screen.queryByTestId(`menu-entry-${route}`) !== null;

describe('Apps page', () => {
  it('waits, then shows each module that has entries; the search hides and restores them', async () => {
    await showApps();
    expect(screen.getByText('Sales')).toBeTruthy();
    expect(screen.getByText('Warehouse')).toBeTruthy();
    expect(screen.queryByText('Empty')).toBeNull();
    expect(entryShown('SPReceiving')).toBe(false); // ParentId 2 is not MenuID "2"

    fireEvent.changeText(screen.getByTestId('@apps-search/input'), 'kdp');
    expect(entryShown('YRA4WListKdp')).toBe(true);
    // No Warehouse caption contains "kdp", and a module left without entries is dropped together
    // with its heading.
    expect(screen.queryByText('Warehouse')).toBeNull();

    fireEvent.changeText(screen.getByTestId('@apps-search/input'), '');
    expect(screen.getByText('Warehouse')).toBeTruthy();
    expect(seenCalls()).toEqual([]); // unchanged expiry: no reload
  });

  it.each([
    ['a registry key', 'YRA4WListKdp', 'YRA4WListKdp'],
    ['"ServicePolicy" directly', 'ServicePolicy', 'ServicePolicy'],
    ['an unknown key', 'ComingSoon', 'NotFound'],
    ['a sample key off the menu registry', 'SampleTos', 'NotFound'],
  ])('an entry with %s opens its screen or "NotFound"', async (_name, route, opened) => {
    await showApps();
    fireEvent.press(screen.getByTestId(`menu-entry-${route}`));
    expect(stackRoutes().at(-1)).toEqual([opened, undefined]);
  });

  it('reloads the menu on focus once per expiry date', async () => {
    await showApps({ sameExpiry: false });
    // The focus effect does not hand back its promise, hence the polling. PrivacyPolicy is not
    // among the local menus, so seeing it proves that the server's menu reached the store.
    await waitFor(() => expect(entryShown('PrivacyPolicy')).toBe(true));
    expect(seenCalls()).toEqual(['refreshtoken']);
    expect(GetString('x-menu-date')).toBe(GetString('x-exp-date'));

    // Leaving the tab and coming back runs the focus effect again, this time with matching dates.
    act(() => rootRef.navigate('Root', { screen: 'Home' }));
    act(() => rootRef.navigate('Root', { screen: 'Apps' }));
    // Lets pending promises settle, so that a second reload would show up in the calls checked
    // next.
    await act(async () => {});
    expect(seenCalls()).toEqual(['refreshtoken']);
  });

  it('pull-to-refresh reloads, keeps the search filter and registers the device', async () => {
    await showApps();
    fireEvent.changeText(screen.getByTestId('@apps-search/input'), 'privacy');
    await act(async () => {
      // Calling the prop directly gives the refresh promise to await, so its finally block has
      // already cleared the refreshing flag when the checks run.
      await screen.getByTestId('apps-modules').props.onRefresh();
    });
    expect(entryShown('PrivacyPolicy')).toBe(true);
    expect(entryShown('YRA4WListKdp')).toBe(false);
    // The order matters: the device is registered with the profile that the reload returned.
    expect(seenCalls()).toEqual(['refreshtoken', 'register_user_devices']);
    expect(screen.getByTestId('apps-modules').props.refreshing).toBe(false);
  });

  it('follows a menu the store gets later, under the search text', async () => {
    const { store } = await showApps();
    fireEvent.changeText(screen.getByTestId('@apps-search/input'), 'part');
    // The numeric ParentId 1 files this entry under Sales, and its caption contains "part". The
    // earlier entry with the same route has neither a matching module nor a matching caption.
    const later: MenuEntry = {
      ParentId: 1,
      Route: 'SPReceiving',
      Caption: 'Part receiving',
      IconUrl: 'http://icons/r.png',
    };
    // A profile reloaded elsewhere (the account tab) puts a new menu in the store.
    act(() => store.dispatch({ type: 'SET_MENUS', data: [...menus, later] }));
    expect(entryShown('SPReceiving')).toBe(true);
    expect(entryShown('YRA4WListKdp')).toBe(false);
    expect(seenCalls()).toEqual([]);
  });

  it('pull-to-refresh without a sign-in or cache signs out to "Auth"', async () => {
    const { actions } = await showApps({ signedIn: false });
    await act(async () => {
      await screen.getByTestId('apps-modules').props.onRefresh();
    });
    // A reload that gives no profile leads to sign-out. The replace swaps Root for Auth, leaving
    // nothing to go back to, and no device registration follows.
    expect(actions.map((a) => a.type)).toContain('LOGOUT');
    expect(stackRoutes().map(([name]) => name)).toEqual(['Auth']);
    expect(seenCalls()).toEqual(['refreshtoken']);
  });
});
