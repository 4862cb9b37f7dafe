/*
 * Shows BPK records as pressable cards under a search box, or a wait panel while `useBpkList`
 * reports loading. The hook supplies the rows and the handlers: typed text goes to `setText`, the
 * rows drawn are `shown`, and pressing a card calls `openBpk`.
 */
import { Divider, Layout, TopNavigation, TopNavigationAction } from '@ui-kitten/components';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { BpkRecord } from '../../../../../contract';
import { SortMenu } from '../../../../components/SortMenu';
import { t } from '../../../../core/i18n';
import { paddingTopHeader } from '../../../../core/utils/metrics';
import { UnitRequestCard } from '../components/UnitRequestCard';
import { BackIcon, ListSearch, WaitPanel, keyOf } from '../components/listParts';
import { useBpkList } from './useBpkList';

/**
 * Kept at module level so its identity never changes between renders; React would remount a
 * component whose function is new each time.
 */
const BpkSortMenu = () => <SortMenu anchorTestID="bpk-list-more" testID="bpk-list-sort" />;

/** The BPKs a new unit request can be made from. */
export function BpkListScreen() {
  const list = useBpkList();
  const { openBpk, goBack } = list;

  const back = useCallback(
    () => <TopNavigationAction icon={BackIcon} onPress={goBack} testID="bpk-list-back" />,
    [goBack],
  );
  // Depends on `openBpk` alone, so the list gets a new renderer just when that handler changes.
  const renderItem = useCallback(
    ({ item }: { item: BpkRecord }) => <UnitRequestCard data={item} onPress={openBpk} />,
    [openBpk],
  );

  // The search box is passed as an element, not as an inline function, so typing updates it in
  // place and it keeps the focus.
  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="bpk-list-screen">
      {list.loading ? (
        <WaitPanel testID="bpk-list-loading" />
      ) : (
        <>
          <TopNavigation
            title={t('List BPK')}
            subtitle=""
            alignment="center"
            accessoryLeft={back}
            accessoryRight={BpkSortMenu}
          />
          <Divider />
          <FlatList
            data={list.shown}
            keyExtractor={keyOf}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <ListSearch value={list.text} onChangeText={list.setText} testID="bpk-search" />
            }
            testID="bpk-list"
          />
        </>
      )}
    </Layout>
  );
}

/**
 * The full height gives the list a bounded viewport.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
});
