import { Input, Layout, Spinner, Text } from '@ui-kitten/components';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { KdpCounts, SalesSummaryRow } from '../../../../../contract';
import { Header } from '../../../../components/Header';
import { SearchOutlineIcon } from '../../../../components/icons';
import { SortMenu } from '../../../../components/SortMenu';
import type { User } from '../../../../core/auth/types';
import { t } from '../../../../core/i18n';
import { paddingTopHeader } from '../../../../core/utils/metrics';
import { KdpDashBoard } from '../components/KdpDashBoard';
import { SalesSummaryCard } from '../components/SalesSummaryCard';
import { useTeamList } from './useTeamList';

const TeamSortMenu = () => <SortMenu anchorTestID="team-list-more" testID="team-list-sort" />;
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

  const renderItem = useCallback(
    ({ item }: { item: SalesSummaryRow }) => <SalesSummaryCard data={item} onPress={openPerson} />,
    [openPerson],
  );

  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="team-list-screen">
      {list.loading ? (
        <View style={styles.loading} testID="team-list-loading">
          <Text category="s1" style={styles.wait}>
            {t('Please wait')}
          </Text>
          <Spinner size="giant" />
        </View>
      ) : (
        <>
          <Header
            title={t('List KDP SH')}
            onBack={goBack}
            backTestID="team-list-back"
            accessoryRight={TeamSortMenu}
            divider={false}
          />
          <FlatList
            data={list.shown}
            keyExtractor={keyOf}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            ListHeaderComponent={
              <>
                <TeamDashBoard counts={list.counts} user={list.userData} />
                <Input
                  placeholder="Search"
                  value={list.text}
                  onChangeText={list.setText}
                  accessoryRight={SearchOutlineIcon}
                  style={styles.search}
                  autoCorrect={false}
                  testID="team-search"
                />
              </>
            }
            testID="team-list"
          />
        </>
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  wait: { textAlign: 'center' },
  search: { marginHorizontal: 8, marginVertical: 8 },
});
