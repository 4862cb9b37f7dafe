/*
 * Draws the receiving entry as a form inside the shared document layout, while `useEntryRcv` holds
 * the state and the handlers. The fields write to one form through the same `control`, each under
 * its own name. A scanned delivery note number goes to `scanDn`, which fills the field and starts
 * the lookup; its result returns through `entry.layout` and `entry.header`. A scanned reference
 * only fills its field.
 */
import { StyleSheet, View } from 'react-native';
import SegmentedControl from 'react-native-ui-lib/segmentedControl';

import { BarcodeLookup } from '@/src/components/barcode/BarcodeLookup';
import { DateTimePicker } from '@/src/components/DateTimePicker';
import { LookupBox } from '@/src/components/form/LookupBox';
import { LookupValue } from '@/src/components/lookup/LookupValue';
import { t } from '@/src/core/i18n';
import { DocumentLayout } from '../components/DocumentLayout';
import { useEntryRcv } from './useEntryRcv';

/**
 * Only how the pickers show a date: the form starts with `2026-12-18` and the field reads
 * 18-Dec-2026.
 */
const DAY = 'DD-MMM-YYYY';

/** The receiving entry: a document's form and its delivery note's boxes and lines. */
export function EntryRcvScreen() {
  const entry = useEntryRcv();
  const { control } = entry.form;
  // The order of the props matters: header, amount and test id stand after the spread and win over
  // equal names in `entry.layout`, while the title stands before it and would lose.
  return (
    <DocumentLayout
      title={t('Receiving')}
      {...entry.layout}
      header={entry.header}
      amount={entry.amount}
      testID="receiving-entry"
    >
      <SegmentedControl
        segments={[
          { label: t('Pembelian') },
          { label: t('PINVS') },
          { label: t('Transfer Stock') },
        ]}
        initialIndex={2}
        testID="receiving-entry-kind"
      />
      <LookupValue
        name="Supplier"
        codeID="CITY"
        control={control}
        t={t}
        onChangeValue={entry.pickSupplier}
      />
      <View style={styles.pair}>
        <DateTimePicker
          name="BinningDate"
          mode="date"
          format={DAY}
          control={control}
          t={t}
          style={styles.half}
          textStyle={styles.shrink}
        />
        <LookupBox
          name="DocType"
          codeID="DOCKTES"
          control={control}
          t={t}
          onChangeValue={entry.pickDocType}
          style={styles.half}
        />
      </View>
      <BarcodeLookup name="DNNo" control={control} t={t} onScan={entry.scanDn} />
      <DateTimePicker name="DNDate" mode="date" format={DAY} control={control} t={t} />
      <BarcodeLookup name="RefNo" control={control} t={t} onScan={entry.scanRef} />
      <DateTimePicker name="ReffDate" mode="date" format={DAY} control={control} t={t} />
    </DocumentLayout>
  );
}

const styles = StyleSheet.create({
  // Bottoms aligned: a field shows its label above it once it holds a value.
  pair: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  half: { flex: 1, minWidth: 0 },
  // The browser gives a text input a width of its own; the half field sets it.
  shrink: { width: 0, minWidth: 0 },
});
