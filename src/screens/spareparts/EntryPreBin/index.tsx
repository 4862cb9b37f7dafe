/*
 * Lays out the fields of a pre-binning document and binds them to the form held by
 * `useEntryPreBin`. A code scanned into the DN field goes to the hook, whose lookup fills the
 * header card, the lists and the note's date.
 */
import { BarcodeLookup } from '@/src/components/barcode/BarcodeLookup';
import { DateTimePicker } from '@/src/components/DateTimePicker';
import { TextBox } from '@/src/components/form/TextBox';
import { t } from '@/src/core/i18n';
import { DocumentLayout } from '../components/DocumentLayout';
import { useEntryPreBin } from './useEntryPreBin';

/**
 * Display format only: the form holds 2026-12-20 and the field shows 20-Dec-2026.
 */
const DAY = 'DD-MMM-YYYY';

/** A new local pre-binning document, filled from a scanned delivery note. */
export function EntryPreBinScreen() {
  const entry = useEntryPreBin();
  const { control } = entry.form;
  return (
    <DocumentLayout
      title={t('Pre Binning')}
      {...entry.layout}
      header={entry.header}
      testID="pre-binning"
    >
      <TextBox name="DocNo" control={control} t={t} upperCase disabled />
      <DateTimePicker name="DocDate" mode="date" format={DAY} control={control} t={t} />
      <BarcodeLookup name="DNNo" control={control} t={t} onScan={entry.scanDn} />
      <DateTimePicker name="DNDate" mode="date" format={DAY} control={control} t={t} />
      <TextBox
        name="Notes"
        control={control}
        t={t}
        multiline
        numberOfLines={7}
        textAlignVertical="top"
      />
    </DocumentLayout>
  );
}
