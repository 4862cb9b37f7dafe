/*
 * Shows one lead and offers two ways on: contacting the person and starting a KDP record. The hook
 * takes the lead from the route and owns the sheet's open state; the phone row opens the sheet,
 * and a choice goes back to the hook as an index. The button hands the same lead to the entry
 * form.
 */
import { Button, Layout } from '@ui-kitten/components';
import { StyleSheet, View } from 'react-native';

import { Accordion } from '@/src/components/Accordion';
import { Header } from '@/src/components/Header';
import { KeyBoardScrollView } from '@/src/components/keyboard/KeyBoardScrollView';
import { ProfileSetting } from '@/src/components/ProfileSetting';
import { t } from '@/src/core/i18n';
import { paddingTopHeader } from '@/src/core/utils/metrics';
import { ActionSheet } from '@/src/platform/actionSheet';
import { LeadCard } from '../components/LeadCard';
import { FOLLOWUP_OPTIONS, prospekDate, usePreYraView } from './usePreYraView';

/** One Pre-YRA lead: its details, the follow-up sheet on its phone and "Create KDP". */
export function PreYraViewScreen() {
  // Without route parameters the lead is an empty object, so any field read below may be undefined
  // even where the type suggests a value.
  const view = usePreYraView();
  const { lead, goBack } = view;

  // The subtitle tests for null and undefined rather than falsiness, so an id of 0 would show as
  // "0". The e-mail row is left out for the empty text alone; null or undefined keeps it. Sheet
  // indexes follow FOLLOWUP_OPTIONS: 1 is "SMS", while 3 is "Cancel", which has no matching kind
  // and so just closes the sheet. Reordering the options means changing the hook's kinds and the
  // two button indexes here as well.
  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="lead-view-screen">
      <Header
        title="View Pre-YRA"
        subTitle={lead.ID === undefined || lead.ID === null ? '' : String(lead.ID)}
        onBack={goBack}
        backTestID="lead-view-back"
      />
      <LeadCard data={lead} />
      <KeyBoardScrollView>
        <View style={styles.body}>
          <Accordion hint={t('General Info')} expand headerStatus="info" testID="lead-view-info">
            <ProfileSetting hint={t('Reff No')} value={lead.ID} testID="lead-row-id" />
            <ProfileSetting
              hint={t('Prospek Date')}
              value={prospekDate(lead.CreatedDate)}
              testID="lead-row-date"
            />
            <ProfileSetting
              hint={t('Nama Prospek')}
              value={lead.ProspekName}
              testID="lead-row-name"
            />
            <ProfileSetting
              hint={t('Phone')}
              value={lead.Phone}
              onClick={view.openSheet}
              testID="lead-row-phone"
            />
            {lead.Email === '' ? null : (
              <ProfileSetting hint={t('Email')} value={lead.Email} testID="lead-row-email" />
            )}
            <ProfileSetting
              hint={t('Kendaraan')}
              value={lead.Kendaraan}
              testID="lead-row-vehicle"
            />
          </Accordion>
          <Button
            status="success"
            onPress={view.transferToKDP}
            style={styles.button}
            testID="lead-create-kdp"
          >
            {t('Create KDP')}
          </Button>
        </View>
      </KeyBoardScrollView>
      <ActionSheet
        visible={view.sheetOpen}
        title="Followup"
        message="Please choose your action"
        options={FOLLOWUP_OPTIONS}
        cancelButtonIndex={3}
        destructiveButtonIndex={0}
        onSelect={view.choose}
        onDismiss={view.closeSheet}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 12 },
  button: { marginTop: 16 },
});
