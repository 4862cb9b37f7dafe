import { Layout } from '@ui-kitten/components';
import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { BpkRecord } from '@/contract';
import { Header } from '@/src/components/Header';
import { SortMenu } from '@/src/components/SortMenu';
import { paddingTopHeader } from '@/src/core/utils/metrics';
import { WaitPanel, keyOf } from './listParts';
import { UnitRequestCard } from './UnitRequestCard';

/**
 * R keeps the caller's row type, so the request list's onPress receives a UnitRequest and not just
 * a BpkRecord.
 */
export interface UnitListProps<R extends BpkRecord> {
  /** Prefix of the screen's test ids: "<id>-screen", "<id>-loading", "<id>-back"... */
  id: string;
  title: string;
  loading: boolean;
  rows: R[];
  onPress: (row: R) => void;
  onBack: () => void;
  /** Drawn above the rows: the search box, and the dashboard on the request list. */
  header: ReactElement;
}

/** The two list screens: the wait panel while loading, else the top bar and the cards. */
export function UnitList<R extends BpkRecord>({
  id,
  title,
  loading,
  rows,
  onPress,
  onBack,
  header,
}: UnitListProps<R>) {
  const sort = useCallback(
    () => <SortMenu anchorTestID={`${id}-more`} testID={`${id}-sort`} />,
    [id],
  );
  const renderItem = useCallback(
    ({ item }: { item: R }) => (
      <UnitRequestCard data={item} onPress={onPress as (row: BpkRecord) => void} />
    ),
    [onPress],
  );

  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID={`${id}-screen`}>
      {loading ? (
        <WaitPanel testID={`${id}-loading`} />
      ) : (
        <>
          <Header
            title={title}
            subTitle=""
            onBack={onBack}
            backTestID={`${id}-back`}
            accessoryRight={sort}
          />
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={8}
            ListHeaderComponent={header}
            testID={id}
          />
        </>
      )}
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
