/*
 * Lays out the counting screen: a scan field on top, the scanned boxes below it, and a panel with
 * the totals and the upload button. It keeps no state of its own: the hook supplies the text, the
 * rows, the totals and the actions, and the screen only passes events back to it. Pressing a box
 * leads on to counting its parts.
 */
import { Button, Divider, Layout, Text } from '@ui-kitten/components';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { Header, ScanField, Spinner } from '@/src/components';
import { BARCODE_EVENTS } from '@/src/core/keys';
import type { RootScreenProps } from '@/src/core/navigation/types';
import { CaseBox } from '../components';
import type { ScanRow } from '../db/caseCount';
import { totalsLines } from './totals';
import { useCaseValidation } from './useCaseValidation';

/** Boxes enter counting here: scanned or typed, listed with their status, and uploaded. */
export function CaseValidationScreen({ navigation }: RootScreenProps<'SPCaseValidation'>) {
  const { t } = useTranslation();
  const { code, changeCode, scan, view, uploading, sync } = useCaseValidation();
  // One text for each of the panel's two label rows. They are paired by position alone, so a
  // change to the order of the values in totalsLines needs the same change in the labels.
  const [counts, sums] = totalsLines(view.totals);

  // Stays the same function while the user types, so the list isn't given a new renderer with each
  // key. A row without a box number opens the part screen with an empty one.
  const renderItem = useCallback(
    ({ item }: { item: ScanRow }) => (
      <CaseBox
        data={item}
        onPress={() => navigation.navigate('SPPartValidation', { boxno: item.boxno ?? '' })}
      />
    ),
    [navigation],
  );

  return (
    <Layout style={styles.screen} testID="case-validation-screen">
      <Header title="Case Validation" navigation={navigation} />
      <Spinner visible={uploading} textContent="Syncronize..." testID="case-validation-busy" />
      <ScanField
        eventName={BARCODE_EVENTS.caseScan}
        value={code}
        onChangeText={changeCode}
        onEndEditing={scan}
        onScan={scan}
        placeholder="Scan Box No"
        testID="case-scan"
      />
      <FlatList
        style={styles.list}
        data={view.rows}
        keyExtractor={(row) => row.id}
        renderItem={renderItem}
        testID="case-list"
      />
      <Divider />
      <View style={styles.panel} testID="case-totals">
        <View style={styles.totals}>
          <View style={styles.labels}>
            <Text category="c1">Total FPJ / DocNo / DN</Text>
            <Text category="c1">Total Box / Qty / ActualQty</Text>
          </View>
          <View style={styles.values}>
            <Text category="s2" testID="case-totals-counts">
              {counts}
            </Text>
            <Text category="s2" testID="case-totals-sums">
              {sums}
            </Text>
          </View>
        </View>
        <Button onPress={sync} testID="case-sync">
          {t('Syncronize')}
        </Button>
      </View>
    </Layout>
  );
}

/**
 * The list takes the height left over, which keeps the panel and its button at the bottom however
 * many boxes there are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  panel: { padding: 10, gap: 8 },
  totals: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  labels: { flexShrink: 1 },
  values: { alignItems: 'flex-end', flexShrink: 1 },
});

export default CaseValidationScreen;
