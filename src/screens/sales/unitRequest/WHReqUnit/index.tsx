/*
 * Lists the requests of the selected stage below a dashboard of counts and a search box. Choosing
 * a stage makes `useReqUnitList` load it, and a successful, non-empty reply replaces the rows and
 * the stage together; the search then filters those rows into `shown`. Pressing a card opens the
 * request view with that row, and an approval made there swaps the matching row by `BPKNo` without
 * a reload.
 */
import { Divider, Layout, TopNavigation, TopNavigationAction } from '@ui-kitten/components';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { BpkRecord, UnitRequest } from '../../../../../contract';
import { SortMenu } from '../../../../components/SortMenu';
import { t } from '../../../../core/i18n';
import { paddingTopHeader } from '../../../../core/utils/metrics';
import { RequestDashBoard } from '../components/RequestDashBoard';
import { UnitRequestCard } from '../components/UnitRequestCard';
import { BackIcon, ListSearch, WaitPanel, keyOf } from '../components/listParts';
import { useReqUnitList } from './useReqUnitList';

const ReqSortMenu = () => <SortMenu anchorTestID="unit-list-more" testID="unit-list-sort" />;

/** The unit requests of one stage, with the counts of all four and a name search. */
export function ReqUnitListScreen() {
  const list = useReqUnitList();
  const { openRequest, goBack } = list;

  const back = useCallback(
    () => <TopNavigationAction icon={BackIcon} onPress={goBack} testID="unit-list-back" />,
    [goBack],
  );
  // `openRequest` is memoized in the hook, so typing in the search box does not change the
  // renderer. The cast satisfies the card's `onPress` type and has no effect at run time.
  const renderItem = useCallback(
    ({ item }: { item: UnitRequest }) => (
      <UnitRequestCard data={item} onPress={openRequest as (row: BpkRecord) => void} />
    ),
    [openRequest],
  );

  // Each stage change sets `loading`, which unmounts the list with its header. The search text
  // survives because the hook holds it. If stage 2 is refused while stage 1 is shown, stage 1
  // comes back with its old rows.
  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="unit-list-screen">
      {list.loading ? (
        <WaitPanel testID="unit-list-loading" />
      ) : (
        <>
          <TopNavigation
            title={t('List Request Unit')}
            subtitle=""
            alignment="center"
            accessoryLeft={back}
            accessoryRight={ReqSortMenu}
          />
          <Divider />
          <FlatList
            data={list.shown}
            keyExtractor={keyOf}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={8}
            ListHeaderComponent={
              <>
                <RequestDashBoard
                  summary={list.summary}
                  selected={list.stage}
                  onSelect={list.selectStage}
                  onNew={list.newRequest}
                  user={list.userData}
                  salesHead={list.salesHead}
                />
                <ListSearch value={list.text} onChangeText={list.setText} testID="unit-search" />
              </>
            }
            testID="unit-list"
          />
        </>
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
