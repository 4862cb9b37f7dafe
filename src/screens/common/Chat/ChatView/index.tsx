/*
 * Draws the conversation list from the state and actions that `useChatView` returns. A row's
 * fields may be missing or of another type, so they are turned into text before they are shown.
 * Pressing a row hands the whole row to `open`, which passes it on as the params of the
 * conversation screen, so that screen gets fields this list never shows.
 */
import { Divider, Input, Layout, ListItem, Text, TopNavigationAction } from '@ui-kitten/components';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { Header } from '@/src/components/Header';
import { PersonAddIcon, SearchIcon } from '@/src/components/icons';
import { paddingTopHeader } from '@/src/core/utils';
import { Avatar } from '../components/Avatar';
import { printTime } from '../printTime';
import type { ConversationInfo } from '../routes';
import { useChatView } from './useChatView';

/**
 * `?? ''` comes before `String` and `toUpperCase`; without it a missing name would show as
 * "UNDEFINED".
 */
function ConversationItem({ row, onPress }: { row: ConversationInfo; onPress: () => void }) {
  // A missing or unreadable date gives two empty texts, so the row still draws, with a blank time
  // column.
  const { day, time } = printTime(row.updatedate);
  return (
    <ListItem
      testID={`conversation-${String(row.cid ?? '')}`}
      onPress={onPress}
      title={String(row.displayname ?? '').toUpperCase()}
      description={row.msg == null ? '' : String(row.msg)}
      accessoryLeft={() => <Avatar uri={row.avatar} style={styles.avatar} />}
      accessoryRight={() => (
        <View style={styles.when}>
          <Text appearance="hint" category="c1">
            {day}
          </Text>
          <Text appearance="hint" category="c1">
            {time}
          </Text>
        </View>
      )}
    />
  );
}

/** The Message tab: the user's conversations as the server lists them. */
export function ChatView() {
  const { t } = useTranslation();
  const { rows, search, setSearch, open, back } = useChatView();
  // The list key joins `cid` and the position, so it stays unique when two rows share a `cid` or
  // have none: "7-0" and "7-3", or "-2" for a row without one.
  return (
    <Layout style={[styles.container, { paddingTop: paddingTopHeader() }]} testID="chat-view">
      <Header
        title={t('Messages')}
        onBack={back}
        backTestID="chat-view-back"
        accessoryRight={() => (
          <TopNavigationAction testID="chat-view-add" icon={PersonAddIcon} onPress={back} />
        )}
      />
      <Input
        style={styles.search}
        status="info"
        placeholder={t('Search')}
        value={search}
        onChangeText={setSearch}
        accessoryRight={SearchIcon}
        testID="chat-search"
      />
      <FlatList
        data={rows}
        keyExtractor={(row, index) => `${String(row.cid ?? '')}-${index}`}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => <ConversationItem row={item} onPress={() => open(item)} />}
        testID="conversation-list"
      />
    </Layout>
  );
}

/**
 * The avatar's radius is half its side, 25 of 50, which makes it a circle.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  search: { marginHorizontal: 8, marginVertical: 8 },
  avatar: { width: 50, height: 50, borderRadius: 25, marginHorizontal: 8 },
  when: { alignItems: 'flex-end', marginRight: 8 },
});
