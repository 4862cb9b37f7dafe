/*
 * Draws the case-checking screen from the state and handlers of its hook, keeping none of its own.
 * A typed number and a scanned one both lead to the hook's search, which fills the list and
 * decides whether the button is enabled. Pressing a card opens that box, and the button asks for
 * confirmation before processing.
 */
import { Button, Layout } from '@ui-kitten/components';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { ScanField } from '@/src/components/barcode/ScanField';
import { Header } from '@/src/components/Header';
import { t } from '@/src/core/i18n';
import { BARCODE_EVENTS } from '@/src/core/keys';
import { paddingTopHeader } from '@/src/core/utils/metrics';
import { CaseBox } from '../components/CaseBox';
import type { DnCaseRow } from '../db/dnCheck';
import { useCaseChecking } from './useCaseChecking';

/**
 * The position is added so that keys stay distinct even if an invoice and box pair is listed
 * twice: F1-CS-1-0, then F1-CS-1-1.
 */
const keyOf = (row: DnCaseRow, index: number) => `${row.fpjno}-${row.boxno}-${index}`;

/** A delivery note's boxes, ticked when counted complete, and its processing to binning. */
export function CaseCheckingScreen() {
  const screen = useCaseChecking();
  const { openBox } = screen;
  const renderItem = useCallback(
    ({ item }: { item: DnCaseRow }) => <CaseBox data={item} onPress={() => openBox(item.boxno)} />,
    [openBox],
  );
  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="case-checking">
      <Header title="Case Checking" navigation={{ goBack: screen.goBack }} />
      <ScanField
        eventName={BARCODE_EVENTS.caseScan}
        value={screen.text}
        onChangeText={screen.setText}
        onEndEditing={screen.search}
        onScan={screen.search}
        placeholder="Scan DN No"
        testID="case-checking-dn"
      />
      <FlatList
        data={screen.rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        testID="case-checking-list"
      />
      <View style={styles.panel}>
        <Button
          status="warning"
          disabled={screen.disabled}
          onPress={screen.confirmProcess}
          testID="case-checking-process"
        >
          {t('Process to Binning')}
        </Button>
      </View>
    </Layout>
  );
}

/**
 * The list takes the height left over by the header, field and panel, which keeps the button at
 * the bottom however few boxes are listed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  panel: { padding: 12 },
});
