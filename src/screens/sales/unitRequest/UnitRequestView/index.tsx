/*
 * Draws one record in two modes chosen by `isnew`: a new request gets an input form and a Create
 * button, an existing one gets its approval history with Check Payment and Approve. The screen
 * keeps no state of its own; `useUnitRequestView` owns the record, the payment, the form and the
 * sheet flag, and the presses go back to its handlers. A successful approval that returns a row
 * replaces the record there, so the card, the sections and the history redraw from the same
 * object. The three server actions share one busy flag in the hook, so a press during another's
 * call is ignored.
 */
import { Button, Layout, Text } from '@ui-kitten/components';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UnitRequest } from '@/contract';
import { Accordion } from '@/src/components/Accordion';
import { DateTimePicker } from '@/src/components/DateTimePicker';
import { LookupBox } from '@/src/components/form/LookupBox';
import { TextBox } from '@/src/components/form/TextBox';
import { Header } from '@/src/components/Header';
import { KeyBoardScrollView } from '@/src/components/keyboard/KeyBoardScrollView';
import { RowInfo } from '@/src/components/RowInfo';
import { t } from '@/src/core/i18n';
import { paddingTopHeader } from '@/src/core/utils/metrics';
import { ActionSheet } from '@/src/platform/actionSheet';
import { UnitRequestCard } from '../components/UnitRequestCard';
import { showDate } from '@/src/core/utils';
import { DAY, DAY_TIME } from '../format';
import { useUnitRequestView } from './useUnitRequestView';

/**
 * `value` ends up in the request that Create sends, so it has to stay a string: the hook turns a
 * non-string priority into empty text. With nothing chosen the form keeps null and null is sent.
 */
export const PRIORITIES = [
  { value: 'NORMAL', label: 'NORMAL' },
  { value: 'URGENT', label: 'URGENT' },
];
/**
 * The order is a contract with `callAction`, which picks its handler by index: 0 calls, 1 sends an
 * SMS, 2 opens Whatsapp. Index 3 finds no handler, so Cancel just closes the sheet; it must also
 * match `cancelButtonIndex` below. Adding or moving an entry means changing all three places.
 */
const FOLLOW_UP = ['Call', 'SMS', 'Whatsapp', 'Cancel'];

/** The approvals shown in the history, in stage order. */
export const APPROVALS = [
  { label: 'Approved By Kasir', who: 'ApprovedKasir', when: 'ApprovedKasirDate', key: 'kasir' },
  { label: 'Approved by BM', who: 'ApprovedBM', when: 'ApprovedBMDate', key: 'bm' },
  { label: 'Approved By PDC', who: 'ApprovedPDC', when: 'ApprovedPDCDate', key: 'pdc' },
] as const;

/**
 * Tests for null and undefined rather than falsiness, so a balance of 0 shows as "0" while a
 * missing one shows as an empty string.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * Stricter than `text`: an empty string also counts as absent, which keeps an approval with a
 * blank name out of the history. The number 0 still counts as present.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Gives the read-only groups the same accordion look, opened from the start. The title is shown as
 * passed, so callers translate it first.
 */
function Section({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Accordion hint={title} upperCase headerStatus="info" expand testID={testID}>
      {children}
    </Accordion>
  );
}

/** One unit request with its payment and approval, or a BPK about to become a request. */
export function UnitRequestViewScreen() {
  const view = useUnitRequestView();
  // `record` starts as the row handed over by the route, or as an empty object, and is replaced
  // when a load by id finds a row. Each field may therefore be undefined on the first render,
  // which is why values go through `text`. `payment` is null until a payment check returns a row,
  // and its section stays hidden until then.
  const { record, isnew, payment, goBack } = view;
  // Spread into each input so that they all bind to the one form in the hook. Binding is by
  // `name`: Create reads `Priority`, `RequestDate` and `Comment` from the form values, so a
  // renamed input would no longer reach the request.
  const kit = { control: view.form.control, t };

  // `isnew` is tested twice because the payment section sits between the two places: the history
  // goes above it, the form or the buttons below. The lookup writes its choice with `setValue`
  // after `String(value)`, since Create accepts text there. The action sheet stands outside the
  // scroll view and is opened by pressing the salesman's phone row; without a phone number,
  // choosing an entry closes the sheet and does nothing more.
  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="unit-view-screen">
      <Header
        title="Unit Request"
        subTitle={text(record.InquiryNumber)}
        onBack={goBack}
        backTestID="unit-view-back"
      />
      <UnitRequestCard data={record} />
      <KeyBoardScrollView>
        <View style={styles.sections}>
          <Section title={t('GENERAL INFO')} testID="unit-view-general">
            <RowInfo hint={t('BPK No')} value={text(record.BPKNo)} testID="unit-view-bpk-no" />
            <RowInfo hint={t('BPK Date')} value={showDate(record.BPKDate, DAY)} />
            <RowInfo hint={t('SO NO')} value={text(record.SONO)} />
            <RowInfo hint={t('Payment Type')} value={text(record.Payment)} />
            <RowInfo
              hint={t('Priority')}
              value={text(record.Priority)}
              testID="unit-view-priority"
            />
            <RowInfo
              hint={t('Last Status')}
              value={text(record.StatusInfo)}
              testID="unit-view-status"
            />
            <RowInfo hint={t('Request Date')} value={showDate(record.RequestDate, DAY)} />
            <RowInfo hint={t('Schedule Date')} value={showDate(record.ScheduleDate, DAY)} />
          </Section>
          <Section title={t('CUSTOMER INFO')} testID="unit-view-customer">
            <RowInfo hint={t('Nama Konsumen')} value={text(record.CustomerName)} />
            <Text style={styles.address} testID="unit-view-address">
              {text(record.ShippingAddress)}
            </Text>
            <RowInfo hint={t('Salesman')} value={text(record.SalesmanName)} />
            <RowInfo
              hint={t('Sales Phone')}
              value={text(record.SalesmanPhone)}
              onClick={view.openSheet}
              testID="unit-view-phone"
            />
            <RowInfo hint={t('Sales Head')} value={text(record.SHName)} />
          </Section>
          <Section title={t('Info Kendaraan')} testID="unit-view-vehicle">
            <RowInfo hint={t('Tipe')} value={text(record.Type)} />
            <RowInfo hint={t('Color')} value={text(record.ColourName)} />
            <RowInfo hint={t('VIN')} value={text(record.VIN)} />
          </Section>
          {isnew ? null : <History record={record} />}
          {payment ? (
            <Section title={t('Payment Info')} testID="unit-view-payment">
              <RowInfo hint={t('SO No')} value={text(payment.SONo)} />
              <RowInfo hint={t('BPK No')} value={text(payment.BPKNo)} />
              <RowInfo hint={t('Invoice No')} value={text(payment.InvoiceNo)} />
              <RowInfo
                hint={t('Tagihan')}
                value={text(payment.TotalAR)}
                testID="unit-view-billed"
              />
              <RowInfo
                hint={t('Penerimaan')}
                value={text(payment.PenerimaanAR)}
                testID="unit-view-received"
              />
              <RowInfo hint={t('Sisa')} value={text(payment.Sisa)} testID="unit-view-balance" />
            </Section>
          ) : null}
          {isnew ? (
            <>
              <Accordion
                hint="Status Information"
                headerStatus="info"
                expand
                testID="unit-view-form"
              >
                <LookupBox
                  {...kit}
                  name="Priority"
                  items={PRIORITIES}
                  onChangeValue={(value) => view.form.setValue('Priority', String(value))}
                />
                <DateTimePicker {...kit} name="RequestDate" mode="datetime" />
                <TextBox
                  {...kit}
                  name="Comment"
                  multiline
                  numberOfLines={5}
                  textAlignVertical="top"
                  textStyle={styles.comment}
                />
              </Accordion>
              <Button
                status="success"
                onPress={view.createReq}
                style={styles.button}
                testID="unit-create"
              >
                {t('Create')}
              </Button>
            </>
          ) : (
            <>
              <Button
                status="warning"
                onPress={view.checkPayment}
                style={styles.button}
                testID="unit-check-payment"
              >
                {t('Check Payment')}
              </Button>
              <Button
                status="success"
                onPress={view.approveProcess}
                style={styles.button}
                testID="unit-approve"
              >
                {t('Approve')}
              </Button>
            </>
          )}
        </View>
        <View style={styles.spacer} />
      </KeyBoardScrollView>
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
 * Walks `APPROVALS` and keeps the stages whose `who` field is filled, so the date alone never
 * makes an entry appear. With ApprovedKasir "Ani", ApprovedBM "" and no ApprovedPDC, just the
 * Kasir entry is drawn. Each entry takes two rows: the stage label with an empty value, then the
 * approver's name in the hint position with the date beside it.
 */
function History({ record }: { record: UnitRequest }) {
  return (
    <Section title={t('HISTORY STATUS')} testID="unit-view-history">
      <RowInfo
        hint={t('Last Update')}
        value={showDate(record.LastUpdatedDate, DAY_TIME)}
        testID="unit-view-last-update"
      />
      {APPROVALS.filter(({ who }) => present(record[who])).map(({ label, who, when, key }) => (
        <View key={key} testID={`unit-view-approved-${key}`}>
          <RowInfo hint={t(label)} value="" />
          <RowInfo hint={text(record[who])} value={showDate(record[when], DAY_TIME)} />
        </View>
      ))}
    </Section>
  );
}

/**
 * `screen` fills the available height so the scroll view has a bounded area to scroll in, and
 * `spacer` leaves room below the last button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  sections: { paddingHorizontal: 12 },
  address: { marginHorizontal: 10, marginVertical: 6 },
  comment: { minHeight: 64 },
  button: { marginTop: 12 },
  spacer: { height: 55 },
});
