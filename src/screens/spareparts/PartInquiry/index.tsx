/*
 * Shows a search field above a list of part cards, with all state kept in `usePartInquiry`. Ending
 * the typing or scanning a code starts a search, and its rows come back through the hook. A card
 * hands a new photo to `saveImage`, whose false answer makes it show the old one again.
 */
import { Layout, Spinner, Text } from '@ui-kitten/components';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { PartInquiryRow } from '@/contract';
import { Header } from '@/src/components';
import { ScanField } from '@/src/components/barcode';
import { t } from '@/src/core/i18n';
import { BARCODE_EVENTS } from '@/src/core/keys';
import { PartInquiryCard } from '../components/PartInquiryCard';
import { usePartInquiry } from './usePartInquiry';

/** Looks parts up on the server by number or name, with their photos, which may be changed. */
export function PartInquiryScreen() {
  const { text, setText, rows, busy, search, onScan, saveImage, goBack } = usePartInquiry();

  // Kept the same between drawings, so typing in the search field does not hand the list a new
  // function each time.
  const renderItem = useCallback(
    ({ item }: { item: PartInquiryRow }) => <PartInquiryCard data={item} changePhoto={saveImage} />,
    [saveImage],
  );

  // Takes the place of the whole screen, search field included; the typed text survives because
  // the hook holds it.
  if (busy) {
    return (
      <Layout style={[styles.screen, styles.busy]} testID="part-inquiry-busy">
        <Text category="s1" style={styles.wait}>
          {t('Please wait')}
        </Text>
        <Spinner size="giant" />
      </Layout>
    );
  }

  // The list's keys add the index to the part number, so a part listed twice still gets two
  // different keys, such as `A:0` and `A:1`.
  return (
    <Layout style={styles.screen} testID="part-inquiry-screen">
      <Header title={t('List Part')} navigation={{ goBack }} />
      <ScanField
        eventName={BARCODE_EVENTS.partInquiry}
        value={text}
        onChangeText={setText}
        onEndEditing={search}
        onScan={onScan}
        placeholder={t('Search')}
        testID="part-inquiry-search"
      />
      <View style={styles.list}>
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${row.PartNo}:${index}`}
          renderItem={renderItem}
          testID="part-inquiry-list"
        />
      </View>
    </Layout>
  );
}

export default PartInquiryScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  busy: { alignItems: 'center', justifyContent: 'center' },
  wait: { marginBottom: 16 },
  list: { flex: 1 },
});
