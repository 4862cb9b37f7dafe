/*
 * Shows the boxes stored on the device as a list that a search text narrows. The list is filled
 * once on opening with an empty search; after that a scan or the end of typing runs the same query
 * and replaces the rows outright. Typing alone changes only the text in the field, so the list can
 * lag behind it until editing ends.
 */
import { Layout } from '@ui-kitten/components';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Header } from '@/src/components';
import { ScanField } from '@/src/components/barcode';
import { useDatabase } from '@/src/core/db/DatabaseProvider';
import { BARCODE_EVENTS } from '@/src/core/keys';
import type { RootScreenProps } from '@/src/core/navigation/types';
import { CaseBox } from '../components';
import { searchBoxes, type BoxRow } from '../db/caseList';

/**
 * Kept outside the component so that its identity never changes: a re-render while the user types
 * gives the list the same renderer.
 */
const renderBox = ({ item }: { item: BoxRow }) => <CaseBox data={item} />;

/** Searches the downloaded boxes by box or DN number; read-only, and nothing goes to the server. */
export function CaseListScreen({ navigation }: RootScreenProps<'SpCaseList'>) {
  const database = useDatabase();
  const [text, setText] = useState('');
  // The whole table at opening.
  const [rows, setRows] = useState<BoxRow[]>(() => searchBoxes(database, ''));

  const loadPINVS = useCallback(
    (search: string) => setRows(searchBoxes(database, search)),
    [database],
  );

  const onScan = useCallback(
    (code: string) => {
      // The code also goes into the field, but the search takes it from the argument, because text
      // holds the old value until the next render.
      setText(code);
      loadPINVS(code);
    },
    [loadPINVS],
  );

  return (
    <Layout style={styles.screen} testID="case-list-screen">
      <Header title="Case Validation" navigation={navigation} />
      <ScanField
        eventName={BARCODE_EVENTS.partInquiry}
        value={text}
        onChangeText={setText}
        onEndEditing={loadPINVS}
        onScan={onScan}
        placeholder="Scan Box No"
        testID="case-list-search"
      />
      <View style={styles.list}>
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${row.fpjno}:${row.boxno}:${index}`}
          renderItem={renderBox}
          initialNumToRender={12}
          windowSize={7}
          testID="case-list"
        />
      </View>
    </Layout>
  );
}

export default CaseListScreen;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});
