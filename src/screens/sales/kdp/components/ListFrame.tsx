import { Input, Layout, Spinner, Text } from '@ui-kitten/components';
import type { ReactElement, ReactNode } from 'react';
import { FlatList, StyleSheet, View, type FlatListProps } from 'react-native';

import { SearchOutlineIcon } from '@/src/components/icons';
import { t } from '@/src/core/i18n';
import { paddingTopHeader } from '@/src/core/utils/metrics';

type Windowing<T> = Pick<
  FlatListProps<T>,
  'initialNumToRender' | 'maxToRenderPerBatch' | 'windowSize'
>;

export interface ListFrameProps<T> extends Windowing<T> {
  /** Names the parts: `<testID>-screen`, `<testID>-loading`, the list itself. */
  testID: string;
  /** The search box's test id. */
  searchTestID: string;
  loading: boolean;
  /** The screen's top bar, shown once loaded. */
  header: ReactNode;
  /** Drawn above the search box; keep it the same element between draws of the same counts. */
  dashboard: ReactElement;
  text: string;
  onChangeText: (text: string) => void;
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: FlatListProps<T>['renderItem'];
  /** Drawn over the frame, loaded or not (the list's forms and menus). */
  children?: ReactNode;
}

/** A list screen of the KDP figures: wait sign, top bar, dashboard, name search and cards. */
export function ListFrame<T>({
  testID,
  searchTestID,
  loading,
  header,
  dashboard,
  text,
  onChangeText,
  data,
  keyExtractor,
  renderItem,
  children,
  ...windowing
}: ListFrameProps<T>) {
  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID={`${testID}-screen`}>
      {loading ? (
        <View style={styles.loading} testID={`${testID}-loading`}>
          <Text category="s1" style={styles.wait}>
            {t('Please wait')}
          </Text>
          <Spinner size="giant" />
        </View>
      ) : (
        <>
          {header}
          <FlatList
            data={data}
            keyExtractor={keyExtractor}
            renderItem={renderItem}
            keyboardShouldPersistTaps="handled"
            {...windowing}
            ListHeaderComponent={
              <>
                {dashboard}
                <Input
                  placeholder="Search"
                  value={text}
                  onChangeText={onChangeText}
                  accessoryRight={SearchOutlineIcon}
                  style={styles.search}
                  autoCorrect={false}
                  testID={searchTestID}
                />
              </>
            }
            testID={testID}
          />
        </>
      )}
      {children}
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  wait: { textAlign: 'center' },
  search: { marginHorizontal: 8, marginVertical: 8 },
});
