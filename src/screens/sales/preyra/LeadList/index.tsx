/*
 * Shows the lead list for two routes, with the hook supplying the leads, the search text and the
 * handlers. Typing changes the text held in the hook, which narrows the loaded leads without
 * another request, and pressing a card passes its whole lead to the view route. The hook's offline
 * flag switches the title and the header's right side: a plus for a new receiving entry, or the
 * sort menu.
 */
import { Divider, Input, Layout, Spinner, Text, TopNavigationAction } from '@ui-kitten/components';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PreYraLead } from '@/contract';
import { Header } from '@/src/components/Header';
import { PlusOutlineIcon, SearchIcon } from '@/src/components/icons';
import { SortMenu } from '@/src/components/SortMenu';
import { t } from '@/src/core/i18n';
import { paddingTopHeader } from '@/src/core/utils/metrics';
import { LeadCard } from '../components/LeadCard';
import { useLeadList } from './useLeadList';

/**
 * Kept outside the component so the header gets the same component on each render and does not
 * remount the menu.
 */
const LeadSortMenu = () => <SortMenu anchorTestID="lead-list-more" testID="lead-list-sort" />;
/**
 * The index keeps keys distinct when ids repeat or are absent: two leads with id 7 in the first
 * two places give "7-0" and "7-1".
 */
const keyOf = (lead: PreYraLead, index: number) => `${String(lead.ID)}-${index}`;

/** The signed-in user's Pre-YRA leads with a name search; "PreYRA" and "YRAPREYRAOFFLINE". */
export function LeadListScreen() {
  const list = useLeadList();
  const { openLead, goBack, newReceiving } = list;

  const plus = useCallback(
    () => (
      <TopNavigationAction icon={PlusOutlineIcon} onPress={newReceiving} testID="lead-list-plus" />
    ),
    [newReceiving],
  );
  const renderItem = useCallback(
    ({ item }: { item: PreYraLead }) => <LeadCard data={item} onPress={openLead} />,
    [openLead],
  );

  // Must stay below the hooks above, since React needs them called in the same order whether the
  // list is loading or not.
  if (list.loading) {
    return (
      <Layout style={[styles.screen, styles.center]} testID="lead-list-loading">
        <Text category="s1">{t('Please wait')}</Text>
        <Spinner size="giant" />
      </Layout>
    );
  }
  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="lead-list-screen">
      <Header
        title={list.offline ? 'Pre-YRA Offline' : 'Pre YRA'}
        onBack={goBack}
        backTestID="lead-list-back"
        accessoryRight={list.offline ? plus : LeadSortMenu}
      />
      <View style={styles.search}>
        <Input
          placeholder="Search"
          status="info"
          value={list.text}
          onChangeText={list.setText}
          accessoryRight={SearchIcon}
          autoCorrect={false}
          testID="lead-search"
        />
      </View>
      <FlatList
        data={list.shown}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        keyboardShouldPersistTaps="handled"
        testID="lead-list"
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', gap: 16 },
  search: { marginHorizontal: 8, marginVertical: 8 },
});
