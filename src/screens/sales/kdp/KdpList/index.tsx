import { useCallback, useMemo } from 'react';

import type { KdpRecord } from '@/contract';
import { Header } from '@/src/components/Header';
import { SortMenu } from '@/src/components/SortMenu';
import { t } from '@/src/core/i18n';
import { ActionSheet } from '@/src/platform/actionSheet';
import { AddActivity } from '../components/AddActivity';
import { KdpCard } from '../components/KdpCard';
import { KdpDashBoard } from '../components/KdpDashBoard';
import { ListFrame } from '../components/ListFrame';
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
/**
 * InquiryNumber must be unique within the list, because React tells the cards apart by this key
 * when a filter removes or restores rows.
 */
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

  // The same element while the counts stay: a search keystroke does not draw it again.
  const dashboard = useMemo(
    () => (
      <KdpDashBoard
        counts={list.counts}
        selected={list.card}
        onSelect={list.setCard}
        user={list.userData}
        readOnly={readOnly}
        t={t}
      />
    ),
    [list.counts, list.card, list.setCard, list.userData, readOnly],
  );

  return (
    <ListFrame
      testID="kdp-list"
      searchTestID="kdp-search"
      loading={list.loading}
      header={
        <Header
          title={t('List KDP')}
          subTitle={list.subtitle}
          onBack={goBack}
          backTestID="kdp-list-back"
          accessoryRight={KdpSortMenu}
          divider={false}
        />
      }
      dashboard={dashboard}
      text={list.text}
      onChangeText={list.setText}
      data={list.shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      // A phone window shows about six cards under the dashboard: the first draw and each
      // later batch fill one screen. A filter keystroke draws the list's whole window again
      // at once, so that window reaches one screen past what shows, not two.
      initialNumToRender={7}
      maxToRenderPerBatch={7}
      windowSize={3}
    >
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
    </ListFrame>
  );
}
