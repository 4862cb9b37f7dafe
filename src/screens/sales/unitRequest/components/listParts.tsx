import { Input, Spinner, Text } from '@ui-kitten/components';
import { StyleSheet, View } from 'react-native';

import type { BpkRecord } from '@/contract';
import { SearchOutlineIcon } from '@/src/components/icons';
import { t } from '@/src/core/i18n';

/**
 * The index keeps keys apart when rows share a BPKNo or have none: a row without one at index 3
 * gives "-3". A row that moves, as after filtering, gets a new key.
 */
export const keyOf = (row: BpkRecord, index: number) => `${String(row.BPKNo ?? '')}-${index}`;

/** The whole screen while a list loads. */
export function WaitPanel({ testID }: { testID: string }) {
  return (
    <View style={styles.loading} testID={testID}>
      <Text category="s1" style={styles.wait}>
        {t('Please wait')}
      </Text>
      <Spinner size="giant" />
    </View>
  );
}

/** The lists' search box; its placeholder is shown as written. */
export function ListSearch({
  value,
  onChangeText,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
}) {
  return (
    <Input
      placeholder="Search"
      status="info"
      value={value}
      onChangeText={onChangeText}
      accessoryRight={SearchOutlineIcon}
      style={styles.search}
      autoCorrect={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  wait: { textAlign: 'center' },
  search: { marginHorizontal: 8, marginVertical: 8 },
});
