/*
 * Shows a searchable list of rows and sends the tapped one over EventBus to its opener, under the
 * event name given in the route parameters. The rows come from the parameters at once, or from the
 * local database or a server procedure after the first render. The full list and the filtered one
 * are kept apart, so each search starts again from all the rows. The ways out share one flag,
 * raised before the screen goes, so that at most one answer is sent.
 */
import { Layout, Text, TopNavigationAction } from '@ui-kitten/components';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet } from 'react-native';
import { useTranslation } from 'react-i18next';

import { procedure, ServerApi } from '../../core/api';
import type { LocalDatabase } from '../../core/db';
import { useDatabase } from '../../core/db/DatabaseProvider';
import type { RootScreenProps } from '../../core/navigation/types';
import { getDataLookup } from '../../core/sync';
import { paddingTopHeader } from '../../core/utils/metrics';
import { EventBus } from '../../core/events';
import { filterRows } from './filter';
import { BLANK_ROW, type LookupParams, type LookupRow } from './types';
import { Input } from '../form/Input';
import { Header } from '../Header';
import { ClearIcon, CloseIcon, SearchIcon } from '../icons';

/** Not empty and not zero. */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0;

/**
 * Undefined means there is nothing to load and the ready list stays; an empty array means the
 * source gave no rows. The caller leaves the list as it is in both cases.
 */
async function loadRows(
  params: LookupParams,
  local: LocalDatabase,
): Promise<LookupRow[] | undefined> {
  const { code, webApi, parentId } = params;
  if (!code) return undefined;
  if (webApi === true) {
    // A parentId of 7 goes out as { parentId: 7 }; 0, null, undefined and an empty string send no
    // variables at all.
    const call = procedure(code, isSet(parentId) ? { parentId } : undefined);
    const reply = await ServerApi.BrowseDataPublic(call);
    // A reply without a Table array counts as an empty list, not as an error.
    const table = reply?.data?.Table;
    return Array.isArray(table) ? (table as LookupRow[]) : [];
  }
  return (await getDataLookup(local, code)) as unknown as LookupRow[];
}

/** The lookup picker: picks one row and hands it back under the opener's event name. */
export function LookupScreen({ navigation, route }: RootScreenProps<'lookup'>) {
  const { t } = useTranslation();
  const database = useDatabase();
  const params = (route.params ?? {}) as LookupParams;
  const { title, code, items, addEmpty, ctxId } = params;
  // Once a code is given the ready items are ignored, even if the load then brings nothing.
  const [full, setFull] = useState<LookupRow[]>(() => (code ? [] : (items ?? [])));
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<LookupRow[]>(full);
  // The load effect runs once and sees only the first render's state, so it reads whatever was
  // typed while the rows were loading from this ref.
  const searchRef = useRef('');
  // One exit only: a second tap while the picker closes would pop its opener too.
  const left = useRef(false);

  useEffect(() => {
    let live = true;
    loadRows(params, database)
      .then((rows) => {
        // An empty result returns before the blank row is added, so addEmpty does not turn an
        // empty group into a list with one blank row.
        if (!live || !rows || rows.length === 0) return;
        const list = addEmpty === true ? [{ ...BLANK_ROW }, ...rows] : rows;
        setFull(list);
        setShown(filterRows(list, searchRef.current));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Loaded once, when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Covers exits that bypass leave, such as the system back action: a row tapped during the
    // closing then emits nothing.
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      left.current = true;
    });
    return unsubscribe;
  }, [navigation]);

  const onSearch = (text: string) => {
    searchRef.current = text;
    setSearch(text);
    setShown(filterRows(full, text));
  };

  // Returns true just for the call that closed the picker.
  const leave = () => {
    if (left.current) return false;
    left.current = true;
    navigation.goBack();
    return true;
  };

  // Closes first and emits second, so the owner handles the answer with the picker already off the
  // stack.
  const choose = (row: LookupRow) => {
    if (!leave()) return;
    if (ctxId) EventBus.emit(ctxId, row);
  };

  // Emits first and closes second, the reverse of choose, so it has to check the flag itself
  // before emitting. The row sent is a copy because BLANK_ROW is shared and frozen.
  const clear = () => {
    if (left.current) return;
    if (ctxId) EventBus.emit(ctxId, { ...BLANK_ROW });
    leave();
  };

  return (
    <Layout style={[styles.screen, { paddingTop: paddingTopHeader() }]} testID="lookup-screen">
      <Header
        title={t(title ?? '')}
        accessoryLeft={() => (
          <TopNavigationAction icon={ClearIcon} onPress={clear} testID="lookup-clear" />
        )}
        accessoryRight={() => (
          <TopNavigationAction icon={CloseIcon} onPress={() => leave()} testID="lookup-cancel" />
        )}
      />
      <Input
        style={styles.search}
        placeholder={t('Search')}
        status="info"
        value={search}
        onChangeText={onSearch}
        accessoryRight={SearchIcon}
        autoCorrect={false}
        testID="lookup-search"
      />
      <FlatList
        data={shown}
        initialNumToRender={18}
        keyExtractor={(row, index) => `${String(row.value)}:${index}`}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item, index }) => (
          <Pressable style={styles.row} onPress={() => choose(item)} testID={`lookup-row-${index}`}>
            <Text>{typeof item.label === 'string' ? item.label : ''}</Text>
          </Pressable>
        )}
      />
    </Layout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  search: { marginHorizontal: 16, marginVertical: 8 },
  row: { height: 40, justifyContent: 'center', paddingHorizontal: 16 },
});
