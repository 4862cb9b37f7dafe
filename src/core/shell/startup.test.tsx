/*
 * Runs the start of the app and the sign-in page through a real navigation container and the real
 * store, against a local reference server. Stub servers stand in front of it where a test must
 * count, read or replace requests. The app address, store, key-value store, database and platform
 * fakes are shared by all tests, so a test that redirects or breaks one of them puts it back in a
 * `finally` block. Results are read from the names on the root stack, the alerts shown and the
 * requests seen.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { shownAlerts } from '../../platform/alert/fake';
import { deviceInfoFake } from '../../platform/deviceInfo/fake';
import { setConnected } from '../../platform/network/fake';
import { socialSignIn } from '../../platform/socialSignIn/fake';
import { KitProviders } from '@/test/helpers/render';
import { pointAppAt, startReferenceServer, type ReferenceServer } from '@/test/helpers/server';
import { AuthApi } from '../api';
import { startStubServer } from '@/test/helpers/stubServer';
import { handleLogin, handleLogout } from '../auth';
import { database, executeRaw } from '../db';
import { i18n } from '../i18n';
import { placeholder } from '@/test/helpers/placeholder';
import { GetString, SetData } from '../storage';
import { store } from '../store';
import { LoadingScreen } from './LoadingScreen';
import { nextRoute, sendStartCallsEarly } from './LoadingScreen/useStartRoute';
import { AuthNavigator } from './Login/AuthNavigator';

const Stack = createNativeStackNavigator();
/**
 * One ref serves the trees of all tests; it reports on the container mounted at the time, so a
 * test renders one `App` at a time or unmounts the first.
 */
const ref = createNavigationContainerRef();

/**
 * The loading and sign-in screens are the real ones, while Root is a placeholder: reaching it is
 * what counts, and the signed-in shell need not load. `first` picks where the stack begins, which
 * lets the sign-in tests skip the loading screen.
 */
function App({ first }: { first: 'LoadingFirst' | 'Auth' }) {
  return (
    <Provider store={store}>
      <KitProviders>
        <NavigationContainer ref={ref}>
          <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
            <Stack.Screen name="LoadingFirst" component={LoadingScreen} />
            <Stack.Screen name="Auth" component={AuthNavigator} />
            <Stack.Screen name="Root" component={placeholder('Root')} />
          </Stack.Navigator>
        </NavigationContainer>
      </KitProviders>
    </Provider>
  );
}

/**
 * The whole stack and not just the focused route, so a test also sees whether an earlier screen
 * was left underneath.
 */
const routeNames = () => ref.getRootState()?.routes.map((route) => route.name);

let server: ReferenceServer;
/**
 * A token the reference server itself issued, taken once and used by the loading tests; it is
 * undefined until `beforeAll` has run.
 */
let validToken: string;

beforeAll(async () => {
  server = await startReferenceServer();
  pointAppAt(server.url);
  const reply = await AuthApi.Login({ username: 'sales', password: 'orvek-demo' });
  validToken = reply.token!;
}, 60000);

// The optional call covers a server that failed to start, where `server` was never assigned.
afterAll(() => server?.close());

beforeEach(async () => {
  // Emptied in place, because the fake and this file must go on holding the same array.
  shownAlerts.length = 0;
  setConnected(true);
  // The store outlives a test, so a sign-in made by one would otherwise carry over into the next.
  await store.dispatch(handleLogout());
});

describe('the first route', () => {
  // Root needs both a signed-in profile and a stored token, and online also an accepted token.
  // Offline rows carry no `tokenAccepted`, since no server can answer: signed in with a token goes
  // to Root when offline, but to Auth when online with the token refused.
  it.each([
    [{ connected: false, login: true, tokenStored: true }, 'Root'],
    [{ connected: false, login: true, tokenStored: false }, 'Auth'],
    [{ connected: false, login: false, tokenStored: true }, 'Auth'],
    [{ connected: true, tokenAccepted: false, login: true, tokenStored: true }, 'Auth'],
    [{ connected: true, tokenAccepted: true, login: true, tokenStored: true }, 'Root'],
    [{ connected: true, tokenAccepted: true, login: true, tokenStored: false }, 'Auth'],
    [{ connected: true, tokenAccepted: true, login: false, tokenStored: true }, 'Auth'],
  ] as const)('%o goes to %s', (facts, route) => {
    expect(nextRoute(facts)).toBe(route);
  });
});

describe('LoadingScreen', () => {
  // Prepares what an earlier run would have left, then starts the app and gives the route names
  // once the loading screen is gone. The profile goes straight into the store without a server
  // call. A missing `token` makes `SetData` remove the key, so a token from an earlier test cannot
  // slip in.
  const start = async ({ login, token }: { login: boolean; token?: string }) => {
    if (login) await store.dispatch(handleLogin({ uid: 1, username: 'sales' } as any));
    SetData('x-token', token, false);
    render(<App first="LoadingFirst" />);
    // Waits for the loading screen to leave the stack rather than for a given route, so a wrong
    // destination shows up in the caller's comparison and not as a timeout.
    await waitFor(() => expect(routeNames()).not.toContain('LoadingFirst'), { timeout: 10000 });
    return routeNames();
  };

  it.each([
    ['offline, signed in with a token', false, true, 'valid', ['Root']],
    ['offline, signed out with a token', false, false, 'valid', ['Auth']],
    ['online, signed in, token accepted', true, true, 'valid', ['Root']],
    ['online, signed in, token refused (401)', true, true, 'not-a-token', ['Auth']],
    ['online, signed out, token accepted', true, false, 'valid', ['Auth']],
  ])('%s', async (_name, connected, login, token, expected) => {
    setConnected(connected);
    // The rows say 'valid' in place of the token because the table is built while the tests are
    // being collected, before `beforeAll` has fetched one.
    expect(await start({ login, token: token === 'valid' ? validToken : token })).toEqual(expected);
    // The token check never replaces the stored token.
    expect(GetString('x-token')).toBe(token === 'valid' ? validToken : token);
  });

  it('goes on with the fallback texts when the local translation table cannot be read', async () => {
    // Renaming the table makes reads of it fail while its rows stay intact, so the rename back
    // restores it for the later tests. Offline keeps the server out of the outcome.
    executeRaw(database, [['ALTER TABLE translation RENAME TO translation_gone']]);
    try {
      setConnected(false);
      expect(await start({ login: true, token: validToken })).toEqual(['Root']);
    } finally {
      executeRaw(database, [['ALTER TABLE translation_gone RENAME TO translation']]);
    }
  });

  it.each([
    ['signed in', true],
    ['signed out', false],
  ])(
    '%s with no token stored: the sign-in page, the server not asked about a token',
    async (_name, login) => {
      // A handler that returns undefined passes the request on to the reference server, so this
      // stub merely records what is sent.
      const stub = await startStubServer(() => undefined, server.url);
      pointAppAt(stub.url);
      try {
        expect(await start({ login })).toEqual(['Auth']);
        // The route alone would not prove this: a refused token also ends on Auth, so the request
        // list is checked too.
        expect(stub.seen.map((request) => request.url)).not.toContain('/api/token/refreshtoken');
      } finally {
        await stub.close();
        pointAppAt(server.url);
      }
    },
  );

  it('takes the calls sent before the app drew; the next start sends its own', async () => {
    const stub = await startStubServer(() => undefined, server.url);
    pointAppAt(stub.url);
    // Counts the token checks that have reached the stub so far; the count runs on across both
    // starts.
    const checks = () =>
      stub.seen.filter((request) => request.url === '/api/token/refreshtoken').length;
    try {
      SetData('x-token', validToken, false);
      // The token has to be stored before this call, which sends the token check ahead of any
      // render.
      sendStartCallsEarly();
      expect(await start({ login: true, token: validToken })).toEqual(['Root']);
      // Still one check: the loading screen used the early reply and sent none of its own. A
      // second one here would mean the early call was wasted.
      expect(checks()).toBe(1);
      // Takes the first tree down so that the next start mounts a new loading screen.
      screen.unmount();
      expect(await start({ login: true, token: validToken })).toEqual(['Root']);
      // One early check plus one from the second start makes two; a count of one would mean the
      // old reply had been used again.
      expect(checks()).toBe(2);
    } finally {
      await stub.close();
      pointAppAt(server.url);
    }
  });

  it('goes on when the server cannot be reached although the device is online', async () => {
    // Nothing is expected to answer at this address, so calls fail while the network fake still
    // says connected. A signed-in user with a token then lands on Auth, whereas the same facts
    // with the device offline lead to Root.
    pointAppAt('http://127.0.0.1:9/');
    try {
      expect(await start({ login: true, token: validToken })).toEqual(['Auth']);
    } finally {
      pointAppAt(server.url);
    }
  });
});

describe('LoginScreen', () => {
  // The loading tests above started the translator in Indonesian.
  beforeEach(() => i18n.changeLanguage('en'));

  // Fills the fields and presses the button. Undefined leaves a field untouched, while an empty
  // string fires a change event, so the "typed and erased" case differs from "untouched". The
  // async `act` lets the press handler's first steps settle but does not promise a server reply,
  // hence the `waitFor` in tests that need one.
  const signInWith = async (username?: string, password?: string) => {
    render(<App first="Auth" />);
    if (username !== undefined)
      fireEvent.changeText(screen.getByTestId('@login-username/input'), username);
    if (password !== undefined)
      fireEvent.changeText(screen.getByTestId('@login-password/input'), password);
    await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  };
  const alertTitles = () => shownAlerts.map((alert) => alert.title);

  it.each([
    ['both untouched', undefined, undefined],
    ['a user name typed and erased', '', 'secret'],
    ['no password', 'sales', undefined],
  ])('asks for both fields with %s, and sends nothing', async (_name, username, password) => {
    // This stub has no server behind it and answers whatever it gets, so a request sent by mistake
    // would be recorded in `seen`.
    const stub = await startStubServer(() => ({ body: { success: false } }));
    pointAppAt(stub.url);
    try {
      await signInWith(username, password);
      expect(alertTitles()).toEqual(['Please enter your username and password']);
      expect(stub.seen).toEqual([]);
    } finally {
      await stub.close();
      pointAppAt(server.url);
    }
  });

  it('refuses a wrong password and stores no token', async () => {
    await signInWith('sales', 'wrong');
    await waitFor(() => expect(alertTitles()).toEqual(['Invalid username or password']));
    // `beforeEach` signs out but a token could also come from the reply, so this shows that a
    // refused sign-in writes none.
    expect(GetString('x-token')).toBeUndefined();
    expect(routeNames()).toEqual(['Auth']);
  });

  it('says "Connection failed" when the server cannot be reached', async () => {
    pointAppAt('http://127.0.0.1:9/');
    try {
      // These credentials are the ones `beforeAll` signs in with, so the connection is the one
      // thing left to fail.
      await signInWith('sales', 'orvek-demo');
      await waitFor(() => expect(alertTitles()).toEqual(['Connection failed']));
    } finally {
      pointAppAt(server.url);
    }
  });

  it('sends the credentials exactly as typed, without the stored token', async () => {
    // An old token is planted so that the missing header below means it was left out, not that
    // there was none to send.
    SetData('x-token', 'an-old-token', false);
    const stub = await startStubServer(() => ({ body: { success: false } }));
    pointAppAt(stub.url);
    try {
      // The spaces at the ends and inside would be lost or changed by trimming; the exact
      // comparison below catches that in either field.
      await signInWith(' sales', ' pass word ');
      await waitFor(() => expect(stub.seen).toHaveLength(1));
      expect(JSON.parse(stub.seen[0].body)).toEqual({
        username: ' sales',
        password: ' pass word ',
      });
      expect(stub.seen[0].headers['x-token']).toBeUndefined();
    } finally {
      await stub.close();
      pointAppAt(server.url);
    }
  });

  it.each([
    ['Google', 'login-google', 'googleAccessToken'],
    ['facebook', 'login-facebook', 'facebookAccessToken'],
  ] as const)('signs in with %s, sending its access token', async (username, button, method) => {
    const stub = await startStubServer(() => ({ body: { success: false } }));
    pointAppAt(stub.url);
    // The answer holds for a single call, so it does not leak into the next row.
    socialSignIn[method].mockResolvedValueOnce('provider-token');
    try {
      render(<App first="Auth" />);
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      await waitFor(() => expect(stub.seen).toHaveLength(1));
      // The provider's name travels as the user name and its access token as the password. The
      // spelling counts: 'Google' with a capital, 'facebook' without.
      expect(JSON.parse(stub.seen[0].body)).toEqual({ username, password: 'provider-token' });
    } finally {
      await stub.close();
      pointAppAt(server.url);
    }
  });

  it.each([
    ['a Google sign-in the user cancels', 'login-google', 'googleAccessToken', 'reject'],
    ['a cancelled Facebook sign-in', 'login-facebook', 'facebookAccessToken', 'nothing'],
    ['a failed Facebook login', 'login-facebook', 'facebookAccessToken', 'reject'],
  ] as const)('ends %s silently, sending nothing', async (_name, button, method, outcome) => {
    const stub = await startStubServer(() => ({ body: { success: false } }));
    pointAppAt(stub.url);
    const provider = socialSignIn[method];
    // A provider can end without a token in two ways, by rejecting or by resolving to undefined;
    // both must lead to the same silence.
    if (outcome === 'reject') provider.mockRejectedValueOnce(new Error('cancelled'));
    else provider.mockResolvedValueOnce(undefined);
    try {
      render(<App first="Auth" />);
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      // Without this wait the checks for no alert and no request could pass simply because the
      // press had not yet reached the provider.
      await waitFor(() => expect(provider).toHaveBeenCalled());
      expect(shownAlerts).toEqual([]);
      expect(stub.seen).toEqual([]);
      expect(routeNames()).toEqual(['Auth']);
    } finally {
      await stub.close();
      pointAppAt(server.url);
    }
  });

  it('says "Invalid username or password" when the profile reload yields nothing, keeping the token', async () => {
    // The sign-in goes to the reference server; the profile reload gets an unusable reply.
    const stub = await startStubServer(
      (request) =>
        request.url.includes('refreshtoken') ? { body: { success: false } } : undefined,
      server.url,
    );
    pointAppAt(stub.url);
    try {
      await signInWith('sales', 'orvek-demo');
      await waitFor(() => expect(alertTitles()).toEqual(['Invalid username or password']));
      // The login reply stores the token before the profile is asked for, and the failed reload
      // does not take it back. The user still counts as signed out, as the next line shows.
      expect(GetString('x-token')).toBeTruthy();
      expect(store.getState().auth.login).toBe(false);
      expect(routeNames()).toEqual(['Auth']);
      // The list stops after the reload: no device is registered when the profile did not arrive.
      expect(stub.seen.map((request) => request.url)).toEqual([
        '/api/token/login',
        '/api/token/refreshtoken',
      ]);
    } finally {
      await stub.close();
      pointAppAt(server.url);
    }
  });

  it('signs in when a device fact cannot be read (no install referrer service)', async () => {
    deviceInfoFake.fail('getInstallReferrer', new Error('referrer service missing'));
    const sent: string[] = [];
    const stub = await startStubServer((request) => {
      // Keeps the device registration bodies for the checks below; the request itself still goes
      // through to the reference server.
      if (request.body.includes('register_user_devices')) sent.push(request.body);
      return undefined;
    }, server.url);
    pointAppAt(stub.url);
    try {
      await signInWith('sales', 'orvek-demo');
      await waitFor(() => expect(routeNames()).toEqual(['Root']));
      expect(shownAlerts).toEqual([]);
      expect(sent).toHaveLength(1);
      // Parsed twice because `variables` is a JSON text inside the JSON body. The unreadable fact
      // is sent as an empty text, and the other facts are left unchecked.
      expect(JSON.parse(JSON.parse(sent[0]).variables)).toMatchObject({ Referrer: '' });
    } finally {
      // The fake is shared, so the failure would otherwise last into the following test.
      deviceInfoFake.reset();
      await stub.close();
      pointAppAt(server.url);
    }
  });

  it('signs a seeded user in: token stored, profile loaded, device registered, "Auth" replaced', async () => {
    const seen: string[] = [];
    const stub = await startStubServer((request) => {
      // Calls to the public function endpoint are noted by the query they name, since their
      // address would not tell them apart; other calls are noted by address.
      seen.push(request.url.includes('fnpublic') ? JSON.parse(request.body).query : request.url);
      return undefined;
    }, server.url);
    pointAppAt(stub.url);
    try {
      await signInWith('sales', 'orvek-demo');
      // The exact list matters: with Auth still below Root, going back would return a signed-in
      // user to the sign-in page.
      await waitFor(() => expect(routeNames()).toEqual(['Root']));
      expect(GetString('x-token')).toBeTruthy();
      expect(store.getState().auth.login).toBe(true);
      expect(store.getState().auth.userData.username).toBe('sales');
      // The order is part of the check: the token must exist before the profile is loaded, and the
      // device is registered last.
      expect(seen).toEqual([
        '/api/token/login',
        '/api/token/refreshtoken',
        'register_user_devices',
      ]);
    } finally {
      await stub.close();
      pointAppAt(server.url);
    }
  });
});
