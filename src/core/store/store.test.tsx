/*
 * Runs the real store together with its persistence and storage adapter, and imitates an app
 * restart by loading the modules again. A case starts the app, waits for the restore to end, then
 * dispatches and looks at the state. For a restart, the text the first app stored is flushed, read
 * and handed to a second one. The wait is needed because a restore arriving later could replace
 * slices the test is already looking at.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

type StoreModule = typeof import('.');
type State = import('./types').RootState;

// Each load is a fresh start of the app: new modules over a new key-value instance.
// The adapter writes at once, so the stored text is in place before the store loads.
function startApp(stored?: string): StoreModule {
  let loaded!: StoreModule;
  jest.isolateModules(() => {
    // Both loads use the same isolated registry, so the adapter filled here is the one the store
    // reads. The order counts: loading the store module already starts its restore.
    const { storage } = jest.requireActual<typeof import('./storage')>('./storage');
    if (stored !== undefined) void storage.setItem('persist:root', stored);
    loaded = jest.requireActual<StoreModule>('.');
  });
  return loaded;
}

async function restored(app: StoreModule): Promise<void> {
  await new Promise<void>((resolve) => {
    // The restore may be over by now, and then no further change need come to wake a listener, so
    // the flag is read before subscribing.
    if (app.persistor.getState().bootstrapped) return resolve();
    const stop = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}

async function storedText(app: StoreModule): Promise<string> {
  // redux-persist writes changes out bit by bit after a dispatch; flushing forces the pending ones
  // out, so the text read next includes the last action.
  await app.persistor.flush();
  return (await app.storage.getItem('persist:root')) as string;
}

describe('store', () => {
  it('starts from the initial state when nothing is stored', async () => {
    const app = startApp();
    await restored(app);
    expect(app.store.getState().auth).toEqual(app.initialAuthState);
    expect(app.store.getState().application).toEqual(app.initialApplicationState);
  });

  it('keeps both slice records for an action no slice handles', async () => {
    const app = startApp();
    await restored(app);
    const before = app.store.getState();
    app.store.dispatch({ type: 'NOT_AN_ACTION' } as never);
    // Identity is what counts here: an equal but new record would make every selector returning
    // the slice report a change.
    expect(app.store.getState().auth).toBe(before.auth);
    expect(app.store.getState().application).toBe(before.application);
  });

  it('gives back what an asynchronous action yields', async () => {
    const app = startApp();
    await restored(app);
    await expect(app.store.dispatch(app.ChangeLanguage('ja'))).resolves.toEqual({
      type: 'CHANGE_LANGUAGE',
      data: 'ja',
    });
    // The initial theme is "light", so a single toggle gives the "dark" expected below, whatever
    // argument is passed.
    await app.store.dispatch(app.ChangeTheme({ anything: true }));
    await app.store.dispatch(app.ChangePrinter({ name: 'RPP02', address: '00:11' }));
    expect(app.store.getState().application).toEqual({
      theme: 'dark',
      language: 'ja',
      printer: { name: 'RPP02', address: '00:11' },
    });
  });
});

describe('persistence', () => {
  it('restores the last state before anything under the gate draws', async () => {
    const first = startApp();
    await restored(first);
    await first.store.dispatch(first.ChangeTheme());
    await first.store.dispatch(first.ChangeLanguage('en'));
    // This action changes the other slice, so the restart has to bring back both of them.
    first.store.dispatch({ type: 'LOGIN', data: { uid: 'u9', username: 'sales' } });
    const text = await storedText(first);

    // The second app shares no module state with the first; the text is all that passes between
    // them.
    const second = startApp(text);
    const seen: string[] = [];
    function Probe() {
      // The hooks of this test's React copy: the isolated load brings its own.
      const { theme, language } = useSelector((s: State) => s.application);
      const login = useSelector((s: State) => s.auth.login);
      // Each draw adds an entry, so the first one shows what the earliest draw saw.
      // "light/id/false" there would mean that it drew from the initial state, before the restore.
      seen.push(`${theme}/${language}/${login}`);
      return <Text testID="probe">{theme}</Text>;
    }
    render(
      <Provider store={second.store}>
        <PersistGate persistor={second.persistor} loading={null}>
          <Probe />
        </PersistGate>
      </Provider>,
    );
    expect(await screen.findByTestId('probe')).toBeTruthy();
    expect(seen[0]).toBe('dark/en/true');
    expect(second.store.getState().auth.userData).toEqual({ uid: 'u9', username: 'sales' });
  });

  // redux-persist keeps an object of JSON texts inside one JSON text, one for each slice, hence
  // the nested stringify calls below.
  it('replaces each slice whole with the stored one', async () => {
    // An older build stored an application slice without a printer.
    const stored = JSON.stringify({
      application: JSON.stringify({ theme: 'dark', language: 'en' }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    });
    const app = startApp(stored);
    await restored(app);
    // Restoring does not merge inside a slice: the initial printer is not filled in, so code
    // reading `printer` after such a restore finds undefined. The auth slice is absent from the
    // stored text and therefore keeps its initial record.
    expect(app.store.getState().application).toEqual({ theme: 'dark', language: 'en' });
    expect(app.store.getState().auth).toEqual(app.initialAuthState);
  });
});

describe('persistence adapter', () => {
  it('answers an unwritten key with nothing and replaces a written one', async () => {
    const { storage } = startApp();
    await expect(storage.getItem('never')).resolves.toBeUndefined();
    await expect(storage.setItem('k', 'one')).resolves.toBe(true);
    // A second write under the same key must leave only the newer text.
    await storage.setItem('k', 'two');
    await expect(storage.getItem('k')).resolves.toBe('two');
    await storage.removeItem('k');
    await expect(storage.getItem('k')).resolves.toBeUndefined();
  });
});
