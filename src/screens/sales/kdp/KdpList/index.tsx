import { Input, Layout, Spinner, Text } from '@ui-kitten/components';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { KdpRecord } from '../../../../../contract';
import { Header } from '../../../../components/Header';
import { SearchOutlineIcon } from '../../../../components/icons';
import { SortMenu } from '../../../../components/SortMenu';
import { t } from '../../../../core/i18n';
import { paddingTopHeader } from '../../../../core/utils/metrics';
import { ActionSheet } from '../../../../platform/actionSheet';
import { AddActivity } from '../components/AddActivity';
import { KdpCard } from '../components/KdpCard';
import { KdpDashBoard } from '../components/KdpDashBoard';
import { UpdateStatus } from '../components/UpdateStatus';
import { ACTIVITY_FORM, STATUS_FORM, useKdpList } from './useKdpList';

const KdpSortMenu = () => <SortMenu anchorTestID="kdp-list-more" testID="kdp-list-sort" />;

/** The row menu's entries, in the order of their action numbers. */
export const KDP_MENU = [
  'Update Status',
  'Add Activity',
  'Edit KDP',
  'Leasing',
  'Gallery',
  'Cancel',
];
const keyOf = (row: KdpRecord) => String(row.InquiryNumber);

/** The salesperson's KDP records with counts, a progress filter and a name search. */
export function KdpListScreen() {
  const list = useKdpList();
  const { readOnly, openRecord, menuShow, changePhoto, goBack } = list;

  const renderItem = useCallback(
    ({ item }: { item: KdpRecord }) => (
      <KdpCard
        data={item}
        readOnly={readOnly}
        onPress={openRecord}
        menuShow={menuShow}
        changePhoto={changePhoto}
      />
    ),
    [readOnly, openRecord, menuShow, changePhoto],
  );

  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="kdp-list-screen">
      {list.loading ? (
        <View style={styles.loading} testID="kdp-list-loading">
          <Text category="s1" style={styles.wait}>
            {t('Please wait')}
          </Text>
          <Spinner size="giant" />
        </View>
      ) : (
        <>
          <Header
            title={t('List KDP')}
            subTitle={list.subtitle}
            onBack={goBack}
            backTestID="kdp-list-back"
            accessoryRight={KdpSortMenu}
            divider={false}
          />
          <FlatList
            data={list.shown}
            keyExtractor={keyOf}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            // A phone window shows about six cards under the dashboard; each filter keystroke
            // mounts this many, so no more than fill the first screen.
            initialNumToRender={7}
            maxToRenderPerBatch={7}
            windowSize={5}
            ListHeaderComponent={
              <>
                <KdpDashBoard
                  counts={list.counts}
                  selected={list.card}
                  onSelect={list.setCard}
                  user={list.userData}
                  readOnly={readOnly}
                  t={t}
                />
                <Input
                  placeholder="Search"
                  value={list.text}
                  onChangeText={list.setText}
                  accessoryRight={SearchOutlineIcon}
                  style={styles.search}
                  autoCorrect={false}
                  testID="kdp-search"
                />
              </>
            }
            testID="kdp-list"
          />
        </>
      )}
      <UpdateStatus
        xId={STATUS_FORM}
        data={list.selected}
        inquiryNo={list.selected?.InquiryNumber}
        visible={list.statusOpen}
        setVisible={list.setStatusOpen}
        onUpdate={list.reload}
        t={t}
      />
      <AddActivity
        xId={ACTIVITY_FORM}
        data={list.selected}
        inquiryNo={list.selected?.InquiryNumber}
        visible={list.activityOpen}
        setVisible={list.setActivityOpen}
        onUpdate={list.reload}
        t={t}
      />
      <ActionSheet
        visible={list.menuOpen}
        title={list.selected?.NamaProspek ?? ''}
        message={t('Please choose your action')}
        options={KDP_MENU.map((label) => t(label))}
        cancelButtonIndex={5}
        destructiveButtonIndex={0}
        onSelect={(index) => list.callAction(String(index + 1))}
        onDismiss={() => list.setMenuOpen(false)}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  wait: { textAlign: 'center' },
  search: { marginHorizontal: 8, marginVertical: 8 },
});
