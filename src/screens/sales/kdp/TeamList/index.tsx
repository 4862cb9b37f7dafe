/*
 * Shows a team list screen: a dashboard of the team's counts above a searchable list of summary
 * cards. `useTeamList` owns all the state; the screen passes its search text, filtered rows and
 * loading flag to `ListFrame`, and a card press goes back to the hook's `openPerson`.
 */
import { useCallback, useMemo } from 'react';

import type { KdpCounts, SalesSummaryRow } from '@/contract';
import { Header } from '@/src/components/Header';
import { SortMenu } from '@/src/components/SortMenu';
import type { User } from '@/src/core/auth/types';
import { t } from '@/src/core/i18n';
import { KdpDashBoard } from '../components/KdpDashBoard';
import { ListFrame } from '../components/ListFrame';
import { SalesSummaryCard } from '../components/SalesSummaryCard';
import { useTeamList } from './useTeamList';

const TeamSortMenu = () => <SortMenu anchorTestID="team-list-more" testID="team-list-sort" />;
/**
 * List keys must be strings, so the id is converted; two rows with the same `EmployeeID` would
 * share a key.
 */
const keyOf = (row: SalesSummaryRow) => String(row.EmployeeID);
const ignore = () => undefined;

/** The team's counts: the KDP dashboard with the user header and cards that filter nothing. */
function TeamDashBoard({ counts, user }: { counts: KdpCounts; user?: User | null }) {
  return (
    <KdpDashBoard
      counts={counts}
      selected="*"
      onSelect={ignore}
      user={user}
      readOnly={false}
      t={t}
    />
  );
}

/** The sales head's salespeople with their KDP counts. */
export function TeamListScreen() {
  const list = useTeamList();
  const { openPerson, goBack } = list;

  // `openPerson` changes only with the navigation object, so typing in the search box keeps the
  // same render function.
  const renderItem = useCallback(
    ({ item }: { item: SalesSummaryRow }) => <SalesSummaryCard data={item} onPress={openPerson} />,
    [openPerson],
  );

  // Search text is not a dependency: a keystroke reuses this element, and React can skip the
  // dashboard.
  const dashboard = useMemo(
    () => <TeamDashBoard counts={list.counts} user={list.userData} />,
    [list.counts, list.userData],
  );

  return (
    <ListFrame
      testID="team-list"
      searchTestID="team-search"
      loading={list.loading}
      header={
        <Header
          title={t('List KDP SH')}
          onBack={goBack}
          backTestID="team-list-back"
          accessoryRight={TeamSortMenu}
          divider={false}
        />
      }
      dashboard={dashboard}
      text={list.text}
      onChangeText={list.setText}
      data={list.shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
    />
  );
}
