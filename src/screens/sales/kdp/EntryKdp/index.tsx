/*
 * Draws the KDP form as a stack of folding sections, for a new record and an edited one alike. It
 * keeps no state of its own: useEntryKdp supplies the form, the option lists, the flags and the
 * save. A pick in a select goes back to that hook through one of its rules, which writes the form
 * value and, where needed, a flag or a list. The next render then shows or hides the leasing, test
 * drive and SPK fields. sectionsOf decides which sections start open, and while a save runs a
 * spinner takes the button's place.
 */
import { Button, Layout, Spinner, Text } from '@ui-kitten/components';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Accordion } from '@/src/components/Accordion';
import { DateTimePicker } from '@/src/components/DateTimePicker';
import { LookupBox } from '@/src/components/form/LookupBox';
import { TextBox } from '@/src/components/form/TextBox';
import { Header } from '@/src/components/Header';
import { KeyBoardScrollView } from '@/src/components/keyboard/KeyBoardScrollView';
import { LookupValue } from '@/src/components/lookup/LookupValue';
import { ImageView } from '@/src/components/picture/ImageView';
import { SortMenu } from '@/src/components/SortMenu';
import { t } from '@/src/core/i18n';
import { paddingTopHeader } from '@/src/core/utils/metrics';
import { ENTRY_LOOKUPS } from '../../db';
import { sectionsOf } from './entryKdp';
import { useEntryKdp } from './useEntryKdp';

/**
 * Kept at module level so that the header gets the same component on each render. Written inline
 * in the screen, it would be a new component type each time, and React could remount the menu and
 * lose its state.
 */
const EntrySortMenu = () => <SortMenu anchorTestID="entry-kdp-more" testID="entry-kdp-sort" />;

/**
 * Wraps a group of fields in an accordion, or leaves the group out altogether. The screen passes
 * the same string as title and as key into the sectionsOf result, so renaming a section means
 * changing both places: a key that is not found gives undefined, which is not null, and the
 * section would still be drawn.
 */
function Section({
  title,
  open,
  children,
}: {
  /**
   * Serves as translation key for the heading and as source of the test id. The id is built from
   * the untranslated text, so it stays the same in every language: "Follow Up Detail" becomes
   * entry-section-follow-up-detail.
   */
  title: string;
  /**
   * Three states: true starts unfolded, false starts folded, null means the section does not exist
   * for this record.
   */
  open: boolean | null;
  /**
   * The fields are mounted only if the section is drawn. Leaving them out removes just the inputs:
   * defaults such as FollowupDate stay in the form's values and are still read on save.
   */
  children: ReactNode;
}) {
  // The test must be for null and not for any falsy value. "Data Perusahaan" is false for new and
  // edited records alike, and with a plain !open it would vanish instead of starting folded.
  if (open === null) return null;
  return (
    <Accordion
      hint={t(title)}
      expand={open}
      headerStatus="info"
      testID={`entry-section-${title.replace(/ /g, '-').toLowerCase()}`}
    >
      <View style={styles.section}>{children}</View>
    </Accordion>
  );
}

/** Creates a KDP record, or edits one, section by section. */
export function EntryKdpScreen() {
  // Single source for everything below; the hook must be called once here and its result passed
  // down, since a second call would create a separate form with its own values.
  const entry = useEntryKdp();
  // The rules that take a code directly, such as rules.payment, are passed as they are. rules.code
  // is different: it takes a field name and returns the handler, so it has to be called in the
  // JSX, as in rules.code('Tenor').
  const { form, rules, database, goBack } = entry;
  // Spread into each field first, so that props written after it win. Reading formState.errors
  // during render is also what subscribes the screen to error changes in react-hook-form; without
  // that read a new validation message would not cause a render.
  const kit = { control: form.control, errors: form.formState.errors, t };
  // The editing flag is fixed when the form opens, so each render gets the same start states. An
  // edited record gets only "Jenis KDP" unfolded and no follow-up section; a new one starts with
  // all unfolded but "Data Perusahaan".
  const sections = sectionsOf(entry.editing);
  // Read without a subscription, so a later change of the number alone would not redraw the
  // header. A record that has no number yet gives undefined, which the string check below turns
  // into an empty subtitle.
  const inquiryNumber = form.getValues('InquiryNumber');

  // The colour select has three cases. With colourOptions null, items is undefined and the codeID
  // lookup serves the list; with a filled array only those colours are offered; with an empty
  // array, as for a variant whose colour text is null, the select is disabled. The fields for
  // leasing, test drive and SPK are mounted by the hook's flags, not by watching form values, so
  // code that sets CaraPembayaran, TestDrive or LastProgress must go through the matching rule or
  // the fields shown will not follow.
  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="entry-kdp-screen">
      <Header
        title={t('Entry KDP')}
        subTitle={typeof inquiryNumber === 'string' ? inquiryNumber : ''}
        onBack={goBack}
        backTestID="entry-kdp-back"
        accessoryRight={EntrySortMenu}
        divider={false}
      />
      <KeyBoardScrollView>
        <View style={styles.body}>
          <Section title="Jenis KDP" open={sections['Jenis KDP']}>
            <DateTimePicker {...kit} name="InquiryDate" mode="date" format="DD-MMM-YYYY" />
            <LookupBox
              {...kit}
              name="StatusProspek"
              label="Status Inquiry"
              codeID="PMSP"
              database={database}
              onChangeValue={rules.code('StatusProspek')}
            />
            <LookupBox
              {...kit}
              name="PerolehanData"
              label="PerolehanData"
              codeID="PSRC"
              database={database}
              onChangeValue={rules.code('PerolehanData')}
            />
            <TextBox {...kit} name="Keterangan" upperCase />
          </Section>
          <Section title="Data Prospek" open={sections['Data Prospek']}>
            <TextBox {...kit} name="NamaProspek" upperCase />
            <TextBox {...kit} name="Handphone" upperCase keyboardType="numeric" />
            <TextBox {...kit} name="Email" upperCase keyboardType="email-address" />
            <TextBox {...kit} name="AlamatProspek" upperCase />
            <LookupValue
              {...kit}
              name="City"
              codeID={ENTRY_LOOKUPS.city}
              onChangeValue={rules.city}
            />
            <LookupBox
              {...kit}
              name="Pekerjaan"
              items={entry.occupations}
              database={database}
              onChangeValue={rules.code('Pekerjaan')}
            />
            <LookupValue
              {...kit}
              name="DetailPekerjaan"
              codeID={ENTRY_LOOKUPS.occupationDetail}
              parentId=""
              onChangeValue={rules.detailPekerjaan}
            />
          </Section>
          <Section title="Data Perusahaan" open={sections['Data Perusahaan']}>
            <TextBox {...kit} name="NamaPerusahaan" upperCase />
            <TextBox {...kit} name="AlamatPerusahaan" upperCase />
            <TextBox {...kit} name="Jabatan" upperCase />
            <TextBox {...kit} name="Faximile" upperCase />
          </Section>
          <Section title="Info Kendaraan" open={sections['Info Kendaraan']}>
            <LookupBox
              {...kit}
              name="TipeKendaraan"
              label="TipeKendaraan"
              items={entry.types}
              onChangeValue={rules.type}
            />
            <View style={styles.row}>
              <View style={styles.twoThirds}>
                <LookupBox
                  {...kit}
                  name="Variant"
                  label="Variant"
                  items={entry.variantOptions}
                  onChangeValue={rules.variant}
                />
              </View>
              <TextBox {...kit} name="Transmisi" disabled readOnly style={styles.third} />
            </View>
            <LookupBox
              {...kit}
              name="ColourCode"
              label="ColourCode"
              codeID={ENTRY_LOOKUPS.colour}
              database={database}
              items={entry.colourOptions ?? undefined}
              disabled={entry.colourOptions !== null && entry.colourOptions.length === 0}
              onChangeValue={rules.code('ColourCode')}
            />
            <LookupBox
              {...kit}
              name="CaraPembayaran"
              codeID="PMBY"
              database={database}
              onChangeValue={rules.payment}
            />
            {entry.leasing ? (
              <>
                <LookupValue
                  {...kit}
                  name="Leasing"
                  codeID={ENTRY_LOOKUPS.leasing}
                  onChangeValue={rules.leasingValue}
                />
                <View style={styles.row}>
                  <View style={styles.half}>
                    <LookupBox
                      {...kit}
                      name="DownPayment"
                      label="Down Payment"
                      codeID="DWPM"
                      database={database}
                      onChangeValue={rules.downPayment}
                    />
                  </View>
                  <View style={styles.half}>
                    <LookupBox
                      {...kit}
                      name="Tenor"
                      label="Tenor"
                      codeID="TENOR"
                      database={database}
                      onChangeValue={rules.code('Tenor')}
                    />
                  </View>
                </View>
              </>
            ) : null}
            <View style={styles.row}>
              <View style={styles.half}>
                <LookupBox
                  {...kit}
                  name="TestDrive"
                  codeID="PMOP"
                  database={database}
                  onChangeValue={rules.testDrive}
                />
              </View>
              <TextBox {...kit} name="QuantityInquiry" keyboardType="numeric" style={styles.half} />
            </View>
            {entry.testDrive ? (
              <>
                <View style={styles.row}>
                  <View style={styles.third}>
                    <LookupBox
                      {...kit}
                      name="DocType"
                      codeID="DOCKTES"
                      database={database}
                      onChangeValue={rules.code('DocType')}
                    />
                  </View>
                  <TextBox
                    {...kit}
                    name="DocumentNo"
                    upperCase
                    keyboardType="numeric"
                    style={styles.twoThirds}
                  />
                </View>
                <ImageView
                  url={entry.picture}
                  cropping
                  folderName="yra"
                  takePhoto={t('Take Photo')}
                  chooseImage={t('Choose Image')}
                  onChange={(link) => entry.setPicture(link)}
                  style={styles.picture}
                  testID="entry-test-drive-picture"
                />
              </>
            ) : null}
          </Section>
          <Section title="Status Information" open={sections['Status Information']}>
            <LookupBox
              {...kit}
              name="LastProgress"
              codeID="PSTS"
              database={database}
              onChangeValue={rules.progress}
            />
            <DateTimePicker {...kit} name="LastUpdateStatus" mode="datetime" />
            {entry.progress === 'SPK' ? (
              <>
                <DateTimePicker {...kit} name="SPKDate" mode="date" format="YYYY-MM-DD" />
                <LookupBox
                  {...kit}
                  name="StatusVehicle"
                  codeID="STSVHC"
                  database={database}
                  onChangeValue={rules.code('StatusVehicle')}
                />
              </>
            ) : null}
          </Section>
          <Section title="Follow Up Detail" open={sections['Follow Up Detail']}>
            <DateTimePicker {...kit} name="FollowupDate" mode="datetime" />
            <LookupBox
              {...kit}
              name="FollowUpType"
              codeID="PACT"
              database={database}
              onChangeValue={rules.code('FollowUpType')}
            />
            <TextBox
              {...kit}
              name="FUNotes"
              upperCase
              multiline
              numberOfLines={5}
              textStyle={styles.notes}
            />
            <DateTimePicker {...kit} name="NextFollowUp" mode="datetime" />
          </Section>
          {entry.saving ? (
            <View style={styles.center} testID="entry-kdp-saving">
              <Text category="s1">{t('Saving...')}</Text>
              <Spinner size="giant" />
            </View>
          ) : (
            <Button
              status="success"
              onPress={() => void entry.onSave()}
              style={styles.save}
              testID="entry-kdp-save"
            >
              {t('Save')}
            </Button>
          )}
        </View>
      </KeyBoardScrollView>
    </Layout>
  );
}

/**
 * half and third are both flex 1; the real share depends on the neighbour in the row. Beside
 * twoThirds (flex 2) a third gets one part of three: in a row 308 wide the gap of 8 leaves 300,
 * split into 100 and 200. textAlignVertical makes the multiline notes start at the top on Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 12 },
  section: { paddingBottom: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  row: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  third: { flex: 1 },
  twoThirds: { flex: 2 },
  notes: { minHeight: 100, textAlignVertical: 'top' },
  picture: { alignSelf: 'center', marginVertical: 8 },
  save: { marginTop: 16 },
});
