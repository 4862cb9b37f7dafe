import { Button, Layout, Spinner, Text } from '@ui-kitten/components';
import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet } from 'react-native';

import { useOpenedDatabase } from '../core/db/DatabaseProvider';
import type { ScreenTable } from '../core/navigation/types';

type ScreenModule<P> = { default: ComponentType<P> };

/**
 * True for a chunk that did not arrive (the bundler's script or fetch failure), false for
 * one whose code threw as it started: only the first is worth another try.
 */
export function isDownloadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'AsyncRequireError') return true;
  return /Loading module .* failed|Failed to load split bundle|Failed to fetch|NetworkError|Load failed/.test(
    error.message,
  );
}

/**
 * A screen whose code loads when it first opens: on web the bundler puts `load`'s module in
 * its own chunk and a spinner shows while it arrives. Phones carry one bundle, so there the
 * module is taken at once and the screen never waits.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ScreenModule<P>>,
): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (pending ??= load().then(
      (loaded) => (Screen = loaded.default),
      (error: unknown) => {
        pending = undefined; // the next attempt fetches again
        throw error;
      },
    ));
  if (Platform.OS !== 'web') start().catch(() => undefined);

  function LazyScreen(props: P) {
    const [Loaded, setLoaded] = useState(() => Screen);
    const [failed, setFailed] = useState(false);
    const [crashed, setCrashed] = useState<{ error: unknown }>();
    const [attempt, setAttempt] = useState(0);
    const { t } = useTranslation();
    // Screens read the local database as they draw; on web it opens after the sign-in page.
    const opened = useOpenedDatabase();

    useEffect(() => {
      if (Loaded) return;
      let active = true;
      start().then(
        (screen) => active && setLoaded(() => screen),
        (error: unknown) => {
          if (!active) return;
          if (isDownloadFailure(error)) setFailed(true);
          else setCrashed({ error });
        },
      );
      return () => {
        active = false;
      };
    }, [Loaded, attempt]);

    // A screen whose code fails as it starts fails as a screen drawn at once would.
    if (crashed) throw crashed.error;
    if (Loaded && opened) return <Loaded {...props} />;
    return (
      <Layout style={styles.box} testID="screen-loading">
        {failed ? (
          <>
            <Text status="danger">{t('Connection failed')}</Text>
            <Button
              style={styles.retry}
              testID="screen-loading-retry"
              onPress={() => {
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            >
              {t('Try again')}
            </Button>
          </>
        ) : (
          <Spinner size="giant" />
        )}
      </Layout>
    );
  }
  return LazyScreen;
}

/** Lazy screens for `keys`, all taken from one module's table of screens (one chunk). */
export function lazyScreens<K extends string>(
  keys: readonly K[],
  load: () => Promise<{ default: ScreenTable<K> }>,
): ScreenTable<K> {
  return Object.fromEntries(
    keys.map((key) => [
      key,
      lazyScreen(() => load().then((table) => ({ default: table.default[key] }))),
    ]),
  ) as ScreenTable<K>;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  retry: { marginTop: 16 },
});
