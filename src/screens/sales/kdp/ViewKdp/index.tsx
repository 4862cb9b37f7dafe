/*
 * Lays out one prospect's record as a card and folding sections, with floating actions, two forms
 * and a follow-up sheet over them. State and handlers come from `useViewKdp`; the components here
 * keep none of their own. Presses go to the hook, which opens a form or the sheet, asks for a
 * comment or moves to the edit screen. A form's update calls the hook's reload, and the fresh
 * record comes back through the same props.
 */
import { Card, Layout, Text } from '@ui-kitten/components';
import { StyleSheet, View } from 'react-native';

import type { KdpActivity } from '@/contract';
import { Accordion } from '@/src/components/Accordion';
import { FloatingActions, type FloatingAction } from '@/src/components/FloatingActions';
import { Header } from '@/src/components/Header';
import { KeyBoardScrollView } from '@/src/components/keyboard/KeyBoardScrollView';
import { RowInfo } from '@/src/components/RowInfo';
import { t } from '@/src/core/i18n';
import { KDP_FORM_EVENTS } from '@/src/core/keys';
import { displayDate, showDate } from '@/src/core/utils';
import { paddingTopHeader } from '@/src/core/utils/metrics';
import { ActionSheet } from '@/src/platform/actionSheet';
import { AddActivity } from '../components/AddActivity';
import { KdpCard } from '../components/KdpCard';
import { UpdateStatus } from '../components/UpdateStatus';
import { useViewKdp } from './useViewKdp';
import { DAY, DAY_TIME, progressLabel } from './viewKdp';

/** The floating actions; Eva icons stand for the app's own. */
export const VIEW_ACTIONS: FloatingAction[] = [
  { text: 'Update Status', name: 'UPDATE_STATUS', icon: 'checkmark-circle-2-outline', position: 1 },
  { text: 'Add Activity', name: 'ACTIVITY', icon: 'plus-circle-outline', position: 2 },
  { text: 'Edit KDP', name: 'EDIT_KDP', icon: 'edit-outline', position: 3 },
  { text: 'Leasing Info', name: 'LEASING', icon: 'credit-card-outline', position: 4 },
  { text: 'Gallery', name: 'GALLERY', icon: 'image-outline', position: 5 },
];
/**
 * The order is fixed: `callAction` in the hook uses the chosen index to pick the call, SMS or
 * WhatsApp function. Index 3, Cancel, has no function there, and the sheet's `cancelButtonIndex`
 * names the same position, so a new option must be added in all three places.
 */
const FOLLOW_UP = ['Call', 'SMS', 'Whatsapp', 'Cancel'];

/**
 * Passes a press on whether or not the activity has a comment; the hook's `comment` decides if
 * this user may write one.
 */
function ActivityCard({
  activity,
  onPress,
}: {
  activity: KdpActivity;
  onPress: (activity: KdpActivity) => void;
}) {
  const id = String(activity.ActivityID);
  // Null, undefined and the empty text all count as no comment. The hook relies on this: it shows
  // a typed comment at once and, if the save fails, sets it back to the empty text, which removes
  // the footer again.
  const commented = !!activity.CommentDetail;
  return (
    <Card
      status="info"
      style={styles.activity}
      onPress={() => onPress(activity)}
      testID={`activity-${id}`}
      header={(props) => (
        <View {...props} style={[props?.style, styles.activityHeader]}>
          <View style={styles.shrink}>
            <Text category="h6" style={styles.bold}>
              #{id}
            </Text>
            <Text status="info" style={styles.bold}>
              {activity.ActivityType ?? ''}
            </Text>
          </View>
          <View style={styles.dates}>
            <Text category="c1">Act Date: {displayDate(activity.ActivityDate)}</Text>
            <Text category="c1" status="warning">
              Next FU: {displayDate(activity.NextFollowUpDate)}
            </Text>
          </View>
        </View>
      )}
      footer={
        commented
          ? (props) => (
              <View {...props} testID={`activity-${id}-comment`}>
                <Text category="c1" status="success">
                  {`${t('Comment Date')}: ${displayDate(activity.CommentDate)}`}
                </Text>
                <Text status="warning" testID={`activity-${id}-comment-text`}>
                  {activity.CommentDetail}
                </Text>
              </View>
            )
          : undefined
      }
    >
      <View style={styles.activityBody}>
        <Text>{activity.ActivityDetail ?? ''}</Text>
      </View>
    </Card>
  );
}

/** One prospect in full: its sections, status history and activities, with their actions. */
export function ViewKdpScreen() {
  const view = useViewKdp();
  // Until the lookups have answered, the record is a placeholder with an empty inquiry number, so
  // the first render has no details. History and activities come separately from the route's
  // record and are there from the start.
  const { record, goBack } = view;

  // `Keterangan` is hidden only when it is the empty text, so a record without that field still
  // gets the row, whereas `Leasing` is hidden for any empty value. History entries are keyed by
  // position, and activities by id plus position, so a repeated id cannot produce a repeated key.
  // Both forms stay rendered while closed, and `xId` gives each the event name on which the hook
  // emits the record, at mount and after each refresh. React runs the effects of children before
  // those of their parent, so a form that subscribes in its own mount effect is ready for the
  // first record.
  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="view-kdp-screen">
      <Header
        title="View KDP"
        subTitle={record.InquiryNumber}
        onBack={goBack}
        backTestID="view-kdp-back"
        divider={false}
      />
      <KdpCard data={record} viewMode changePhoto={view.changePhoto} />
      <KeyBoardScrollView>
        <View style={styles.sections}>
          <Accordion hint={t('GENERAL INFO')} upperCase expand testID="view-general">
            <RowInfo
              hint={t('Inquiry No')}
              value={record.InquiryNumber}
              onClick={view.edit}
              testID="view-inquiry-no"
            />
            <RowInfo
              hint={t('Inquiry Date')}
              value={showDate(record.InquiryDate, DAY)}
              testID="view-inquiry-date"
            />
            <RowInfo hint={t('Status Inquiry')} value={record.ProspekStatus} testID="view-status" />
            <RowInfo hint={t('Perolehan Data')} value={record.PerolehanData} />
            {record.Keterangan === '' ? null : (
              <RowInfo hint={t('Keterangan')} value={record.Keterangan} testID="view-keterangan" />
            )}
          </Accordion>
          <Accordion hint={t('INFO PROSPEK')} upperCase expand testID="view-prospect">
            <RowInfo hint={t('Nama Prospek')} value={record.NamaProspek} />
            <RowInfo
              hint={t('Phone')}
              value={record.Handphone}
              onClick={view.openSheet}
              testID="view-phone"
            />
            <RowInfo hint={t('Alamat')} value={record.AlamatProspek} />
          </Accordion>
          <Accordion hint={t('Info Kendaraan')} upperCase expand testID="view-vehicle">
            <RowInfo hint={t('Tipe')} value={record.TipeKendaraan} />
            <RowInfo hint={t('Variant')} value={record.Variant} />
            <RowInfo hint={t('Color')} value={record.Color} testID="view-color" />
            <RowInfo
              hint={t('CaraPembayaran')}
              value={record.CaraPembayaranLabel}
              testID="view-payment"
            />
            {record.Leasing ? <RowInfo hint={t('Leasing')} value={record.Leasing} /> : null}
            <RowInfo hint={t('TestDrive')} value={record.TestDriveLabel} testID="view-test-drive" />
          </Accordion>
          <Accordion hint={t('HISTORY STATUS')} upperCase expand testID="view-history">
            <RowInfo
              hint={t('Last Update')}
              value={showDate(record.LastUpdateStatus, DAY_TIME)}
              testID="view-last-update"
            />
            {view.history.map((entry, i) => (
              <RowInfo
                key={i}
                hint={showDate(entry.Updatedate, DAY)}
                value={progressLabel(entry.LastProgress)}
                testID={`view-history-${i}`}
              />
            ))}
          </Accordion>
          <Accordion hint={t('History Activities')} upperCase expand testID="view-activities">
            {view.activities.map((activity, i) => (
              <ActivityCard
                key={`${activity.ActivityID}-${i}`}
                activity={activity}
                onPress={view.comment}
              />
            ))}
          </Accordion>
        </View>
        <View style={styles.spacer} />
      </KeyBoardScrollView>
      <FloatingActions
        actions={VIEW_ACTIONS.map((action) => ({ ...action, text: t(action.text) }))}
        onPressItem={view.onAction}
        testID="view-actions"
      />
      <UpdateStatus
        xId={KDP_FORM_EVENTS.updateStatus}
        data={record}
        inquiryNo={record.InquiryNumber}
        visible={view.statusOpen}
        setVisible={view.setStatusOpen}
        onUpdate={view.reload}
        t={t}
      />
      <AddActivity
        xId={KDP_FORM_EVENTS.activity}
        data={record}
        inquiryNo={record.InquiryNumber}
        visible={view.activityOpen}
        setVisible={view.setActivityOpen}
        onUpdate={view.reload}
        t={t}
      />
      <ActionSheet
        visible={view.sheetOpen}
        title="Followup"
        message="Please choose your action"
        options={FOLLOW_UP}
        cancelButtonIndex={3}
        destructiveButtonIndex={0}
        onSelect={view.callAction}
        onDismiss={view.closeSheet}
      />
    </Layout>
  );
}

/**
 * `shrink` lets a long activity type give way so that the dates beside it keep their room, since
 * React Native views do not shrink by default. `spacer` stands inside the scroll view after the
 * last section, so the content scrolls 55 points further and its end can be moved up from the
 * bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  sections: { paddingHorizontal: 12 },
  activity: { marginVertical: 4 },
  activityBody: { paddingHorizontal: 16, paddingVertical: 4 },
  activityHeader: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  shrink: { flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  dates: { alignItems: 'flex-end' },
  spacer: { height: 55 },
});
