/*
 * Draws the sales head's team as a list under a header and a user banner, with a button that
 * refreshes the team. State and handlers come from useTeamMember: a badge press goes through
 * shareFor, which passes only members without a sales id on to shareUrl, the handler that the
 * header icon calls directly. The waiting overlay shows while the first load or a refresh is busy.
 */
import { Button, Divider, Layout, TopNavigationAction } from '@ui-kitten/components';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { SalesTeamMember } from '@/contract';
import { Header } from '@/src/components/Header';
import { ShareIcon } from '@/src/components/icons';
import { Loading } from '@/src/components/Loading';
import { UserHeader } from '@/src/components/UserHeader';
import { t } from '@/src/core/i18n';
import { paddingTopHeader } from '@/src/core/utils/metrics';
import { TeamMemberCard } from '../components/TeamMemberCard';
import { useTeamMember } from './useTeamMember';

const keyOf = (member: SalesTeamMember) => String(member.EmpId);

/** The sales head's team, refreshed from the branch staff and shared by join links. */
export function TeamMemberScreen() {
  const team = useTeamMember();
  const { goBack, shareUrl, shareFor } = team;

  // The arrow drops the press event; shareUrl handed over directly would take the event for an
  // empId and append it to the link.
  const share = useCallback(
    () => <TopNavigationAction icon={ShareIcon} onPress={() => shareUrl()} testID="team-share" />,
    [shareUrl],
  );
  // shareFor changes only with the signed-in uid, so new members alone keep the same renderItem.
  const renderItem = useCallback(
    ({ item }: { item: SalesTeamMember }) => <TeamMemberCard data={item} onShare={shareFor} />,
    [shareFor],
  );

  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="team-member-screen">
      <Header
        title={t('Sales Team')}
        onBack={goBack}
        backTestID="team-member-back"
        accessoryRight={team.members.length > 0 ? share : undefined}
      />
      <UserHeader user={team.userData} />
      <Divider />
      <FlatList
        style={styles.list}
        data={team.members}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ItemSeparatorComponent={Divider}
        testID="team-members"
      />
      <View style={styles.bar}>
        <Button status="warning" onPress={() => void team.syncData()} testID="team-sync">
          {t('Get Sales Team')}
        </Button>
      </View>
      <Loading show={team.busy} caption={t('Waiting')} testID="team-waiting" />
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  bar: { padding: 8 },
});
