/*
 * Lays out the receiving list: a header with a plus, a search field that also takes scans, and one
 * card per document. `useReceivingList` owns the rows, the search text and the loading, and this
 * component only connects them to the controls. Typing filters the loaded rows at once, while
 * ending the edit or scanning also asks the server again.
 */
import { Layout, Spinner, Text, TopNavigationAction } from '@ui-kitten/components';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { ReceivingDoc } from '@/contract';
import { ScanField } from '@/src/components/barcode/ScanField';
import { Header } from '@/src/components/Header';
import { PlusOutlineIcon } from '@/src/components/icons';
import { t } from '@/src/core/i18n';
import { BARCODE_EVENTS } from '@/src/core/keys';
import { paddingTopHeader } from '@/src/core/utils/metrics';
import { ReceivingDocCard } from '../components/ReceivingDocCard';
import { useReceivingList } from './useReceivingList';

/**
 * The index keeps keys unique when documents share their numbers or have no `BinningNo`:
 * "B1-DN-A1-0", or "-DN-A1-0" without one.
 */
const keyOf = (row: ReceivingDoc, index: number) => `${row.BinningNo ?? ''}-${row.DNNo}-${index}`;

/** The company's binning documents; a row or the plus opens the receiving entry. */
export function ReceivingListScreen() {
  const list = useReceivingList();
  // Taken out of `list`, which is a new object on each render, so that the callbacks below can
  // depend on `openDoc` alone and stay stable.
  const { openDoc, goBack } = list;

  // Passing null is what marks the entry as new; `openDoc` derives `isnew` from it.
  const add = useCallback(
    () => (
      <TopNavigationAction
        icon={PlusOutlineIcon}
        onPress={() => openDoc(null)}
        testID="receiving-new"
      />
    ),
    [openDoc],
  );
  // `index` counts the filtered rows, so a card's `testID` shifts as the search changes.
  const renderItem = useCallback(
    ({ item, index }: { item: ReceivingDoc; index: number }) => (
      <ReceivingDocCard
        data={item}
        onPress={() => openDoc(item)}
        testID={`receiving-doc-${index}`}
      />
    ),
    [openDoc],
  );

  // While loading, the wait sign replaces the header, search field and list, which unmount. The
  // search text survives because the hook keeps it.
  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="receiving-screen">
      {list.busy ? (
        <View style={styles.loading} testID="receiving-loading">
          <Text category="s1">{t('Please wait')}</Text>
          <Spinner size="giant" />
        </View>
      ) : (
        <>
          <Header
            title="Receiving"
            onBack={goBack}
            backTestID="receiving-back"
            accessoryRight={add}
            divider={false}
          />
          <ScanField
            eventName={BARCODE_EVENTS.receiving}
            value={list.search}
            onChangeText={list.setSearch}
            onEndEditing={list.reload}
            onScan={list.onScan}
            placeholder="Search"
            style={styles.search}
            testID="receiving-search"
          />
          <FlatList
            data={list.rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            testID="receiving-list"
          />
        </>
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  search: { marginHorizontal: 8, marginVertical: 8 },
});
