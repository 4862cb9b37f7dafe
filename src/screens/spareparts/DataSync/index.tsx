/*
 * Draws the data sync screen for both of its routes and leaves the state and the work to
 * `useDataSync`. The route name picks the variant, which decides the title, whether a start date
 * field is shown and which check boxes are listed. Presses on the start button, the card and the
 * share button run the hook's actions; their effect comes back as `busy`, which drives the
 * spinner, and as `summary`, which `cardRows` turns into the card's label and value pairs. The
 * fields write straight into the hook's form, so the screen keeps no state of its own.
 */
import { Button, Card, Divider, Layout, Text } from '@ui-kitten/components';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Accordion, CheckBox, DateTimePicker, Header, Spinner } from '@/src/components';
import type { RootScreenProps } from '@/src/core/navigation/types';
import { displayDate, NumFormat } from '@/src/core/utils';
import { StdDateTime } from '@/src/core/utils/formats';
import { CHECK_BOXES, useDataSync, type ShownSummary, type SyncVariant } from './useDataSync';

// The card's labels are shown as written.
function cardRows(summary: ShownSummary): [string, string][] {
  // A label is also the React key of its row and, with spaces and punctuation stripped, the end of
  // its test id: '    Total DN:' gives `pinvs-TotalDN`. Labels must therefore stay distinct, and
  // rewording one renames its test id. An empty `update`, meaning no stored download time, shows
  // '-'.
  return [
    ['Start Date:', summary.start ? displayDate(summary.start) : displayDate()],
    ['Last Sync:', summary.update ? StdDateTime(summary.update) : '-'],
    ['    Total Rows:', NumFormat(summary.Items)],
    ['    Total DN:', NumFormat(summary.DN)],
    ['    Total Case:', NumFormat(summary.Case)],
  ];
}

/**
 * Downloads the invoice lines, shows the last download, exports the lines as a spreadsheet
 * and shares the database. "YRASYNC" is the master data variant, "SpDataSync" the one with
 * a start date.
 */
export function DataSyncScreen({ navigation, route }: RootScreenProps<SyncVariant>) {
  const { t } = useTranslation();
  // Any route name other than 'YRASYNC' falls to 'SpDataSync', so `variant` is certain to be a key
  // of `CHECK_BOXES`.
  const variant: SyncVariant = route.name === 'YRASYNC' ? 'YRASYNC' : 'SpDataSync';
  // `busy` is null when idle and also while the database is being shared, so the spinner covers
  // only the sync and the export.
  const { form, summary, busy, sync, exportLines, shareDB } = useDataSync(variant);
  const errors = form.formState.errors;
  const title = variant === 'YRASYNC' ? t('Master Data Sync') : 'Data Sync';

  return (
    <Layout style={styles.screen} testID="data-sync-screen">
      <Header title={title} navigation={navigation} />
      <Spinner
        visible={busy !== null}
        textContent={busy?.title}
        textStyle={styles.busyText}
        detail={busy?.detail}
        testID="data-sync-busy"
      />
      <ScrollView contentContainerStyle={styles.content} testID="data-sync-scroll">
        <Accordion hint={t('Parameter')} expand testID="data-sync-parameter">
          <View style={styles.fields}>
            {variant === 'SpDataSync' ? (
              <DateTimePicker
                name="StartDate"
                label="StartDate"
                control={form.control}
                errors={errors}
                t={t}
                mode="date"
                format="DD-MMM-YYYY"
                showLabel
              />
            ) : null}
            {CHECK_BOXES[variant].map((name) => (
              <CheckBox key={name} name={name} control={form.control} errors={errors} t={t} />
            ))}
            <Button size="large" onPress={sync} testID="data-sync-start" style={styles.start}>
              {t('Syncronize')}
            </Button>
          </View>
        </Accordion>
        <Card
          style={styles.card}
          onPress={exportLines}
          testID="pinvs-card"
          header={(props) => (
            <View {...props}>
              <Text category="h6">PINVS</Text>
            </View>
          )}
        >
          <View style={styles.cardBody}>
            {cardRows(summary).map(([label, value]) => (
              <View key={label} style={styles.row}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value} testID={`pinvs-${label.trim().replace(/\W/g, '')}`}>
                  {value}
                </Text>
              </View>
            ))}
          </View>
        </Card>
      </ScrollView>
      <Divider />
      <View style={styles.bar}>
        <Button style={styles.barButton} onPress={shareDB} testID="data-sync-share">
          {t('Share Database')}
        </Button>
        <Button style={styles.barButton} status="danger" disabled testID="data-sync-empty">
          {t('Empty Database')}
        </Button>
      </View>
    </Layout>
  );
}

/**
 * In a card row the value may shrink and the label may not, so a long value wraps to the right of
 * its label instead of squeezing it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  busyText: { color: 'red' },
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  fields: { paddingVertical: 8 },
  start: { marginTop: 12 },
  card: { marginTop: 16 },
  cardBody: { paddingHorizontal: 12, paddingVertical: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  label: { flexShrink: 0 },
  value: { flexShrink: 1, textAlign: 'right', fontWeight: '600', marginLeft: 12 },
  bar: { flexDirection: 'row', padding: 8, gap: 8 },
  barButton: { flex: 1 },
});

export default DataSyncScreen;
