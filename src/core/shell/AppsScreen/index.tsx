/*
 * Draws the Apps tab: a search field above a refreshable list of modules, each an accordion
 * holding a grid of menu entries. useAppsMenu owns the state and the actions, and hands over
 * entries already filtered by the search text. moduleSections then groups those entries on each
 * drawing, so typing, a reload or a store change all reach the list by the same path. Pressing a
 * cell passes its entry back to the hook, which picks the screen.
 */
import { Input, Layout, Spinner, Text } from '@ui-kitten/components';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { Accordion } from '@/src/components/Accordion';
import { SearchOutlineIcon as SearchIcon } from '@/src/components/icons';
import { Image } from '@/src/components/Image';
import type { MenuEntry } from '../../auth/types';
import { paddingTopHeader, ScreenWidth } from '../../utils';
import { moduleSections } from './menu';
import { useAppsMenu } from './useAppsMenu';

/**
 * Three cells fill a row once the list's padding of 8 on each side is taken off: a width of 376
 * gives (376 - 16) / 3 = 120.
 */
const CELL_WIDTH = (ScreenWidth - 16) / 3;

/**
 * The caption serves as the translation key, so the text drawn here can differ from the
 * untranslated one the search looks at. A missing caption draws as empty text.
 */
function MenuCell({ entry, onPress }: { entry: MenuEntry; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      testID={`menu-entry-${entry.Route ?? ''}`}
    >
      <Image source={{ uri: entry.IconUrl }} style={styles.icon} resizeMode="contain" />
      <Text style={styles.caption} numberOfLines={2}>
        {t(String(entry.Caption ?? ''))}
      </Text>
    </Pressable>
  );
}

/** The Apps tab: the user's menu entries under their modules. */
export function AppsScreen() {
  const { t } = useTranslation();
  const [mounted, setMounted] = useState(false);
  // Called before the early return below, as hooks must run in the same order on every drawing.
  // The focus reload can therefore start while the wait text is still up.
  const { modules, shown, search, setSearch, refreshing, refresh, open } = useAppsMenu();

  // The first drawing shows the wait text; the menu follows once the page has mounted.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    // Leaving before the frame arrives cancels it, so no state is set on an unmounted page.
    return () => cancelAnimationFrame(frame);
  }, []);

  if (!mounted) {
    return (
      <Layout style={styles.waiting} testID="apps-waiting">
        <Text style={styles.waitText}>{t('Please wait')}</Text>
        <Spinner size="giant" />
      </Layout>
    );
  }

  // Modules not loaded yet count as none and give an empty list.
  const sections = moduleSections(modules ?? [], shown);

  // Cell keys add the index to the route because two entries of a module may share a route.
  return (
    <Layout style={[styles.container, { paddingTop: paddingTopHeader() }]} testID="apps-screen">
      <Input
        style={styles.search}
        placeholder="Search"
        status="info"
        value={search}
        onChangeText={setSearch}
        accessoryRight={SearchIcon}
        autoCapitalize="none"
        autoCorrect={false}
        testID="apps-search"
      />
      <FlatList
        data={sections}
        keyExtractor={(section) => String(section.module.MenuID)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        refreshing={refreshing}
        onRefresh={refresh}
        contentContainerStyle={styles.list}
        testID="apps-modules"
        renderItem={({ item }) => (
          <Accordion
            hint={t(String(item.module.Caption ?? ''))}
            expand
            testID={`module-${String(item.module.MenuID)}`}
          >
            <View style={styles.grid}>
              {item.entries.map((entry, index) => (
                <MenuCell
                  key={`${entry.Route}-${index}`}
                  entry={entry}
                  onPress={() => open(entry)}
                />
              ))}
            </View>
          </Accordion>
        )}
      />
    </Layout>
  );
}

/**
 * The grid wraps, so the fixed cell width is what decides how many entries stand in a row.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitText: { marginBottom: 16 },
  search: { marginHorizontal: 8, marginTop: 8, marginBottom: 4 },
  list: { paddingHorizontal: 8, paddingBottom: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 8 },
  cell: {
    width: CELL_WIDTH,
    maxWidth: CELL_WIDTH,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 8,
  },
  pressed: { opacity: 0.6 },
  icon: { width: 42, height: 42 },
  caption: { marginTop: 6, textAlign: 'center', fontSize: Platform.OS === 'ios' ? 14 : 12 },
});
