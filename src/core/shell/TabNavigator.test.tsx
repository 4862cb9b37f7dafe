import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RootStack, rootRef, stackRoutes } from '@/test/helpers/rootStack';
import { appServerForThisFile } from '@/test/helpers/recordedServer';
import { linkingFake } from '../../platform/linking/fake';
import { pushFake } from '../../platform/push/fake';
import { AuthApi } from '../api';
import { KEYS } from '../keys';
import { RemoveData, SetData } from '../storage';
import { recordingStore } from '@/test/helpers/recordingStore';
import { BottomTabNavigator } from './TabNavigator';
import { NotFoundScreen } from '../../components/NotFoundScreen';

const app = appServerForThisFile(['sales', 'developer']);

beforeEach(() => {
  AuthApi.SaveToken(app.token);
  // Both users' tokens can expire in the same second: each test's Apps page loads its own menu.
  RemoveData(KEYS.menuDate);
  pushFake.reset();
  linkingFake.reset();
});

const selected = (route: string) =>
  screen.getByTestId(`tab-${route}`).props.accessibilityState?.selected === true;

async function openShell() {
  const { store } = recordingStore();
  const view = render(
    <RootStack
      root={BottomTabNavigator}
      routes={['Auth', 'NotFound', 'YRAJoinMember']}
      screens={{ NotFound: NotFoundScreen }}
      store={store}
    />,
  );
  await screen.findByTestId('home-screen');
  // The start-up sets the push handlers once its device queries are answered.
  await waitFor(() => expect(pushFake.hasHandlers().foreground).toBe(true));
  return view;
}

describe('the signed-in shell', () => {
  it('opens on Home; the logo button opens Apps and switches its picture', async () => {
    await openShell();
    expect(selected('Home')).toBe(true);
    expect(screen.getByTestId('tab-logo')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Apps'));
    expect(await screen.findByTestId('apps-screen')).toBeTruthy();
    expect(screen.getByTestId('tab-logo-selected')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-Message'));
    expect(await screen.findByTestId('chat-view')).toBeTruthy();
    // The signed-in user's conversations, from the server.
    expect(await screen.findByText('HENDRA WIJAYA')).toBeTruthy();
    expect(screen.getByTestId('tab-logo')).toBeTruthy();
    expect(selected('Message')).toBe(true);
  });

  it("the notices page's menu only closes; its back action keeps the bar's highlight", async () => {
    await openShell();
    fireEvent.press(screen.getByTestId('tab-Notification'));
    expect(screen.getByText('Notification')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notification-menu'));
    fireEvent.press(await screen.findByText('UpdateDate Desc'));
    await waitFor(() => expect(screen.queryByText('UpdateDate Desc')).toBeNull());

    fireEvent.press(screen.getByTestId('notification-back'));
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(selected('Notification')).toBe(true);
  });

  it('"Go to Apps screen!" leads back from a not-found entry to the Apps page', async () => {
    AuthApi.SaveToken(app.tokens.developer); // the developer's menu has an entry this app lacks
    // Both tokens may expire in the same second: the menu kept for the sales session must not
    // stand for the developer's (this test's store does not get the start-up's menu). The Apps
    // page reloads its menu when the stored expiry is not the menu's, whether or not an earlier
    // test or the start-up's token check has stored one yet.
    RemoveData(KEYS.menuDate);
    SetData(KEYS.expDate, 'before the token check');
    await openShell();
    fireEvent.press(screen.getByTestId('tab-Apps'));
    // The menu waits for the token check, slow while every test file runs at once.
    fireEvent.press(await screen.findByTestId('menu-entry-ComingSoon', {}, { timeout: 40000 }));
    expect(stackRoutes().at(-1)?.[0]).toBe('NotFound');
    fireEvent.press(screen.getByText('Go to Apps screen!'));
    await waitFor(() => expect(stackRoutes().map(([name]) => name)).toEqual(['Root']));
    expect(screen.getByTestId('apps-screen')).toBeTruthy();
  }, 60000);

  it('routes later links while mounted and lets go of links and push on unmount', async () => {
    const view = await openShell();
    expect(linkingFake.listenerCount()).toBe(1);
    act(() => linkingFake.open('orvek://yra/salesteam/1001'));
    await waitFor(() => expect(stackRoutes().at(-1)?.[0]).toBe('YRAJoinMember'), {
      timeout: 15000,
    });

    act(() => rootRef.navigate('Auth'));
    view.unmount();
    expect(linkingFake.listenerCount()).toBe(0);
    expect(linkingFake.dynamicListenerCount()).toBe(0);
    expect(pushFake.hasHandlers()).toEqual({ foreground: false, opened: false });
  });
});
