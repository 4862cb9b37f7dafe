/*
 * Draws a search field above a list of sample rows. Typing stores the raw text for the field and,
 * in the same handler, the rows that `filterSamples` keeps from `ListSampleScreen`. Pressing a row
 * navigates with its `value`, so that value has to be a route name the navigator knows. Both
 * states belong to the component and last as long as the screen stays mounted.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Input, Layout, Text } from '@ui-kitten/components';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet } from 'react-native';

import { Header } from '@/src/components/Header';
import { SearchIcon } from '@/src/components/icons';
import { paddingTopHeader } from '@/src/core/utils';
import { filterSamples, ListSampleScreen, type SampleRow } from '../list';

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

/** The searchable list of the samples; a caption opens its sample. */
export function ListSampleUsageScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  // Starts with the full list to agree with the empty `search`. The rows depend on the text, so
  // the two states must change together.
  const [shown, setShown] = useState<readonly SampleRow[]>(ListSampleScreen);

  const onSearch = (text: string) => {
    setSearch(text);
    // Filters the full list, not `shown`, so that deleting characters brings rows back.
    setShown(filterSamples(ListSampleScreen, text));
  };

  return (
    <Layout style={[styles.fill, { paddingTop: paddingTopHeader() }]} testID="sample-usage-screen">
      <Header title={t('Sample Usage')} navigation={navigation} />
      <Input
        style={styles.search}
        placeholder={t('Search')}
        status="info"
        value={search}
        onChangeText={onSearch}
        accessoryRight={SearchIcon}
        testID="sample-usage-search"
      />
      <FlatList
        data={shown}
        initialNumToRender={18}
        keyExtractor={(row) => row.value}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => navigation.navigate(item.value)}
            testID={`sample-row-${item.value}`}
          >
            <Text category="s1" style={styles.caption}>
              {item.label}
            </Text>
          </Pressable>
        )}
      />
    </Layout>
  );
}

export default ListSampleUsageScreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  search: { margin: 8 },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
  caption: { fontSize: 16 },
});
