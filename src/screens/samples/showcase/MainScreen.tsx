/*
 * Lists the showcase entries by section and narrows them with a fuzzy title search. The query is
 * the one piece of state: each keystroke renders again, `visibleSections` filters the fixed
 * sections, and the list draws headers, rows and the separator from the result. A pressed row
 * hands its route key to `open`, which navigates only when the stack has that route.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Layout } from '@ui-kitten/components';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SectionList, StyleSheet } from 'react-native';
import {
  Colors,
  Icon,
  Spacings,
  Text,
  TextField,
  TouchableOpacity,
  View,
} from 'react-native-ui-lib';

import { Header } from '@/src/components/Header';
import type { RootStackParamList } from '@/src/core/navigation/types';
import { paddingTopHeader } from '@/src/core/utils/metrics';
import { matchesTitle } from './match';
import type { ShowcaseEntry } from './menu';
import { entryRouteKey, SHOWCASE_SECTIONS } from './sections';

type Props = NativeStackScreenProps<RootStackParamList, 'UILibDemo'>;

// The index is short: it draws at once (a section list counts each header and footer as an item).
const DRAWN_AT_ONCE =
  SHOWCASE_SECTIONS.reduce((sum, section) => sum + section.data.length, 0) +
  2 * SHOWCASE_SECTIONS.length;

/** The entries whose titles the query matches, under their sections; a section left empty goes. */
const visibleSections = (query: string) =>
  SHOWCASE_SECTIONS.map((section) => ({
    key: section.key,
    data: section.data.filter((entry: ShowcaseEntry) => matchesTitle(query, entry.title)),
  })).filter((section) => section.data.length > 0);

/** The searchable index of the showcase screens. */
export function MainScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [query, setQuery] = useState('');

  // A key the root stack does not hold opens nothing.
  const open = (routeKey: string | undefined) => {
    // The menu also names screens that are not registered, so the key is checked against the
    // navigator's own route names at the moment of the press. That check stands in for the type
    // check which `as never` switches off; without it an unknown key would reach `navigate`.
    if (routeKey && navigation.getState().routeNames.includes(routeKey as never)) {
      navigation.navigate(routeKey as never);
    }
  };

  // Built as an element, not as a component defined in here. A component function created anew on
  // each render would be a new type to React, which would remount the field and lose the focus at
  // every keystroke.
  const search = (
    <View paddingH-page paddingV-gap>
      <TextField
        testID="showcase-search"
        placeholder={t('Search component name')}
        value={query}
        onChangeText={setQuery}
        leadingAccessory={
          <Icon source={SEARCH_ICON} size={18} tintColor={Colors.grey30} marginR-gap />
        }
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );

  // With 87 entries in ten sections `DRAWN_AT_ONCE` is 87 + 2 * 10 = 107, so the unfiltered index
  // fits in the first batch. The `handled` setting lets a tap reach a row while the keyboard is
  // open, instead of only closing the keyboard.
  return (
    <Layout
      level="1"
      style={[styles.page, { paddingTop: paddingTopHeader() }]}
      testID="showcase-list"
    >
      <Header title="Sample Usage UI Lib" navigation={navigation} testID="showcase-list-header" />
      <SectionList
        style={styles.list}
        sections={visibleSections(query)}
        initialNumToRender={DRAWN_AT_ONCE}
        keyExtractor={(entry, index) => `${entry.screen ?? 'separator'}-${index}`}
        ListHeaderComponent={search}
        keyboardShouldPersistTaps="handled"
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) =>
          section.data.some((entry) => matchesTitle(query, entry.title)) ? (
            <View
              paddingH-page
              paddingV-4
              style={{ backgroundColor: Colors.primary }}
              testID={`showcase-header-${section.key}`}
            >
              <Text text90BO grey70>
                {section.key.toUpperCase()}
              </Text>
            </View>
          ) : null
        }
        renderItem={({ item }) => {
          if (!matchesTitle(query, item.title)) return null;
          // Reached by the separator only while the query is empty: both strings then have length
          // 0 and are equal. One typed character is already longer than its missing title, so the
          // test above fails first.
          if (!item.title) {
            return <View bg-grey60 style={{ height: Spacings.s2 }} testID="showcase-separator" />;
          }
          const routeKey = entryRouteKey(item);
          // The key travels as an extra prop, because the kit's touchable passes its props to
          // `onPress`, where `open` reads it back. The cast to `object` is needed since `routeKey`
          // is not among the touchable's declared props.
          return (
            <TouchableOpacity
              {...({ routeKey } as object)}
              testID={`showcase-row-${routeKey}`}
              activeBackgroundColor={Colors.violet80}
              onPress={(props?: { routeKey?: string }) => open(props?.routeKey)}
              style={styles.row}
            >
              <Text text70 grey10>
                {item.title}
              </Text>
            </TouchableOpacity>
          );
        }}
      />
    </Layout>
  );
}

/**
 * Stands below the component but is read only during rendering, when the module has already run to
 * its end.
 */
const SEARCH_ICON = require('react-native-ui-lib/src/assets/internal/icons/search.png');

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1, backgroundColor: '#FFFFFF' },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D2D6DC',
  },
});
