/*
 * Checks what a lazily loaded screen shows while it waits, when its code fails to download, and
 * when that code throws. Each test supplies its own `load` function, whose promise stands for the
 * chunk's arrival, and draws the screen inside the providers it needs. The last table checks the
 * classifier that decides between offering a retry and passing the error on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { KitProviders } from '../../test/helpers/render';
import { LocalDatabase } from '../core/db';
import { DatabaseProvider } from '../core/db/DatabaseProvider';
import { isDownloadFailure, lazyScreen } from './lazyScreen';

/** Stands in for the app's own handling of a screen that throws. */
class Caught extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  /**
   * React calls this when a child throws while rendering; the stored error then replaces the
   * children, so a test can find its message under "caught".
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    const { error } = this.state;
    return error ? <Text testID="caught">{error.message}</Text> : this.props.children;
  }
}

/**
 * Sets `name` as well as the message, since a plain `Error` would carry the name "Error".
 */
const downloadFailure = () =>
  Object.assign(new Error('Loading module /_expo/static/js/web/x.js failed.'), {
    name: 'AsyncRequireError',
  });

const Shown = () => <Text testID="shown">shown</Text>;

/**
 * The screen type is created once, before rendering, so it stays the same across renders. `Caught`
 * sits above it to receive whatever it throws.
 */
function show(load: () => Promise<{ default: () => ReactNode }>) {
  const Screen = lazyScreen(load);
  render(
    <KitProviders>
      <Caught>
        <Screen />
      </Caught>
    </KitProviders>,
  );
}

describe('a lazy screen', () => {
  it('says the connection failed for a chunk that did not arrive, and loads on a retry', async () => {
    // The answers are used up in order: the first load rejects and the retry resolves, which
    // accounts for the two calls expected at the end.
    const load = jest
      .fn()
      .mockRejectedValueOnce(downloadFailure())
      .mockResolvedValueOnce({ default: Shown });
    show(load);
    await screen.findByText('Connection failed');
    fireEvent.press(screen.getByTestId('screen-loading-retry'));
    await screen.findByTestId('shown');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands an error of code that throws at start to the app, not "Connection failed"', async () => {
    // React logs errors that reach a boundary, so the console is silenced; `finally` restores it
    // even when an assertion fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      show(() => Promise.reject(new TypeError("Cannot read properties of null (reading 'x')")));
      expect((await screen.findByTestId('caught')).props.children).toMatch(/reading 'x'/);
      expect(screen.queryByText('Connection failed')).toBeNull();
    } finally {
      quiet.mockRestore();
    }
  });

  it('waits for the local database as well as for its code', async () => {
    const database = new LocalDatabase();
    // Assigned only when `open` is called and its promise is created, so `opened()` must not run
    // before that.
    let opened!: () => void;
    const open = jest.fn(
      () => new Promise<LocalDatabase>((done) => (opened = () => done(database))),
    );
    const load = jest.fn(async () => ({ default: Shown }));
    const Screen = lazyScreen(load);
    render(
      <KitProviders>
        <DatabaseProvider database={database} open={open}>
          <Screen />
        </DatabaseProvider>
      </KitProviders>,
    );
    // The code has arrived; the spinner stays for the database.
    await act(() => load.mock.results[0].value);
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.queryByTestId('shown')).toBeNull();
    // The async `act` lets the promise callbacks and the render they cause finish before the next
    // check.
    await act(async () => opened());
    expect(screen.getByTestId('shown')).toBeTruthy();
  });

  // `TypeError` appears with both outcomes, so the class alone cannot decide; a thrown value that
  // is not an `Error` must give false rather than fail.
  it.each([
    ['the script of a chunk', downloadFailure(), true],
    ['a fetched chunk', new Error('Failed to load split bundle from URL: /x.js'), true],
    ['the fetch itself', new TypeError('Failed to fetch'), true],
    ['code that throws', new TypeError('undefined is not a function'), false],
    ['a thrown text', 'oops', false],
  ])('tells a download failure: %s', (_name, error, expected) => {
    expect(isDownloadFailure(error)).toBe(expected);
  });
});
